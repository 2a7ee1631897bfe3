// Layers of our own beside Vant's (its own module, so that the login screen does not carry it).
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'

/**
 * The stacking order for a layer of our own that opens now: Vant's popups, sheets, pickers,
 * dialogs and toasts take the next number of one counter as they open, so a layer that takes
 * its number from the same counter sits above what is open and below what opens over it.
 */
export const nextLayerZIndex = (): number => useGlobalZIndex()
