// The feedback form's rules: who sends it, and what goes into `screenshot`.

const DATA_TYPES: Record<string, number> = { yqAdmin: 1, yqRoot: 2, finance: 3, property: 4, overhaul: 5 }

/** The submitter's kind by role; null for roles the service does not sort. */
export function feedbackDataType(roleCode: string | undefined): number | null {
  return (roleCode && DATA_TYPES[roleCode]) || null
}

export interface ShotEntry {
  file?: File
  /** The local preview Vant shows. */
  content?: string
  url?: string
  status?: '' | 'uploading' | 'done' | 'failed'
  message?: string
  /** The stored path once uploaded. */
  imageUrl?: string
}

/** The stored paths in list order joined by ","; entries without one are left out. */
export function screenshotPaths(entries: readonly ShotEntry[]): string {
  return entries
    .map((e) => e.imageUrl)
    .filter((p): p is string => !!p)
    .join(',')
}
