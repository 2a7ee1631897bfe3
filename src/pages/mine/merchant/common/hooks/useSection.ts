// What every section of the application sets up: the merchant store, its mode and its objects.
import { computed, reactive } from 'vue'
import type { SectionMode } from '../mode'
import { useMerchant } from './useMerchant'

/** The merchant store, and whether the section's controls are off ("detail" shows, never edits). */
export function useSection(props: { mode?: SectionMode }) {
  return { merchant: useMerchant(), off: computed(() => props.mode === 'detail') }
}

/**
 * A section object from its blank fields; fields a loaded record brings that the section does
 * not know stay in it and go back with it.
 */
export const sectionObject = <T extends object>(blank: T) => reactive(blank as T & { [extra: string]: unknown })
