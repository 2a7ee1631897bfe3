// Settings of the personal centre's pages (promotion, listings, settings, upgrade notice), apart
// from the app's settings: only those pages read them, so they stay off the first screen.
const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

export const pageConfig = {
  /** The map service's base address; the route-planning page lies under it. */
  routePlanBase: setting(env.VITE_ROUTE_PLAN_BASE, 'https://map.corvana.example'),
  /** The support line at the foot of the park poster. */
  supportLine: setting(env.VITE_SUPPORT_LINE, '技术支持:Corvana 科技有限公司'),
  /**
   * The house picture shown when a house has none: on the file host, under
   * "/orvoOf/sys/common/static/defaultTemplate/houseOutdoor.png"; the demo serves it under /files/.
   */
  defaultHousePicture: setting(env.VITE_DEFAULT_HOUSE_PICTURE, '/files/defaultTemplate/houseOutdoor.png'),
  /** The app store's host and this app's package id there. */
  appStoreHost: setting(env.VITE_APP_STORE_HOST, 'https://store.corvana.example'),
  packageId: setting(env.VITE_PACKAGE_ID, 'com.corvana.app'),
  /** The settings list's contact popup and the about page each show one. */
  servicePhone: setting(env.VITE_SERVICE_PHONE, '400-000-1234'),
  aboutServicePhone: setting(env.VITE_ABOUT_SERVICE_PHONE, '0571-0000-1234'),
  /** The maker's two lines at the foot of the about page. */
  makerLines: [setting(env.VITE_MAKER_COMPANY, 'Corvana 科技有限公司'), setting(env.VITE_MAKER_BRAND, 'Corvana 智慧租赁')] as const,
  /** The park data screen's title. */
  screenTitle: setting(env.VITE_SCREEN_TITLE, 'Corvana 智慧园区数据大屏'),
}
