// The routes the runtime can open. The app hands its table over at start; the runtime imports no page.
import type { Component } from 'vue'

export interface RouteDef {
  /** Page path without the leading "/". */
  path: string
  /** Title of the runtime navigation bar; undefined shows the default title. */
  title?: string
  /** The page draws its own navigation bar. */
  ownBar?: boolean
  /** Place in the system tab bar, for the nine tab pages. */
  tabIndex?: number
  /** The page the app opens first. */
  entry?: boolean
  /** Back on this page leaves the app. */
  quit?: boolean
  pullDownRefresh?: boolean
  /** No title bar, transparent background, 200 ms fade-in. */
  popup?: boolean
  /** A query parameter whose callers pass an address unencoded: it runs to the end of the URL. */
  wholeParam?: string
  /** Lazy page component; absent while the page is not built yet. */
  component?: () => Promise<{ default: Component }>
}

let installed: readonly RouteDef[] = []
let byPath = new Map<string, RouteDef>()

/** Gives the runtime its route table; a path not in it cannot be opened. */
export function installRoutes(table: readonly RouteDef[]): void {
  installed = table
  byPath = new Map(table.map((r) => [r.path, r]))
}

export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path.replace(/^\//, ''))
}

/** True once the page has its own component. */
export function isBuilt(route: RouteDef): boolean {
  return route.component !== undefined
}

/** The tab pages of the installed table, in tab bar order. */
export function installedTabRoutes(): RouteDef[] {
  return installed.filter((r) => r.tabIndex !== undefined).sort((a, b) => a.tabIndex! - b.tabIndex!)
}
