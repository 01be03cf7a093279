/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, because a variable left unset reads as `undefined`.
   */
  readonly VITE_SERVER_ROOT?: string
  readonly VITE_IMG_OSS_URL?: string
  readonly VITE_AMAP_BASE_URL?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_USER_AGREEMENT_URL?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WEBVIEW_SITES?: string
  readonly VITE_OSS_SNAPSHOT_SPM?: string
  readonly VITE_REQUEST_TIMEOUT?: string
  readonly VITE_PAGE_CODE_TIMEOUT?: string
  readonly VITE_SHOP_CONTACT_PHONE?: string
  readonly VITE_STATUS_BAR_HEIGHT?: string
  readonly VITE_DEVICE_SCRIPT?: string
}

/**
 * With no top-level import or export here, both interfaces are global and merge with those of
 * `vite/client`; an import would make them local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
