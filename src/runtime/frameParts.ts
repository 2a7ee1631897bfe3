// The frame's navigation bar and pull-to-refresh load with the first page that needs them:
// the login page and the tab pages draw their own bars, and few pages pull to refresh.
import { markRaw, type Component } from 'vue'
import type { RouteDef } from './routes'

export const frameParts: { NavBar?: Component; PullRefresh?: Component } = {}

/** The runtime draws the bar unless the page draws its own or is a popup. */
export function hasRuntimeBar(route: RouteDef): boolean {
  return !route.ownBar && !route.popup
}

/** Loads what the frame of this route draws; the stack waits for it as for the page's chunk. */
export async function loadFrameParts(route: RouteDef): Promise<void> {
  await Promise.all([
    hasRuntimeBar(route) && !frameParts.NavBar && import('./navBar').then((m) => (frameParts.NavBar = markRaw(m.NavBar))),
    route.pullDownRefresh &&
      !frameParts.PullRefresh &&
      import('./pullRefresh').then((m) => (frameParts.PullRefresh = markRaw(m.PullRefresh))),
  ])
}
