// Checks of the keypad passwords typed on the grant and edit forms.

// six digits in a row rising or falling by one are a piece of this text
const RUNS = '0123456789_9876543210'

/** A lock_dds custom code that is refused: not 6 long, two triples of equal digits, or a run. */
export function isWeakPassword(password: string): boolean {
  if (password.length !== 6) return true
  if (/^(\d)\1\1(\d)\2\2$/.test(password)) return true
  return RUNS.includes(password)
}

/** A lock_tts code: 4 to 9 digits and nothing else. */
export const isTtsPassword = (password: string): boolean => /^\d{4,9}$/.test(password)
