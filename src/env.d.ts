/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Scheme of the values: each is text or unset, so the config module converts it before use.
   */
  readonly VITE_BASE_URL: string
  readonly VITE_UPLOAD_URL: string
  readonly VITE_UPLOAD_APP_KEY?: string
  readonly VITE_IMG_BASE_URL: string
  readonly VITE_H5_URL: string
  readonly VITE_KF_BASE_URL: string
  readonly VITE_APP_KEY: string
  /**
   * `flag` turns this into a boolean: false, 0, no or off in any letter case gives false, while
   * unset or empty gives true.
   */
  readonly VITE_ISRELEASE: string
  readonly VITE_ENCRYPT: string
  readonly VITE_APP_SERVICE: string
  readonly VITE_PUBLIC_KEY: string
  readonly VITE_SIGN_SALT: string
  readonly VITE_MINI_APP_ID: string
  readonly VITE_CALL_SOURCE: string
  /**
   * Split at commas, trimmed, blanks dropped: "a, ,b" gives two ids.
   */
  readonly VITE_WX_TMPL_IDS: string
  readonly VITE_WX_PAY_ID: string
  readonly VITE_ALI_PAY_ID: string
  readonly VITE_BIND_PHONE_CODE: string
  readonly VITE_PAY_H5_URL: string
  readonly VITE_CANTEEN_URL: string
  readonly VITE_H5_PASSPHRASE: string
  readonly VITE_OSS_IMG_URL: string
  readonly VITE_TRAVEL_BOX_APP_ID?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_APP_STORE_ID?: string
  readonly VITE_SIM_POSITION?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_DEMO_CENTER?: string
  /**
   * Points are "latitude,longitude" pairs joined by semicolons; a pair with a non-numeric part is
   * dropped, so "30.2,120.1;x,1" leaves one point.
   */
  readonly VITE_MAP_DEMO_ROUTE?: string
  readonly VITE_TICKET_GUIDE_TEMPLATE_ID?: string
  readonly VITE_TICKET_OFFER_TEMPLATE_ID?: string
  /** "true" only in the browser-test build: exposes the runtime as window.__rt. */
  readonly VITE_E2E?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
