// Form checks as a table: each row names what is wrong, the first failure is the one reported.

/** A check: the message when the form fails it, else null (or ""). */
export type Check<F> = (form: F) => string | null | undefined | false

/** Values a form treats as not filled in. */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** Not filled in, or only spaces: a typed text that says nothing. */
export function isBlankText(v: unknown): boolean {
  return isBlank(v) || (typeof v === 'string' && v.trim() === '')
}

/** Not filled in, or zero. */
export function isBlankOrZero(v: unknown): boolean {
  return isBlank(v) || Number(v) === 0
}

/** A row that fails with `message` when `field` is blank. */
export function required<F>(field: keyof F, message: string): Check<F> {
  return (f) => (isBlank(f[field]) ? message : null)
}

/** The first failure's message, or null when every check passes. */
export function firstFailure<F>(form: F, checks: ReadonlyArray<Check<F>>): string | null {
  for (const check of checks) {
    const message = check(form)
    if (message) return message
  }
  return null
}

/** Runs the checks; toasts the first failure through `report`. True when the form may be sent. */
export function runChecks<F>(form: F, checks: ReadonlyArray<Check<F>>, report: (message: string) => void): boolean {
  const message = firstFailure(form, checks)
  if (message) report(message)
  return message === null
}
