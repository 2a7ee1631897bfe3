// The lease form's popups as a part loaded with the first one opened: five popups and their
// styles stay off the form's first load. Each call waits for them to be drawn.
import { ref } from 'vue'
import { lazyPart } from '@/utils/lazyPart'
import type { LeaseFormPopupsApi } from './LeaseFormPopups.vue'

export function lazyLeaseFormPopups<K extends string>() {
  const lazy = lazyPart(() => import('./LeaseFormPopups.vue'))
  const drawn = ref<LeaseFormPopupsApi<K> | null>(null)
  async function call(fn: (p: LeaseFormPopupsApi<K>) => void | Promise<void>): Promise<void> {
    await lazy.ready()
    if (drawn.value) await fn(drawn.value)
  }
  const api: LeaseFormPopupsApi<K> = {
    openPayCycle: () => void call((p) => p.openPayCycle()),
    openChargeConfig: () => void call((p) => p.openChargeConfig()),
    showCalendar: (kind, d) => void call((p) => p.showCalendar(kind, d)),
    addFurniture: () => call((p) => p.addFurniture()),
    addTenant: () => void call((p) => p.addTenant()),
    openTenant: (index, tenant) => void call((p) => p.openTenant(index, tenant)),
  }
  return { part: lazy.part, drawn, api }
}
