import type { Component } from 'vue'

/** Query values are kept exactly as written in the URL; pages decode what they expect encoded. */
export type Query = Record<string, string>

export interface PageWindow {
  navigationBarTitleText: string
  navigationStyle?: 'custom' | 'default'
  enablePullDownRefresh?: boolean
  bounce?: 'none'
  navigationBarBackgroundColor?: string
}

export interface PageMeta {
  isTabBar?: boolean
  isQuit?: boolean
}

export interface PageRoute {
  /** Registered path with its leading "/". */
  path: string
  meta: PageMeta
  window: PageWindow
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface AppRegistry {
  name: string
  entryPage: string
  pages: PageRoute[]
  tabBar: TabBarItem[]
  /** Window settings every page takes unless its own say otherwise (the standard bar's colours). */
  windowDefaults?: { navigationBarBackgroundColor?: string; navigationBarTextStyle?: 'black' | 'white' }
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  /** Resolves a page path (no leading "/") to its component module. */
  loadPage: (path: string) => Promise<Component>
  /**
   * Starts a page's first gateway calls while its code is being fetched, when the page has such
   * calls; the page takes them with takeFirstCall.
   */
  firstCall?: (path: string, query: Query) => FirstCall | undefined
}

/** A page's first calls, started by its loader: each under a name the page knows, with the body it sent. */
export type FirstCall = Record<string, { body: unknown; reply: Promise<unknown> }>

export type PageHookName =
  | 'load' | 'show' | 'ready' | 'hide' | 'unload'
  | 'reachBottom' | 'pageScroll' | 'pullDownRefresh'
  | 'shareAppMessage' | 'shareTimeline' | 'backPress'

export type AppHookName = 'launch' | 'show' | 'hide' | 'exit'

export interface LaunchOptions {
  path: string
  query: Query
  scene: number
}

export interface ShareRecord {
  title?: string
  path?: string
  imageUrl?: string
  query?: string
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  headers: Record<string, string>
  /** Already serialised body, or form data for uploads. */
  body?: string | FormData
  signal?: AbortSignal
}

export interface HttpResponse {
  status: number
  headers: Record<string, string>
  body: string
}

export interface DownloadResponse {
  status: number
  /** Where the runtime keeps the downloaded file (an object URL in the browser). */
  tempFilePath: string
  size: number
}

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
}

export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface PickedImage {
  /** A path the app can show and upload (an object URL in the browser). */
  path: string
  size: number
  name?: string
}

export type PermissionState = 'granted' | 'denied' | 'prompt'

/** Services of the phone and of its host apps, answered by the device or by the simulated host. */
export interface DeviceServices {
  makePhoneCall(phoneNumber: string): Promise<void>
  setClipboardData(data: string): Promise<void>
  getClipboardData(): Promise<string>
  scanCode(options: { onlyFromCamera?: boolean; scanType?: string[] }): Promise<{ result: string; scanType: string }>
  chooseImage(options: { count: number; sourceType?: Array<'album' | 'camera'> }): Promise<PickedImage[]>
  previewImage(options: { urls: string[]; current?: string | number }): Promise<void>
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  /** Writes a file into the app's user-data folder from Base64 content; gives back the file's path. */
  writeUserDataFile(options: { name: string; base64: string; mimeType?: string }): Promise<string>
  getLocationPermission(): Promise<PermissionState>
  /** Whether the phone's own location service (its GPS provider) is switched on. */
  locationServiceEnabled(): Promise<boolean>
  getLocation(options: { type?: 'wgs84' | 'gcj02' }): Promise<Position>
  openSettings(): Promise<void>
  chooseLocation(options: { latitude?: number; longitude?: number }): Promise<PickedPlace>
  openLocation(place: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void>
  openURL(url: string): Promise<void>
  openAppStore(appId?: string): Promise<void>
  installPackage(pkg: { tempFilePath: string; url: string; version: string }): Promise<void>
  quit(): Promise<void>
  restart(): Promise<void>
  vibrateShort(): Promise<void>
}

export interface HostServices {
  /** WeChat login code (one-tap sign-in and the silent sign-in). */
  login(options: { provider: 'weixin' }): Promise<{ code: string }>
  appleLogin(): Promise<{ openId: string; identityToken?: string; fullName?: string }>
  share(options: { scene: 'session' | 'timeline'; record: ShareRecord }): Promise<void>
  launchMiniProgram(options: {
    appId: string
    path: string
    query?: Record<string, unknown>
    /** Handed to the launched mini-program beside its path. */
    extraData?: Record<string, unknown>
    envVersion?: 'release' | 'trial' | 'develop'
    miniProgramType?: number
  }): Promise<{ extraData?: unknown }>
  requestSubscribeMessage(options: { tmplIds: string[] }): Promise<Record<string, 'accept' | 'reject'>>
  /** The member's subscription settings; a host without them has the main switch on. */
  getSubscriptionSettings?(): Promise<{ mainSwitch: boolean }>
  getPhoneNumber(): Promise<{ code: string; encryptedData?: string; iv?: string }>
  /** The mini-program's privacy setting: whether the member must still authorize, and the contract's name. */
  getPrivacySetting(): Promise<{ needAuthorization: boolean; privacyContractName: string }>
  /** The platform's share-image menu for a picture file. */
  showShareImageMenu(options: { path: string }): Promise<void>
  /** The platform's contact button: opens the platform's own customer-service chat. */
  openCustomerService(): Promise<void>
  /** The platform's share menu of the page: shown with a share ticket and as a private message, or hidden. Hosts without one have none. */
  setShareMenu?(options: { show: boolean; withShareTicket?: boolean; isPrivateMessage?: boolean }): Promise<void>
  /** WeChat Pay inside the mini-program; a host without it cannot take a payment. */
  requestPayment?(options: WxPaymentRequest): Promise<void>
}

/** WeChat Pay's request-payment parameters, as the gateway's pay-params call gives them. */
export interface WxPaymentRequest {
  provider: 'wxpay'
  timeStamp: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
  appId?: string
}

export interface NavigatorBinding {
  /** The page path and query the app was opened at, when it was opened by a URL. */
  initialRoute(): { path: string; query: Query; rawQuery: string } | null
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  /** Moves the binding's own history back to the given depth. */
  resetTo(url: string, depth: number): void
  onUserBack(handler: (toDepth: number) => void): void
  setDocumentTitle(title: string): void
}

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

export interface SystemFacts {
  platform: 'ios' | 'android'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

export interface RuntimeAdapter {
  name: 'browser' | 'testing'
  storage: StorageBackend
  fetch(request: HttpRequest): Promise<HttpResponse>
  download(request: HttpRequest, onProgress: (received: number, total: number) => void): Promise<DownloadResponse>
  /** The file behind a picked or downloaded path, for uploads. */
  readFile(path: string): Promise<Blob>
  device: DeviceServices
  host: HostServices
  navigator: NavigatorBinding
  system(): SystemFacts
  /** Scene value the app was opened in (1001 when opened normally). */
  scene(): number
  /** Components drawn above every page (the simulated host sheet, previews). */
  overlays?: Component[]
  /** Tells the runtime when the app goes to the background (false) and comes back (true). */
  onForeground?(handler: (shown: boolean) => void): void
}

/** Values that pages hand each other for the run, kept on the app object instead of in URL queries. */
export interface AppGlobalData {
  /** The drinks product chosen on the drinks search page, which the drinks menu opened with `fromSearch` takes. */
  selectedProduct?: Record<string, unknown>
}
