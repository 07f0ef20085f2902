import { computed, reactive, ref } from 'vue'
import { showToast } from '@/runtime'
import { readStored, writeStored, type StorageKey } from '@/kit/storageKeys'
import { redirectUrl } from '@/kit/navigation'
import { useStore } from '@/store'
import { drekaApi, supermarketApi } from '@/store/catalogues'
import type { OrderConfirmParams, StoreConfirmInfo } from '@/api/types/lifeStore'
import { useAction } from '@/kit/useAction'
import { throttleTap } from './util'
import {
  contactFieldError, contactOf, isPickUp, isSupermarketCreate, PICKUP_SLOTS, shownOrder, submitStoreOrder, withoutBlanks,
  type ContactForm, type ShownOrder, type StoreFlow,
} from './storeConfirm'
import { currentMemberId } from '@/kit/member'

/** Taps on "立即支付" within this window of an accepted one are ignored. */
export const SUBMIT_THROTTLE_MS = 3000

const STORED_PARAMS: Record<StoreFlow, StorageKey & ('supermarketOrderConfirmParams' | 'drekaOrderConfirmParams')> = { supermarket: 'supermarketOrderConfirmParams', dreka: 'drekaOrderConfirmParams' }

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * What both store confirm pages do: show the first split of the flow's confirmation, keep the
 * pick-up contact form, and create the order once per submit (throttled, and guarded until the
 * reply), then open the cashier in their place.
 */
export function useStoreConfirm(flow: StoreFlow) {
  const store = useStore()
  const info = (): StoreConfirmInfo =>
    flow === 'dreka' ? store.state.dreka.drekaOrderConfirmInfo : store.state.supermarket.orderConfirmInfo
  const shown = ref<ShownOrder>(shownOrder(info()))
  const split = computed(() => shown.value.split)
  const receiver = computed(() => shown.value.receiver)
  const pickUp = computed(() => isPickUp(split.value.shippingType))
  const form = reactive<ContactForm>(contactOf(shown.value.receiver))
  const startTime = ref(PICKUP_SLOTS[0].start)

  function check(field: keyof ContactForm) {
    const error = contactFieldError(field, form[field])
    if (error) toast(error)
  }

  function typeName(value: string) {
    form.consignee = withoutBlanks(value)
  }

  function typePhone(value: string) {
    form.phone = value.slice(0, 11)
  }

  // under the page overlay; no reply has been said by the request layer, and the member may tap again
  const creating = useAction(async () => {
    const outcome = await submitStoreOrder({
      flow,
      shown: shown.value,
      form: { ...form },
      storedParams: () => ((readStored(STORED_PARAMS[flow]) as Partial<OrderConfirmParams> | '') || null),
      reconfirm: (params) => store.dispatch(flow === 'dreka' ? 'dreka/drekaOrderConfirmAction' : 'supermarket/orderConfirmAction', params),
      create: async (body) => (isSupermarketCreate(body) ? (await supermarketApi()).createOrder(body) : (await drekaApi()).orderLifeCreate(body)),
      toast,
      clearGroupOrder: () => writeStored('groupOrderSn', ''),
      memberId: currentMemberId(),
      storeId: store.state.supermarket.storeInfo?.id,
      now: () => Date.now(),
      startTime: startTime.value,
    })
    if (outcome.shown) shown.value = outcome.shown
    if (outcome.done) await redirectUrl(outcome.url)
  })

  function handleSub() {
    throttleTap(() => void creating.run(), SUBMIT_THROTTLE_MS, handleSub)
  }

  return { split, receiver, pickUp, form, startTime, busy: creating.busy, check, typeName, typePhone, handleSub }
}
