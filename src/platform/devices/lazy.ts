// A device service whose implementation loads on first use, so that the first page does not
// carry code it never calls. Every method must either return a promise (it waits for the
// load) or register a listener and return its remover (it registers once loaded).

type Fn = (...args: never[]) => unknown

/** How each method is forwarded; the type only lets a method be what it can be. */
export type LazyMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown>
    ? 'call'
    : T[K] extends (listener: never) => () => void
      ? 'listen'
      : never
}

const loaders = new WeakMap<object, () => Promise<unknown>>()

/** Starts loading a lazy service now, so that a later call finds it in place; others are left as they are. */
export function preloadService(service: object): void {
  loaders.get(service)?.().catch(() => undefined)
}

export function lazyService<T extends object>(load: () => Promise<T>, methods: LazyMethods<T>): T {
  let impl: T | null = null
  let loading: Promise<T> | null = null
  const get = (): Promise<T> => {
    loading ??= load().then(
      (s) => (impl = s),
      (e: unknown) => {
        // a failed chunk fetch may be a passing network fault: the next call tries again
        loading = null
        throw e
      },
    )
    return loading
  }
  // bound, so that an implementation may be a class instance
  const method = (s: T, name: keyof T) => (s[name] as Fn).bind(s)

  const service = {} as Record<keyof T, Fn>
  for (const name of Object.keys(methods) as Array<keyof T>) {
    if (methods[name] === 'call') {
      service[name] = (...args) => (impl ? method(impl, name)(...args) : get().then((s) => method(s, name)(...args)))
    } else {
      service[name] = (listener) => {
        if (impl) return method(impl, name)(listener)
        let off: (() => void) | null = null
        let removed = false
        get().then(
          (s) => {
            if (!removed) off = method(s, name)(listener) as () => void
          },
          (e: unknown) => console.error(`device service failed to load for ${String(name)}`, e),
        )
        return () => {
          removed = true
          off?.()
        }
      }
    }
  }
  loaders.set(service, get)
  return service as T
}
