// Balance conversion between a tenant's three balances and its prepaid meters.

export type AmountKind = 'water' | 'electric' | 'account' | 'iotWater' | 'iotElectric'

export interface AmountOption {
  value: AmountKind
  label: string
  /** The meters a side of this kind picks from, when it is a meter kind. */
  meters?: 'water' | 'electric'
}

export const amountKinds: AmountOption[] = [
  { value: 'water', label: '水费余额' },
  { value: 'electric', label: '电费余额' },
  { value: 'account', label: '用户余额' },
  { value: 'iotWater', label: '水表余额', meters: 'water' },
  { value: 'iotElectric', label: '电表余额', meters: 'electric' },
]

export interface TenantMeter {
  id?: string | null
  iotId?: string | null
  meterNo: string
  title?: string | null
  balance?: number | string | null
}

export interface AmountConversion {
  userId: string
  iot1Id: string
  iot2Id: string
  sourceAmountType: AmountKind
  targetAmountType: AmountKind
  changeAmount: number
}

export function isMeterKind(kind: AmountKind | undefined): boolean {
  return !!kind && !!amountKinds.find((k) => k.value === kind)?.meters
}

/** A balance goes to any other place; a meter to any place, another meter of its kind too. */
export function targetOptions(source: AmountKind): AmountOption[] {
  return isMeterKind(source) ? [...amountKinds] : amountKinds.filter((k) => k.value !== source)
}

export function meterId(m: TenantMeter): string {
  return m.id || m.iotId || m.meterNo
}

/** The meters a target of this kind may take: never the source meter itself. */
export function targetMeters(target: AmountKind, source: AmountKind, sourceMeterNo: string, lists: { water: TenantMeter[]; electric: TenantMeter[] }): TenantMeter[] {
  const kind = amountKinds.find((k) => k.value === target)?.meters
  if (!kind) return []
  const all = lists[kind]
  return target === source ? all.filter((m) => m.meterNo !== sourceMeterNo) : [...all]
}

export interface ConversionForm {
  source?: AmountKind
  target?: AmountKind
  amount: number
  sourceMeter: string
  targetMeter: string
}

/** The first failed check's toast, in the form's order, or null. */
export function conversionFailure(f: ConversionForm): string | null {
  if (!f.source) return '请选择源金额类型'
  if (!f.target) return '请选择变更金额类型'
  if (!(Number(f.amount) > 0)) return '转换金额必须大于0！'
  if (isMeterKind(f.source) && !f.sourceMeter) return '请选择源设备'
  if (isMeterKind(f.target) && !f.targetMeter) return '请选择目标设备'
  return null
}

export function conversionPayload(userId: string, f: ConversionForm & { source: AmountKind; target: AmountKind }): AmountConversion {
  return {
    userId,
    iot1Id: isMeterKind(f.source) ? f.sourceMeter : '',
    iot2Id: isMeterKind(f.target) ? f.targetMeter : '',
    sourceAmountType: f.source,
    targetAmountType: f.target,
    changeAmount: Number(f.amount),
  }
}
