/*
 * Builds plain descriptions of the sheets that stand in for platform services, and decides what
 * each button answers. A builder returns a `SheetSpec`; `SimHost.ask` queues it, and pressing a
 * button runs that action's `outcome` with the typed text and the ticks. The resulting `Outcome`
 * resolves the waiting promise through `ok` or rejects it through `fail`. `info` and `allowDeny`
 * supply the common shapes, and the other builders write out their own buttons. Nothing is kept
 * between calls, so two sheets never affect each other.
 */
import type { PickedPlace, ShareRecord } from '../types'

/**
 * What the simulated host shows for each service a browser cannot give, and
 * what each of its buttons answers. Pure: the sheet draws these, the browser
 * services await them.
 */

export type Outcome = { ok: unknown } | { fail: string }

/**
 * `SimHost.answer` fills in an empty text and an empty record for whatever is left out, so an
 * outcome can read both fields without checks.
 */
export interface SheetAnswer {
  /** Text typed in the sheet's box (scan result). */
  text: string
  /** Per-item checks (subscription templates). */
  checked: Record<string, boolean>
}

export interface SheetAction {
  /** The button's text, which is also its accessible name. */
  label: string
  /**
   * At most one action per sheet sets this; the place picker sets it on none, as no place is
   * preferred.
   */
  primary?: boolean
  /** Disabled while the sheet's text box is empty. */
  needsText?: boolean
  /**
   * Runs when the button is pressed, not when the sheet is built. It must return a `fail` rather
   * than throw, because `SimHost.answer` has already taken the request off the queue by then and
   * settles it from the returned value.
   */
  outcome: (answer: SheetAnswer) => Outcome
}

/**
 * `SimHost.ask` marks the spec raw, so Vue does not track changes to it: build it completely
 * before asking.
 */
export interface SheetSpec {
  /** Runtime service asked for. */
  service: string
  title: string
  details: string[]
  actions: SheetAction[]
  /** A text box, with its accessible name. */
  input?: { label: string; placeholder: string }
  /** Check boxes, ticked at first. */
  checks?: Array<{ id: string; label: string }>
  /** A question the app did not open itself (a permission prompt): drawn only while the app shows no popup of its own. */
  waitsForApp?: boolean
}

const APP_NAME = '澄禾e生活'

/**
 * Without an argument this still creates the `ok` key, holding undefined. Readers tell the two
 * outcomes apart by the presence of `fail`, so an empty success is not mistaken for a refusal.
 */
const ok = (value?: unknown): Outcome => ({ ok: value })
/**
 * The message becomes the text of the Error the caller receives, so it needs the whole
 * "service:fail reason" form.
 */
const fail = (message: string): Outcome => ({ fail: message })
const okButton = (value?: unknown): SheetAction => ({ label: '好的', primary: true, outcome: () => ok(value) })

/**
 * For services with nothing to decide: the single button resolves with undefined, so the caller
 * cannot be refused.
 */
function info(service: string, title: string, details: string[]): SheetSpec {
  return { service, title, details, actions: [okButton()] }
}

/**
 * For services where refusing rejects the request. `allowed` is a function so that its value is
 * made only once permission is given; `denied` is the complete error text.
 */
function allowDeny(service: string, title: string, details: string[], allowed: () => unknown, denied: string): SheetSpec {
  return {
    service,
    title,
    details,
    actions: [
      { label: '允许', primary: true, outcome: () => ok(allowed()) },
      { label: '拒绝', outcome: () => fail(denied) },
    ],
  }
}

// ---- identity ----------------------------------------------------------------------

export function loginSheet(makeCode: () => string): SheetSpec {
  // The code is made inside the callback, so a refused or unanswered login uses none up.
  return allowDeny('login', '微信登录授权', [`「${APP_NAME}」申请使用你的微信身份登录`], () => ({ code: makeCode() }), 'login:fail auth deny')
}

export function phoneNumberSheet(makeCode: () => string): SheetSpec {
  return allowDeny('getPhoneNumber', '获取手机号', [`「${APP_NAME}」申请获取你微信绑定的手机号`], () => ({ code: makeCode() }), 'getPhoneNumber:fail user deny')
}

/**
 * Unlike the login code, the id is fixed when the sheet is built, and allowing hands back that
 * same value.
 */
export function appleLoginSheet(openId: string): SheetSpec {
  return allowDeny('appleLogin', 'Apple 登录', [`使用你的 Apple ID 登录「${APP_NAME}」`], () => ({ openId }), 'appleLogin:fail auth deny')
}

