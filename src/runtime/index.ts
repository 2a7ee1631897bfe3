export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  systemBack,
  getCurrentPages,
  pendingNavigation,
  topEntry,
} from './stack'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  stopPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  usePageTitle,
} from './events'
export { hideTabBar, showTabBar, systemTabBarVisible } from './tabbar'
// the scroller comes with its first use: the first screen never scrolls itself
export const pageScrollTo = (opts: { scrollTop: number; duration?: number }): Promise<void> => import('./scroll').then((m) => m.pageScrollTo(opts))
export { usePopupBack, addBackCloser } from './back'
export { parseUrl, pageUrl, type PagePaths, type QueryValue, type RawValue } from './url'
export { installRoutes, findRoute, isBuilt, type RouteDef } from './routes'
export { startBrowserHistory, stopRuntime, firstUrl } from './start'
export { default as RuntimeHost } from './RuntimeHost.vue'
