// Settings of the build. Values come from the build environment; nothing here is a secret
// (the WeChat app secret stays on the server, so the app has no setting for it).
const env = import.meta.env

function origin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://127.0.0.1:8787'
}

/** The service's base address without a trailing slash. By default the stand-in service that serves the app. */
export const baseUrl: string = String(env.VITE_BASE_URL || origin()).replace(/\/+$/, '')

export const settings = {
  appName: '翎栈派工',
  versionName: '22.11.03.2',
  versionCode: 2211032,
  orientation: 'portrait-primary',
  urlScheme: 'hotel',
  /** AMap key of the package for device location and reverse geocoding. */
  gaoDeKey: String(env.VITE_AMAP_KEY || 'demo-amap-key'),
  /** AMap key of the static-map picture on the job detail page. */
  staticMapKey: String(env.VITE_AMAP_STATIC_KEY || 'demo-static-map-key'),
  /** Address of the reverse-geocoding provider (the stand-in service offers one). */
  geocodeUrl: String(env.VITE_GEOCODE_URL || baseUrl + '/amap/v3/geocode/regeo'),
  /** Address of the place search of the same provider (the map place picker). */
  placeSearchUrl: String(env.VITE_PLACE_SEARCH_URL || baseUrl + '/amap/v3/place/text'),
  /** Address of the static-map picture service. */
  staticMapUrl: String(env.VITE_STATIC_MAP_URL || baseUrl + '/amap/v3/staticmap'),
  mapSiteUrl: String(env.VITE_MAP_SITE_URL || baseUrl + '/amap/marker'), // the system map of a browser: a map site
  wechatAppId: String(env.VITE_WECHAT_APPID || 'wx-demo-appid'),
  miniProgramId: String(env.VITE_MINIPROGRAM_ID || 'gh_demo'),
  alipayAppId: String(env.VITE_ALIPAY_APPID || ''),
  /** The user-agreement and privacy page linked from the first-run consent dialog. */
  privacyUrl: String(env.VITE_PRIVACY_URL || baseUrl + '/app/help/privacy.html'),
  /** 'on' shows the first-run consent dialog, 'off' never, 'auto' on Android only. */
  consent: String(env.VITE_CONSENT || 'auto') as 'on' | 'off' | 'auto',
  consentVersion: '1',
} as const

/** Server folder of the screens' pictures and the notification sound. */
export const imgUrl = baseUrl + '/app/static'
/** Server folder of the help pictures. */
export const helpUrl = baseUrl + '/app/help'
/** Prefix of pictures the server returns as relative paths. */
export const baseImg = baseUrl + '/'
