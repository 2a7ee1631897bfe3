// A part of a page that loads with its first use (a popup, a picker): its chunk stays off the
// page's first load. `part` is what the template draws (`<component :is="x.part" v-if="x.part">`);
// `ready()` loads it once and resolves when it is drawn, so a ref to it is there to call.
// By hand rather than defineAsyncComponent, which would put Vue's async-component code on every
// first screen.
import { nextTick, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'

export interface LazyPart {
  part: ShallowRef<Component | null>
  ready(): Promise<void>
  /** Loads the part, then sets its `v-model:show` flag: a popup that opens as it would drawn from the start. */
  open(shown: Ref<boolean>): Promise<void>
}

export function lazyPart(load: () => Promise<{ default: Component }>): LazyPart {
  const part = shallowRef<Component | null>(null)
  let loading: Promise<void> | null = null
  function ready(): Promise<void> {
    loading ??= load().then(
      (m) => {
        part.value = m.default
        return nextTick()
      },
      (e: unknown) => {
        // a failed fetch (offline) is tried again with the next use
        loading = null
        throw e
      },
    )
    return loading
  }
  async function open(shown: Ref<boolean>): Promise<void> {
    await ready()
    shown.value = true
  }
  return { part, ready, open }
}
