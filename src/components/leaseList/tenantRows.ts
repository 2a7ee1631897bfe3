// Tenant rows as the list shows them: house labels, the first two as tags, the rest counted.

export interface TenantRow {
  userId: string
  userName?: string | null
  idCard?: string | null
  phone?: string | null
  parkMode?: string | null
  houseId?: string | null
  bfName?: string
  houseList?: { id: string; bfName?: string | null }[] | null
  labels?: string[]
  tags?: string[]
  hidden?: number
  expanded?: boolean
}

export function deriveRow(row: TenantRow): TenantRow {
  if (!Array.isArray(row.houseList) || row.houseList.length === 0) return { ...row, labels: [], tags: [], hidden: 0, expanded: false }
  const labels = row.houseList.map((h) => h.bfName ?? '').filter((n) => n !== '')
  return {
    ...row,
    labels,
    bfName: labels.join('、'),
    tags: labels.slice(0, 2),
    hidden: Math.max(labels.length - 2, 0),
    expanded: false,
    houseId: row.houseList[0].id,
  }
}
