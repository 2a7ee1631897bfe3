// What the four sections share in reading and filling their objects.

/** A section's rejection after a failed check; the check has shown its toast. */
export class CheckFailed extends Error {
  constructor(section: string) {
    super(`${section}: 校验未通过`)
    this.name = 'CheckFailed'
  }
}

/** A loaded section object, when the record holds one. */
export function loadedObject(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/**
 * Copies a loaded object's fields over the section's own; fields the section does not know
 * stay in it and go back with it.
 */
export function copyOver(target: Record<string, unknown>, loaded: unknown): boolean {
  const source = loadedObject(loaded)
  if (!source) return false
  Object.assign(target, source)
  return true
}

/** A loaded text, or the empty text when the value is none. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