// ---- WeChat ------------------------------------------------------------------------

/** Paths of the platform's mini-program that take a payment and report back. */
const PAY_PATHS = ['pages/customer/customer', 'pagesFood/foodPay/foodPay']

/** Splits "path?a=1&&b=2" into its path and its pairs (empty segments dropped). */
export function splitMiniProgramPath(path: string): { page: string; pairs: Array<[string, string]> } {
  // Leading slashes go so that "/pages/a" and "pages/a" give the same page; the payment paths are
  // matched in the form without a slash. A null path becomes empty text.
  const text = String(path ?? '').replace(/^\/+/, '')
  const mark = text.indexOf('?')
  // Only the first question mark divides page from query; a later one stays inside its pair.
  const page = mark < 0 ? text : text.slice(0, mark)
  const pairs: Array<[string, string]> = []
  if (mark >= 0) {
    // Splitting "a=1&&b=2" on one ampersand gives "a=1", "" and "b=2"; the empty middle is skipped
    // below.
    for (const part of text.slice(mark + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      // Only the first equals sign divides, so "k=a=b" gives k and "a=b", while a bare "k" gets an
      // empty value. Nothing is percent-decoded.
      pairs.push(eq < 0 ? [part, ''] : [part.slice(0, eq), part.slice(eq + 1)])
    }
  }
  // Pairs are a list, not a record, so repeated keys and their order survive.
  return { page, pairs }
}

/**
 * Both tables give undefined for a key they lack, and the sheet then leaves out its version line.
 */
const VERSION_NAMES: Record<number, string> = { 0: '正式版', 1: '开发版', 2: '体验版' }
const ENV_NAMES: Record<string, string> = { release: '正式版', develop: '开发版', trial: '体验版' }

/**
 * Details are gathered in order from the path's own pairs, `query`, `extraData` and the version.
 * The page alone decides whether the sheet offers payment buttons or a plain return.
 */
export function miniProgramSheet(
  opts: { appId: string; path: string; query?: Record<string, unknown>; extraData?: Record<string, unknown>; envVersion?: string; miniProgramType?: number },
): SheetSpec {
  const { page, pairs } = splitMiniProgramPath(opts.path)
  const details = pairs.map(([k, v]) => `${k} = ${v}`)
  // Strings are shown without quotes and other values as JSON, so an object reads as {"a":1}
  // rather than as [object Object].
  for (const [k, v] of Object.entries(opts.query ?? {})) details.push(`${k} = ${typeof v === 'string' ? v : JSON.stringify(v)}`)
  for (const [k, v] of Object.entries(opts.extraData ?? {})) details.push(`extraData.${k} = ${typeof v === 'string' ? v : JSON.stringify(v)}`)
  // A given type wins even when it is 0, hence the null test. An unlisted type does not fall back:
  // type 5 with 'trial' shows no version.
  const version = opts.miniProgramType != null ? VERSION_NAMES[opts.miniProgramType] : opts.envVersion ? ENV_NAMES[opts.envVersion] : undefined
  if (version) details.push(`版本：${version}`)
  // An empty page would leave a space after the account id; the trim removes it.
  const title = `打开小程序 ${opts.appId} ${page}`.trim()
  // Refusals carry this name although the sheet's service is `launchMiniProgram`; the tests pin
  // the text.
  const cancel = 'navigateToMiniProgram:fail cancel'
  // An exact match on the page without its query, so a longer path that merely begins alike gets
  // the plain sheet.
  if (PAY_PATHS.includes(page)) {
    return {
      service: 'launchMiniProgram',
      title,
      details,
      actions: [
        // the host then has the simulator settle the payment and hands back its trade number
        { label: '已支付', primary: true, outcome: () => ok({ extraData: { paid: true } }) },
        { label: '取消支付', outcome: () => fail(cancel) },
      ],
    }
  }
  // Coming back still resolves with an object whose `extraData` is undefined, so callers can read
  // that field the same way as after a payment.
  return {
    service: 'launchMiniProgram',
    title,
    details,
    actions: [
      { label: '返回应用', primary: true, outcome: () => ok({ extraData: undefined }) },
      { label: '取消', outcome: () => fail(cancel) },
    ],
  }
}

/** WeChat Pay inside the mini-program: the member confirms or cancels the payment the gateway prepared. */
export function wxPaySheet(opts: { package?: string; appId?: string; signType?: string }): SheetSpec {
  // Shows the bare id: "prepay_id=abc" reads as "abc". A missing package leaves the line with its
  // label only.
  const details = [`预支付单：${String(opts.package ?? '').replace(/^prepay_id=/, '')}`]
  if (opts.appId) details.push(`收款方：${opts.appId}`)
  return {
    service: 'requestPayment',
    title: '微信支付',
    details,
    actions: [
      { label: '确认支付', primary: true, outcome: () => ok() },
      { label: '取消', outcome: () => fail('requestPayment:fail cancel') },
    ],
  }
}

/**
 * Either button resolves, so a caller learns of refusals from the per-template record and not from
 * a rejection. Results are keyed by template id, so a repeated id yields one entry.
 */
export function subscribeSheet(tmplIds: string[]): SheetSpec {
  const all = (state: 'accept' | 'reject') => Object.fromEntries(tmplIds.map((id) => [id, state]))
  return {
    service: 'requestSubscribeMessage',
    title: '订阅消息',
    details: [`「${APP_NAME}」想给你发送以下服务通知`],
    checks: tmplIds.map((id) => ({ id, label: `接收 ${id}` })),
    actions: [
      {
        label: '允许',
        primary: true,
        // Compares with false because the boxes start ticked: an id without an entry was left
        // alone and counts as accepted. With t2 set to false, t1 is accepted and t2 rejected.
        outcome: ({ checked }) => ok(Object.fromEntries(tmplIds.map((id) => [id, checked[id] === false ? 'reject' : 'accept']))),
      },
      // refusing still answers, every template marked as refused
      { label: '拒绝', outcome: () => ok(all('reject')) },
    ],
  }
}

export function shareSheet(scene: 'session' | 'timeline', record: ShareRecord): SheetSpec {
  const details: string[] = []
  if (record.title) details.push(`标题：${record.title}`)
  // The query stands in only when the path is null or undefined: "a=1" then shows as "?a=1". An
  // empty path is kept and gives no line.
  const path = record.path ?? (record.query ? `?${record.query}` : '')
  if (path) details.push(`路径：${path}`)
  if (record.imageUrl) details.push(`图片：${record.imageUrl}`)
  return {
    service: 'share',
    title: scene === 'timeline' ? '分享到朋友圈' : '分享到微信好友',
    details,
    actions: [
      { label: '分享', primary: true, outcome: () => ok() },
      { label: '取消', outcome: () => fail('share:fail cancel') },
    ],
  }
}

/** The share-image menu of a picture file the app wrote. */
export function shareImageSheet(path: string): SheetSpec {
  // Shows the last segment, so "blob:x/qrcode.png" reads "qrcode.png". A path ending in a slash
  // has an empty last segment and falls back to the whole path.
  const name = String(path ?? '').split('/').pop() || String(path ?? '')
  return {
    service: 'showShareImageMenu',
    title: '分享图片',
    details: [`图片：${name}`],
    actions: [
      { label: '发送给朋友', primary: true, outcome: () => ok() },
      { label: '取消', outcome: () => fail('showShareImageMenu:fail cancel') },
    ],
  }
}

export function customerServiceSheet(): SheetSpec {
  return info('openCustomerService', '微信客服', ['浏览器没有微信客服会话，这里代替平台的客服界面。'])
}

// ---- device --------------------------------------------------------------------------

export function phoneCallSheet(phoneNumber: string): SheetSpec {
  return info('makePhoneCall', `拨打电话 ${phoneNumber}`, ['浏览器无法拨打电话，这里代替手机的拨号界面。'])
}

/**
 * The typed text takes the place of the camera's result, and `needsText` keeps an empty one from
 * being sent. The scan type is QR_CODE whatever was entered.
 */
export function scanSheet(): SheetSpec {
  return {
    service: 'scanCode',
    title: '扫一扫',
    details: ['浏览器无法用相机扫码，请输入扫到的内容。'],
    input: { label: '扫码内容', placeholder: '输入二维码或条码的内容' },
    actions: [
      { label: '确定', primary: true, needsText: true, outcome: ({ text }) => ok({ result: text, scanType: 'QR_CODE' }) },
      { label: '取消', outcome: () => fail('scanCode:fail cancel') },
    ],
  }
}

/** Demo places around the simulated position, to pick on the map. */
export function demoPlaces(center: { latitude: number; longitude: number }): PickedPlace[] {
  // Offsets are in degrees. Rounding to six decimals drops floating-point noise, and `Number`
  // turns the text back into a number: centre 30, 120 with 0.0062, -0.0045 gives 30.0062,
  // 119.9955.
  const at = (name: string, address: string, dLat: number, dLng: number): PickedPlace => ({
    name,
    address,
    latitude: Number((center.latitude + dLat).toFixed(6)),
    longitude: Number((center.longitude + dLng).toFixed(6)),
  })
  return [
    at('市民中心', '演示区市民路1号', 0, 0),
    at('中央公园', '演示区公园路88号', 0.0062, -0.0045),
    at('火车东站', '演示区站前大道2号', -0.0118, 0.0387),
    at('万象商场', '演示区商业街166号', 0.0031, 0.0102),
  ]
}

/**
 * One button per place, in the given order, labelled with its name. Each answers with a shallow
 * copy, so a caller that edits the result leaves the list intact.
 */
export function chooseLocationSheet(places: PickedPlace[]): SheetSpec {
  return {
    service: 'chooseLocation',
    title: '选择位置',
    details: ['浏览器没有地图选点，请从演示地点中选一个。'],
    actions: [
      ...places.map((p): SheetAction => ({ label: p.name, outcome: () => ok({ ...p }) })),
      { label: '取消', outcome: () => fail('chooseLocation:fail cancel') },
    ],
  }
}

export function openLocationSheet(place: { latitude: number; longitude: number; name?: string; address?: string }): SheetSpec {
  const details: string[] = []
  if (place.name) details.push(place.name)
  if (place.address) details.push(place.address)
  // Added even when name and address are missing, so the sheet always has something to show.
  details.push(`纬度 ${place.latitude}，经度 ${place.longitude}`)
  return info('openLocation', '在地图中打开', details)
}

/**
 * The service name is a parameter, as the question is raised on behalf of whichever call needs the
 * position. While an app popup is open `SimHost.current` passes over it and later sheets may go
 * first. Refusing resolves with 'denied', so callers must check the value.
 */
export function locationPermissionSheet(service: string): SheetSpec {
  return {
    service,
    waitsForApp: true,
    title: '获取你的位置',
    details: [`「${APP_NAME}」想要获取你的位置信息`],
    actions: [
      { label: '允许', primary: true, outcome: () => ok('granted') },
      { label: '拒绝', outcome: () => ok('denied') },
    ],
  }
}

export function settingsSheet(location: 'granted' | 'denied' | 'prompt'): SheetSpec {
  // 'denied' and 'prompt' both count as off here, but keeping it off returns the original state,
  // so an undecided permission stays undecided.
  const on = location === 'granted'
  return {
    service: 'openSettings',
    title: '系统设置',
    details: [`「${APP_NAME}」的定位权限：${on ? '已开启' : '未开启'}`],
    actions: on
      ? [
          { label: '保持开启', primary: true, outcome: () => ok('granted') },
          { label: '关闭定位', outcome: () => ok('denied') },
        ]
      : [
          { label: '开启定位', primary: true, outcome: () => ok('granted') },
          { label: '保持关闭', outcome: () => ok(location) },
        ],
  }
}

export function openUrlSheet(url: string): SheetSpec {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? ''
  const target = scheme === 'alipays' || scheme === 'alipay' ? '支付宝' : scheme ? `${scheme} 应用` : '外部应用'
  return info('openURL', `打开${target}`, [url])
}

export function appStoreSheet(appId?: string): SheetSpec {
  return info('openAppStore', '打开应用商店', appId ? [`应用编号 ${appId}`] : [`「${APP_NAME}」的应用商店页面`])
}

/**
 * Installing resolves with no value: the answer is only the go-ahead, and declining rejects.
 */
export function installSheet(pkg: { url: string; version: string }): SheetSpec {
  return {
    service: 'installPackage',
    title: `安装新版本 ${pkg.version}`,
    details: [`安装包：${pkg.url}`, '安装后应用将重新启动。'],
    actions: [
      { label: '安装', primary: true, outcome: () => ok() },
      { label: '取消', outcome: () => fail('installPackage:fail cancel') },
    ],
  }
}

// the installer's checks, shared with the update sheet, which runs them before it downloads
export { packageProblem } from '../packageCheck'

export function quitSheet(): SheetSpec {
  return info('quit', '退出应用', ['应用请求退出。'])
}

/** Runs a sheet action: the value to resolve with, or the error to reject with. */
export function settle(action: SheetAction, answer: SheetAnswer): { value: unknown } | { error: Error } {
  // The same mapping as in `SimHost.answer`, but returned instead of settling a promise, so it can
  // be used without a queue. The outcome runs exactly once.
  const out = action.outcome(answer)
  return 'fail' in out ? { error: new Error(out.fail) } : { value: out.ok }
}
