// The request layer reports an expired session; the app decides what the user sees.
type Handler = () => void
const handlers = new Set<Handler>()

/** Listens for session expiries; returns the function that stops listening. */
export function onSessionExpired(handler: Handler): () => void {
  handlers.add(handler)
  return () => handlers.delete(handler)
}

// The token of the session whose expiry was reported ('' for calls without one); null: none yet.
// A session expires once: its later 401s, and those of calls sent without a token after it,
// are the same expiry. Only a call with another token (the user has logged in again) reports anew.
let reported: string | null = null

/** A 401 reply to a call that carried `token` ('' for none). */
export function reportUnauthorized(token: string): void {
  if (reported !== null && (token === reported || token === '')) return
  reported = token
  for (const fn of [...handlers]) {
    try {
      fn()
    } catch (err) {
      console.error('at session expiry handler:', err)
    }
  }
}

/** For tests: forget the reported expiry. */
export function resetSessionExpiry(): void {
  reported = null
}
