// What is open over the page and closes on back before the page does: popups, device overlays.
// The runtime asks these on every back; they sit here so that device services can register too.
type Closer = () => boolean
const closers: Closer[] = []

/** Registers a closer; the newest is asked first. Returns the unregister function. */
export function addBackCloser(fn: Closer): () => void {
  closers.push(fn)
  return () => {
    const i = closers.lastIndexOf(fn)
    if (i >= 0) closers.splice(i, 1)
  }
}

/** Asks the closers, newest first; true when one closed something. */
export function closeNewest(): boolean {
  for (let i = closers.length - 1; i >= 0; i--) {
    if (closers[i]()) return true
  }
  return false
}
