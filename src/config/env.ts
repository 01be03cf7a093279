// Deployment settings, read from the build's environment (see .env.example).
import { DEFAULT_SERVER_ROOT } from './serverRoot'
import { webviewSites } from './webviewSites'

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback
}

function withSlash(text: string): string {
  return text.endsWith('/') ? text : text + '/'
}

const serverRoot = withSlash(setting(env.VITE_SERVER_ROOT, DEFAULT_SERVER_ROOT))

export const settings = {
  /** the platform server's application root: a path on this origin or an absolute address */
  serverRoot,
  /** root of every stored picture and video */
  imageRoot: withSlash(setting(env.VITE_IMG_OSS_URL, '/oss/')),
  /** the map web service: base address and key */
  amapBaseUrl: withSlash(setting(env.VITE_AMAP_BASE_URL, '/amap/')),
  amapKey: setting(env.VITE_AMAP_KEY, ''),
  /** map tiles: an address with "{x}", "{y}" and "{z}" (GCJ-02 tiles); empty draws a plain grid */
  mapTileUrl: setting(env.VITE_MAP_TILE_URL, ''),
  /** the product's web site pages named by the privacy prompt */
  userAgreementUrl: setting(env.VITE_USER_AGREEMENT_URL, '/sarvel-app/agreement/user.html'),
  privacyPolicyUrl: setting(env.VITE_PRIVACY_POLICY_URL, '/sarvel-app/agreement/privacy.html'),
  /** the sites the web page shows in its frame; it opens any other address outside the app */
  webviewSites: webviewSites(env.VITE_WEBVIEW_SITES, serverRoot),
  /** the WeChat application id (the secret belongs to the server, never to the app) */
  wechatAppId: setting(env.VITE_WECHAT_APP_ID, ''),
  /** the fixed `spm` value of the object store's video snapshot query */
  ossSnapshotSpm: setting(env.VITE_OSS_SNAPSHOT_SPM, 'app'),
  /** time-out of server requests, uploads and downloads, in ms */
  requestTimeout: Number(setting(env.VITE_REQUEST_TIMEOUT, '60000')) || 60000,
  /** how long a page move waits for the page's code, in ms */
  pageCodeTimeout: Number(setting(env.VITE_PAGE_CODE_TIMEOUT, '8000')) || 8000,
  /** the number a shop order's "联系师傅" calls */
  shopContactPhone: setting(env.VITE_SHOP_CONTACT_PHONE, '400-800-9527'),
}

export const VERSION_NAME = '1.3.9'
export const VERSION_CODE = 139
