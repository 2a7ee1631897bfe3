// A set of listeners; adding returns the function that removes the listener again.
export interface Emitter<T> {
  add(fn: (e: T) => void): () => void
  emit(e: T): void
  clear(): void
}

export function createEmitter<T>(): Emitter<T> {
  const fns = new Set<(e: T) => void>()
  return {
    add(fn) {
      fns.add(fn)
      return () => {
        fns.delete(fn)
      }
    },
    emit(e) {
      // a listener may remove itself while we walk
      for (const fn of [...fns]) fn(e)
    },
    clear() {
      fns.clear()
    },
  }
}
