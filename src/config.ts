// Build settings. Every value comes from a VITE_ variable; the defaults are the demo server's.
const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

export const config = {
  displayName: 'Corvana',
  /** The partner pages' texts: the login's slogan, and the home notice bar's greeting before and without messages. */
  partnerSlogan: '渠道合作，共享智慧租赁新机遇',
  partnerWelcome: '欢迎使用Corvana合作商平台！',
  partnerWelcomeNoNotice: '暂无新消息，祝您合作愉快！',
  defaultTitle: 'brevlane',
  entryPage: 'pages/login/login',
  navigationBar: { background: '#ffffff', textStyle: 'black' as const },
  pageBackground: '#F8F8F8',
  topBackground: '#FFFFFF',
  highlight: '#386afc',
  locale: 'zh-Hans',
  darkMode: false,
  timeouts: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },

  /** API base: ends in "/" and includes the server's context path. */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, '/orvoOf/'),
  /** The common file upload operation. */
  uploadUrl: setting(env.VITE_UPLOAD_URL, '/orvoOf/sys/common/upload'),
  /** Base of the merchant pictures on the file host (uploads and previews), ending in its context path "orvoOf/". */
  merchantFileBase: setting(env.VITE_MERCHANT_FILE_BASE, '/orvoOf/'),
  /** Prefix that turns a stored file path into a URL. */
  fileUrlPrefix: setting(env.VITE_FILE_URL_PREFIX, '/files/'),
  /** The server's RSA public key, base64 of its DER SubjectPublicKeyInfo. */
  serverPublicKey: setting(env.VITE_SERVER_PUBLIC_KEY, ''),
  /** Scheme and host of payment and recharge links, without a trailing slash. */
  shareHost: setting(env.VITE_SHARE_HOST, 'https://share.corvana.example'),
  /** Host of the agreement pages. */
  serviceHost: setting(env.VITE_SERVICE_HOST, 'https://service.corvana.example'),
  /** Base address of the file host (exports). */
  fileHost: setting(env.VITE_FILE_HOST, '/files/'),
  mapKey: setting(env.VITE_MAP_KEY, 'demo-map-key'),
  /** The map service's page where a user reads off coordinates. */
  coordinatePickerUrl: setting(env.VITE_COORDINATE_PICKER_URL, 'https://map.corvana.example/coordinate-picker'),
  miniProgramId: setting(env.VITE_MINI_PROGRAM_ID, 'gh_corvana_demo'),
  miniProgramFallback: setting(env.VITE_MINI_PROGRAM_FALLBACK, 'https://share.corvana.example/'),
  appVersion: setting(env.VITE_APP_VERSION, '0.1.0'),
  /** Simulated devices and WeChat for demo builds (on for `npm start` and the journeys); tests use fakes. */
  demoDevices: env.VITE_DEMO_DEVICES === '1',

}

export type AppConfig = typeof config
