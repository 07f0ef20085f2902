// What the two merchant pay pages (code-plate pay and pay-at-store) share: the keypad amount, the
// three discount switches, the pricing question and its answer, the coupon picker's address. Each
// change prices again; only the answer to the latest question is shown, and the pay key waits
// while a question is out or the last one went unanswered.
import { computed, ref } from 'vue'
import { isOk, type ApiReply } from '@/api/reply'
import type { PayAmount } from '@/api/types/payment'
import { replyGate } from './latestReply'
import { deleteKey, isPayable, pressKey, type KeyOutcome } from './payKeypad'

/** 2 a code-plate payment, 3 pay-at-store. */
export type PayUseType = 2 | 3

export type ShownPayAmount = PayAmount & { couponSubsidyIds?: unknown[] }

export const zeroInfo = (): ShownPayAmount => ({ payAmount: 0, voucher: 0, platDiscount: 0, subsidyDiscount: 0, couponSubsidyIds: [] })

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

export interface Switches {
  subsidyCheck: boolean
  platformCheck: boolean
  voucherCheck: boolean
}

export const startSwitches = (): Switches => ({ subsidyCheck: true, platformCheck: true, voucherCheck: false })

export type SwitchKind = 'subsidy' | 'plat' | 'voucher'
export const NO_VOUCHER_TOAST = '当前不可使用消费金'

/** A tap on a discount row: vouchers switch on only with a balance; switching off is always allowed. */
export function toggleSwitch(s: Switches, kind: SwitchKind, voucherBalance: number): { switches: Switches; toast?: string } {
  if (kind === 'subsidy') return { switches: { ...s, subsidyCheck: !s.subsidyCheck } }
  if (kind === 'plat') return { switches: { ...s, platformCheck: !s.platformCheck } }
  if (!s.voucherCheck && !(voucherBalance > 0)) return { switches: s, toast: NO_VOUCHER_TOAST }
  return { switches: { ...s, voucherCheck: !s.voucherCheck } }
}

/** The subsidy coupon the last answer applied, sent back on every later question; never null. */
export const couponSubsidyIds = (info: PayAmount): unknown[] => (given(info.couponSubsidyId) ? [info.couponSubsidyId] : [])

export interface Payee {
  merchantId: unknown
  areaId: unknown
}

/** The merchant form of the pay-amount question. */
export function merchantPayQuery(o: { payUseType: PayUseType; amount: string; switches: Switches; payee: Payee; memberId: unknown; couponId: unknown; info: PayAmount }) {
  return {
    amount: o.amount,
    useVoucher: o.switches.voucherCheck,
    usePlatDiscount: o.switches.platformCheck,
    useSubsidyDiscount: o.switches.subsidyCheck,
    couponSubsidyIds: couponSubsidyIds(o.info),
    merchantId: o.payee.merchantId,
    areaId: given(o.payee.areaId) ? o.payee.areaId : '',
    payUseType: o.payUseType,
    memberId: o.memberId,
    platCouponId: given(o.couponId) ? o.couponId : '',
  }
}

/** The choices that shaped the shown 实付, handed on with the payment so the gateway charges what was shown. */
export function payChoices(o: { switches: Switches; payee: Payee; couponId: unknown; info: PayAmount }) {
  return {
    usePlatDiscount: o.switches.platformCheck,
    useSubsidyDiscount: o.switches.subsidyCheck,
    couponSubsidyIds: couponSubsidyIds(o.info),
    merchantId: o.payee.merchantId,
    areaId: given(o.payee.areaId) ? o.payee.areaId : '',
    platCouponId: given(o.couponId) ? o.couponId : '',
  }
}

/** The figures an answer shows: what is left to pay is 0 when the answer has none. */
export const shownInfo = (data: PayAmount): ShownPayAmount => ({ ...data, payAmount: Number(data.payAmount) ? data.payAmount : 0 })

