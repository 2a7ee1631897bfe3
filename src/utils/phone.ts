// The phone number check on its own, for the login pages: they are the first screen, and $util
// with its date rules and dialogs is not needed there.

/** "1" and exactly ten more digits. */
export function validatePhone(phone: unknown): boolean {
  return (typeof phone === 'string' || typeof phone === 'number') && /^1\d{10}$/.test(String(phone))
}
