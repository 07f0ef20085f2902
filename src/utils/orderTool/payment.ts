// The payment hand-off: the app takes no money itself, it hands an unpaid order to the platform's
// WeChat mini-program cashier (which reports back) or to the Alipay mini-program (which does not).
import { isOk } from '@/api/reply'
import { CONFIG, ISRELEASE } from '@/config'
import { device, getSystemInfoSync, host } from '@/runtime'
import { relaunchPage, switchToTab } from '@/kit/navigation'
import { getPaymentResult } from '@/api/order'
import { currentMemberId } from '@/kit/member'

export const HOME_PAGE = '/pages/index/index' as const
export const CASHIER_PAGE = 'pages/customer/customer'

/** Pay channel of the cashier: 1 the Alipay mini-program (preselected), 2 the WeChat one. */
export type PayChannel = 1 | 2

type Value = string | number | boolean

/** WeChat's version type: 0 release, 1 test, 2 preview; the cashier tries preview, pay-at-store test. */
export function miniProgramType(road: 'cashier' | 'food', release: boolean = ISRELEASE): 0 | 1 | 2 {
  if (release) return 0
  return road === 'cashier' ? 2 : 1
}

/** The five launch pairs in their fixed order, values written as they are. */
function launchPairs(orderType: Value, snStr: Value, paymentAmount: Value, useVoucher: Value, memberId: Value): string[] {
  return [
    `orderType=${orderType}`,
    `snStr=${snStr}`,
    `paymentAmount=${paymentAmount}`,
    `useVoucher=${useVoucher === true || useVoucher === 'true' ? 'true' : 'false'}`,
    `id=${memberId}`,
  ]
}

/** Further choices a merchant payment hands on after the five pairs; lists travel joined by ",". */
export type LaunchExtras = Record<string, Value | Value[]>

/** The WeChat cashier path: pairs joined by "&&", the five as they are, further choices encoded. */
export function wxPayPath(orderType: Value, snStr: Value, paymentAmount: Value, useVoucher: Value, memberId: Value, extras: LaunchExtras = {}): string {
  const more = Object.entries(extras).map(([k, v]) => `${k}=${encodeURIComponent(Array.isArray(v) ? v.join(',') : String(v))}`)
  return `${CASHIER_PAGE}?${[...launchPairs(orderType, snStr, paymentAmount, useVoucher, memberId), ...more].join('&&')}`
}

/** The Alipay start link: the whole "?..." query travels as one encoded component. */
export function aliPayLink(
  platform: string, orderType: Value, snStr: Value, paymentAmount: Value, useVoucher: Value, memberId: Value,
  appId: string = CONFIG.ALI_PAY_ID,
): string {
  const scheme = platform === 'ios' ? 'alipay' : 'alipays'
  const query = encodeURIComponent('?' + launchPairs(orderType, snStr, paymentAmount, useVoucher, memberId).join('&'))
  return `${scheme}://platformapi/startapp?appId=${appId}&page=${CASHIER_PAGE}${query}`
}

/** The mini-program's pay-at-store page of a food shop. */
export function foodPayPath(sellerId: Value, storeId: Value): string {
  return `pagesFood/foodPay/foodPay?sellerId=${sellerId}&&storeId=${storeId}&&appFoodPay=true`
}

/** What the returning mini-program handed back: its text, or the trade number of the simulated host's record. */
function returnedValue(extraData: unknown): string {
  if (typeof extraData === 'string') return extraData
  if (extraData && typeof extraData === 'object') {
    const no = (extraData as { outTradeNo?: unknown }).outTradeNo
    if (typeof no === 'string' || typeof no === 'number') return String(no)
  }
  return ''
}

/** Asks the gateway about the payment the mini-program returned with; only a paid one leaves the page. */
async function checkPayReturn(value: string): Promise<void> {
  let reply
  try {
    reply = await getPaymentResult({ value })
  } catch {
    return
  }
  if (isOk(reply) && Number((reply.data as { paymentStatus?: unknown } | undefined)?.paymentStatus) === 2) {
    await relaunchPage(HOME_PAGE)
  }
}

/** Starts a WeChat launch and, when the mini-program comes back with a value, checks the payment. */
function launchWx(path: string, type: 0 | 1 | 2): void {
  let launch
  try {
    launch = host().launchMiniProgram({ appId: CONFIG.WX_PAY_ID, path, miniProgramType: type })
  } catch {
    // no WeChat on this phone: nothing starts, nothing shows
    return
  }
  launch.then(
    (res) => {
      const value = returnedValue(res?.extraData)
      if (value) return checkPayReturn(value)
    },
    () => undefined,
  )
}

export async function xcxOrderPay(orderType: Value, snStr: Value, paymentAmount: Value, useVoucher: Value, extras: LaunchExtras = {}): Promise<void> {
  const memberId = currentMemberId()
  launchWx(wxPayPath(orderType, snStr, paymentAmount, useVoucher, memberId as Value, extras), miniProgramType('cashier'))
}

export async function xcxOrderFoodPay(sellerId: Value, storeId: Value): Promise<void> {
  launchWx(foodPayPath(sellerId, storeId), miniProgramType('food'))
}

export async function alixcxOrderPay(orderType: Value, snStr: Value, paymentAmount: Value, useVoucher: Value): Promise<void> {
  const memberId = currentMemberId() as Value
  const link = aliPayLink(getSystemInfoSync().platform, orderType, snStr, paymentAmount, useVoucher, memberId)
  // the app cannot learn the outcome on this road: it goes home a second later whatever happened
  device().openURL(link).catch(() => undefined)
  setTimeout(() => {
    void switchToTab(HOME_PAGE)
  }, 1000)
}

/** Dispatches by pay channel; settles once the hand-off has started, never waiting for the payment. */
export async function orderGoPay(orderType: Value, snStr: Value, paymentAmount: Value, useVoucher: Value, selectType: unknown): Promise<void> {
  const channel = Number(selectType)
  if (channel === 2) await xcxOrderPay(orderType, snStr, paymentAmount, useVoucher)
  else if (channel === 1) await alixcxOrderPay(orderType, snStr, paymentAmount, useVoucher)
}
