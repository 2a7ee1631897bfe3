// How the application's state decides what the page lets the user do.
import type { ApplyState, SubjectType } from '@/AJAX/merchant'

/** A section tells only "detail" (every control disabled) from the other two. */
export type SectionMode = 'add' | 'edit' | 'detail'

const READ_ONLY: ReadonlySet<string> = new Set<ApplyState>(['AUDITING', 'SUCCESS'])

/** Under review or accepted: read-only; any other state, or none, can be edited. */
export function modeOf(applyState: unknown): SectionMode {
  return typeof applyState === 'string' && READ_ONLY.has(applyState) ? 'detail' : 'edit'
}

/** The applicant types in the order of the type picker, with the labels the form shows. */
export const SUBJECT_TYPE_OPTIONS: ReadonlyArray<{ label: string; value: SubjectType }> = [
  { label: '企业商户', value: 'ENTERPRISE' },
  { label: '个体工商', value: 'INDIVIDUAL' },
  { label: '小微', value: 'PERSONAL' },
  { label: '政府机关', value: 'GOVERNMENT' },
  { label: '事业单位', value: 'INSTITUTIONS' },
  { label: '社会组织', value: 'SOCIAL' },
]
