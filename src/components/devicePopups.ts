// The device popups a house's meters and lock open (the grid and the house detail share them),
// each loaded with its first opening.
import { lazyPart } from '@/utils/lazyPart'

export function devicePopupParts() {
  return {
    elect: lazyPart(() => import('./electOperationPopup.vue')),
    water: lazyPart(() => import('./waterOperationPopup.vue')),
    lock: lazyPart(() => import('./lockOperationPopup.vue')),
    recharge: lazyPart(() => import('./rechargeInfo.vue')),
    bindPickers: lazyPart(() => import('./deviceBind/DeviceBindPickers.vue')),
  }
}