export const ENTER_AMOUNT_TOAST = '请先输入支付金额'
/** Said when the coupon the member picked no longer serves the amount now typed. */
export const COUPON_DROPPED_TOAST = '所选优惠券不适用于当前金额，已取消使用'

export interface MerchantPayOptions {
  payUseType: PayUseType
  ask(body: ReturnType<typeof merchantPayQuery>): Promise<ApiReply<PayAmount>>
  payee(): Payee
  memberId(): unknown
  /** The coupon the member picked in the coupon picker; empty when none was. */
  couponId(): unknown
  /** Forgets the picked coupon. */
  dropCoupon(): void
  toast(text: string): void
}

/** The keypad, switches and pricing of a merchant pay page. */
export function useMerchantPay(o: MerchantPayOptions) {
  const amount = ref('')
  const switches = ref<Switches>(startSwitches())
  const voucher = ref(0)
  const info = ref<ShownPayAmount>(zeroInfo())
  const pricing = ref(false)
  /** The latest question went unanswered (refused, or no reply): no figures of another amount stay. */
  const unanswered = ref(false)
  /** The gateway's reason, when it gave one. */
  const refusal = ref('')
  const gate = replyGate()

  function unanswer(reason: string): void {
    info.value = zeroInfo()
    unanswered.value = true
    refusal.value = reason
  }

  async function price(): Promise<void> {
    const body = merchantPayQuery({
      payUseType: o.payUseType, amount: amount.value, switches: switches.value, payee: o.payee(), memberId: o.memberId(), couponId: o.couponId(), info: info.value,
    })
    const ticket = gate.take()
    pricing.value = true
    let reply: ApiReply<PayAmount> | undefined
    try {
      reply = await o.ask(body)
    } catch {
      reply = undefined
    }
    // after quick typing only the answer to the amount now typed is shown
    if (!gate.isLatest(ticket)) return
    pricing.value = false
    if (isOk(reply) && reply.data) {
      info.value = shownInfo(reply.data)
      unanswered.value = false
      refusal.value = ''
      return
    }
    // the coupon only the member picked is sent: refused with it, it is dropped and the amount asked again without it
    if (reply && given(body.platCouponId)) {
      o.dropCoupon()
      o.toast(COUPON_DROPPED_TOAST)
      unanswer('')
      void price()
      return
    }
    unanswer(reply && typeof reply.msg === 'string' ? reply.msg : '')
  }

  /** Zero figures; an answer still on its way is dropped. */
  function reset(): void {
    gate.take()
    pricing.value = false
    unanswered.value = false
    refusal.value = ''
    info.value = zeroInfo()
  }

  function afterKey(out: KeyOutcome): void {
    if (out.toast) o.toast(out.toast)
    if (!out.changed) return
    amount.value = out.amount
    if (isPayable(amount.value)) void price()
    else reset()
  }

  function toggle(kind: SwitchKind): void {
    const out = toggleSwitch(switches.value, kind, voucher.value)
    if (out.toast) {
      o.toast(out.toast)
      return
    }
    switches.value = out.switches
    // a switch prices again whatever the amount, an empty one included
    void price()
  }

  return {
    amount,
    switches,
    voucher,
    info,
    pricing,
    unanswered,
    refusal,
    /** The pay key acts on an amount above 0 once the last question has its answer. */
    canPay: computed(() => isPayable(amount.value) && !pricing.value && !unanswered.value),
    press: (key: string) => afterKey(pressKey(amount.value, key)),
    del: () => afterKey(deleteKey(amount.value)),
    toggle,
    price,
    reset,
    /** The coupon picker's query, or null (with its toast) while there is no amount. */
    couponQuery(): { id: string; payAmount: string } | null {
      if (!isPayable(amount.value)) {
        o.toast(ENTER_AMOUNT_TOAST)
        return null
      }
      const id = o.payee().merchantId
      return { id: given(id) ? String(id) : '', payAmount: amount.value }
    },
  }
}

export type MerchantPay = ReturnType<typeof useMerchantPay>
