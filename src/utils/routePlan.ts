// The map service's route-planning page for a park: destination and coordinates stand in the
// path (epointx the latitude, epointy the longitude), as the map service reads them.
import { config } from '@/config'
import { pageConfig } from '@/pageConfig'
import { platform } from '@/platform'
import { getSystemInfoSync } from '@/platform/system'

export interface RoutePlanPark {
  address_dictText?: string | null
  detailAddr?: string | null
  latitude?: string | number | null
  longitude?: string | number | null
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function routePlanLink(park: RoutePlanPark): string {
  const destination = text(park.address_dictText) + text(park.detailAddr)
  return `${pageConfig.routePlanBase}/tools/routeplan/eword=${destination}&epointx=${text(park.latitude)}&epointy=${text(park.longitude)}?referer=qelt&key=${config.mapKey}`
}

/** Android opens the link as built, iOS encoded as a whole; other platforms open nothing. */
export function openRoutePlan(park: RoutePlanPark): void {
  const os = getSystemInfoSync().platform
  const link = routePlanLink(park)
  const url = os === 'android' ? link : os === 'ios' ? encodeURI(link) : null
  if (url) void platform.webview.openInSystemBrowser(url).catch(() => undefined)
}
