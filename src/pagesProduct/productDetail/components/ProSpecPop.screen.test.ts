/*
 * Tests the spec sheet together with the spec row that opens it, on a host page that plays the
 * product page's part. `openHost` signs a member in, mounts the host and fills the product store;
 * a test then opens the sheet through the row or by setting the host's refs. Taps lead to cart or
 * confirmation requests at the simulated gateway, and the tests compare those with the store, the
 * toast and the page on top. The refs, the close counter and the clock shift live at module level,
 * so the hooks below must keep tests apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountShell, signedIn, type MountedShell } from '@/testing/mountShell'
import { withSimulator } from '@/testing/withSimulator'
import { registry } from '@/pages'
import type { AppRegistry } from '@/runtime/types'
import type { ProductDetail, ProductSpec } from '@/store/product'
import ProSpec from './ProSpec.vue'
import ProSpecPop from './ProSpecPop.vue'

const CONFIRM = '/app/v8_0_0/order/confirm'
const CART_ADD = '/app/v8_0_0/cart/add'
const HOST = 'testing/specHost'
// opening the checkout page loads its code, which takes longer than a second on a busy machine

// the detail page's part in this: open the sheet from the spec row or a footer button, close it on closePop
const isConfirmBtn = ref(true)
const open = ref(false)
/**
 * Counts `closePop` events, so a test can tell one close from two, which `open` alone could not
 * show.
 */
let closed = 0
const Host = defineComponent({
  setup() {
    return () => h('div', [
      h(ProSpec, { onOpenPopSpec: (flag: boolean) => { isConfirmBtn.value = flag; open.value = true } }),
      open.value ? h(ProSpecPop, { isConfirmBtn: isConfirmBtn.value, onClosePop: () => { closed++; open.value = false } }) : null,
      h('div', { class: 'host-common' }),
    ])
  },
})

const withHost: AppRegistry = {
  ...registry,
  pages: [...registry.pages, { path: '/' + HOST, meta: {}, window: { navigationBarTitleText: '' } }],
  // Only the host's path is answered here; the checkout page still loads through the real
  // registry.
  loadPage: (path) => (path === HOST ? Promise.resolve(Host) : registry.loadPage(path)),
}

/**
 * `over` is spread last, so a test's values win over these defaults. With `quotaQty` 0 the
 * quantity can still be raised to 3, so 0 does not act as a limit of none.
 */
const spec = (id: number, attrValue: string, over: Partial<ProductSpec> = {}): ProductSpec => ({
  id, attrValue, specAttr: `规格:${attrValue}`, shopPrice: 39.9, vipPrice: 39.9, price: 49, saleStock: 20, quotaQty: 0, productProfits: [], ...over,
})
const apples: ProductDetail = {
  id: 1001, goodsId: 1001, sellerId: 201, fullName: '澄禾农场 红富士苹果', image: 'apple.png', shopPrice: 39.9, allowCart: true,
  productSpecs: [spec(10011, '5斤装'), spec(10012, '10斤装', { shopPrice: 69.9, vipPrice: 69.9 })],
}

// the buy throttle outlives a test: each test runs on a clock 10 s after the last one's
const realNow = Date.now.bind(Date)
/**
 * Never reset, only raised: going back to 0 would put a later test inside the throttle time of an
 * earlier one.
 */
let shift = 0
beforeEach(() => {
  shift += 10_000
  // `realNow` was bound before the spy, so this does not call itself. `shift` is read at each
  // call, which lets a test move the clock midway by raising it.
  vi.spyOn(Date, 'now').mockImplementation(() => realNow() + shift)
})

let app: MountedShell | null = null
afterEach(() => {
  app?.unmount()
  app = null
  closed = 0
  // `open` and `isConfirmBtn` outlive the unmounted shell, so a sheet left open would otherwise
  // appear as soon as the next test mounts the host.
  open.value = false
  isConfirmBtn.value = true
  vi.restoreAllMocks()
})

async function openHost(state: { product?: ProductDetail; specs?: ProductSpec[]; sel?: ProductSpec; activeType?: string; popBuyType?: 'buy' | 'cart' | null } = {}) {
  const harness = await withSimulator()
  app = await mountShell({ harness, registry: withHost, url: '/' + HOST, storage: { privacy: 1, ...signedIn(harness) } })
  const product = state.product ?? apples
  // `??` replaces only a missing value: an explicit empty list stays empty. `specs[0]` is then
  // undefined, so such a test has to pass `sel` itself.
  const specs = state.specs ?? product.productSpecs ?? []
  app.store.commit('product/setProInfo', product)
  app.store.commit('product/setSpecList', specs)
  app.store.commit('product/setSelSpec', state.sel ?? specs[0])
  app.store.commit('product/setSelSpecIdx', 0)
  app.store.commit('product/setActivityProType', state.activeType ?? '')
  app.store.commit('product/setPopBuyType', state.popBuyType ?? null)
  await app.settle()
  return app
}

// the host page stays below the checkout page once that opens
const hostPage = () => app!.root.querySelector<HTMLElement>(`.rt-page[data-page="${HOST}"]`)!
const q = <T extends Element = HTMLElement>(sel: string) => hostPage().querySelector<T & HTMLElement>(sel)
const all = (sel: string) => [...hostPage().querySelectorAll<HTMLElement>(sel)]
const buttonTexts = () => all('.foot-button').map((b) => b.textContent!.trim())
async function tapText(text: string) {
  // Matches the whole trimmed text among the sheet's buttons and chips and the spec row. An
  // unknown text throws with the button labels present, which tells more than a failed click on
  // undefined.
  const el = all('.pro-spec-pop button, .pro-spec-pop .chip, .pro-spec').find((b) => b.textContent!.trim() === text)
  if (!el) throw new Error(`no "${text}" among ${buttonTexts().join(', ')}`)
  el.click()
  await app!.settle()
}
async function plus(times = 1) {
  for (let i = 0; i < times; i++) {
    q('.van-stepper__plus')!.click()
    // Settles after each tap, so the next one meets the stepper as redrawn with the new quantity.
    await app!.settle()
  }
}
const sent = (uri: string) => app!.harness.sim.gateway.sent(uri)
async function openRow() {
  q('.pro-spec')!.click()
  await app!.settle()
}

describe('spec sheet', () => {
  it('picks a spec, changes the quantity and buys now with the default address, landing on the checkout page', async () => {
    const a = await openHost()
    expect(q('.pro-spec')!.textContent).toContain('5斤装')
    await openRow()
    expect(buttonTexts()).toEqual(['加入购物车', '立即购买'])
    // Brings the quantity to 3 first; without this, the 1 expected after changing the chip would
    // prove no reset.
    await plus(2)
    // another chip starts again at 1
    await tapText('10斤装')
    expect(q('.chosen-line')!.textContent).toBe('已选：10斤装')
    expect(q('.chip.chosen')!.textContent).toBe('10斤装')
    expect(q('.price')!.textContent).toBe('￥69.90')
    expect(q<HTMLInputElement>('.van-stepper__input')!.value).toBe('1')
    await plus(2)
    expect(q<HTMLInputElement>('.van-stepper__input')!.value).toBe('3')

    await tapText('立即购买')
    await vi.waitFor(() => expect(a.rt.top()?.path).toBe('pagesOrder/orderSubmit/orderSubmit'), { timeout: 5000 })
    // `quantity` is the reset 1 plus two taps, and `specAttrId` is the id of the second chip's
    // spec. The activity fields are empty strings because this spec carries no promotion.
    const body = {
      orderProducts: [{
        productId: 1001, goodsId: 1001, sellerId: 201, quantity: 3, specAttrId: 10012, specAttr: '规格:10斤装', useVoucher: false,
        activityId: '', activityStepId: '', groupOrderId: '',
      }],
      memberId: 10001,
      areaId: '330106001',
      receiverId: 501,
    }
    expect(sent(CONFIRM)).toEqual([body])
    // The same body is kept in the cart store as well as sent.
    expect(a.store.state.cart.settlementArgs).toEqual(body)
    expect(a.store.state.order.orderConfirmInfo).toMatchObject({ orderSplits: [{ orderProducts: [{ productId: 1001, specAttrId: 10012, quantity: 3 }] }] })
    expect(a.store.state.product.popBuyType).toBe('buy')
    // closed, and the kept spec's quantity is back at 1
    expect(closed).toBe(1)
    expect(a.store.state.product.selSpec).toMatchObject({ id: 10012, number: 1 })
  })

  it('a refused confirmation closes the sheet and opens nothing, keeping the request', async () => {
    // the sheet still shows stock the gateway no longer has
    const a = await openHost({ specs: [spec(10013, '3斤尝鲜装', { saleStock: 5 })] })
    await openRow()
    await tapText('立即购买')
    // The sheet closes only once the refusal is back, so this is polled for; the toast and the
    // page on top are read after it.
    await vi.waitFor(() => expect(closed).toBe(1))
    expect(a.rt.ui.toast?.title).toBe('库存不足')
    expect(a.rt.top()?.path).toBe(HOST)
    expect(a.store.state.cart.settlementArgs).toMatchObject({ orderProducts: [{ specAttrId: 10013 }] })
  })

  it('adds to the cart without waiting, once per tap', async () => {
    const a = await openHost()
    await openRow()
    await plus()
    await tapText('加入购物车')
    // Checked without polling, before the request and the toast are waited for: adding to the cart
    // does not hold the sheet open.
    expect(closed).toBe(1)
    // `shopId` carries the product's `sellerId`, 201, and one tap on plus makes the quantity 2.
    await vi.waitFor(() => expect(sent(CART_ADD)).toEqual([{ productId: 1001, shopId: 201, specAttrId: 10011, quantity: 2 }]))
    await vi.waitFor(() => expect(a.rt.ui.toast?.title).toBe('添加成功'))
    expect(sent(CONFIRM)).toEqual([])
  })

  it('offers only "确定" when opened by a footer button, and carries out the footer\'s choice', async () => {
    await openHost({ popBuyType: 'cart' })
    // Stands in for a footer button: the refs are set directly, so the spec row takes no part.
    isConfirmBtn.value = false
    open.value = true
    await app!.settle()
    expect(buttonTexts()).toEqual(['确定'])
    await tapText('确定')
    await vi.waitFor(() => expect(sent(CART_ADD)).toHaveLength(1))
  })

  it('"确定" on a product that may not go into the cart buys it now, whatever another product chose', async () => {
    const noCart: ProductDetail = { ...apples, allowCart: false }
    const a = await openHost({ product: noCart, popBuyType: 'cart' })
    await openRow()
    // The sheet is opened from the row, as in the first test, where two buttons show. Here
    // `allowCart` is false and one remains.
    expect(buttonTexts()).toEqual(['确定'])
    await tapText('确定')
    await vi.waitFor(() => expect(a.rt.top()?.path).toBe('pagesOrder/orderSubmit/orderSubmit'), { timeout: 5000 })
    expect(sent(CONFIRM)).toEqual([expect.objectContaining({ orderProducts: [expect.objectContaining({ productId: 1001, specAttrId: 10011 })] })])
    // `popBuyType` was 'cart' in the store, yet no cart request may go out for this product.
    expect(sent(CART_ADD)).toEqual([])
  })

  it('a product whose one spec has no attribute offers no chips and no "已选：" line', async () => {
    const single: ProductDetail = { ...apples, productSpecs: [spec(10011, '默认', { specAttr: '' })] }
    // The spec list is left empty and the selected spec is given separately, so the sheet has to
    // work from the selection alone.
    await openHost({ product: single, specs: [], sel: single.productSpecs![0] })
    open.value = true
    await app!.settle()
    expect(q('.specs')).toBeNull()
    expect(q('.chosen-line')).toBeNull()
    await plus()
    expect(q<HTMLInputElement>('.van-stepper__input')!.value).toBe('2')
  })

  it('a sold-out spec shows a greyed "商品已售罄" that does nothing', async () => {
    await openHost({ specs: [spec(10011, '5斤装', { saleStock: 0 })] })
    await openRow()
    expect(buttonTexts()).toEqual(['商品已售罄'])
    expect(q<HTMLButtonElement>('.foot-button')!.disabled).toBe(true)
    // `click()` on a disabled button fires no click event, so neither a close nor a request can
    // follow.
    await tapText('商品已售罄')
    expect(closed).toBe(0)
    expect(sent(CONFIRM)).toEqual([])
  })
})

describe('spec sheet on a group-buy page', () => {
  const groupSpec = spec(10031, '2人团', { shopPrice: 19.9, vipPrice: 19.9, quotaQty: 3, promotionId: 601, promotionStepId: 6011, groupOrderId: 90002 })
  // The product's own spec has the same id but no promotion fields. The activity and group ids
  // expected in the request can therefore come only from `groupSpec` in the store.
  const groupProduct: ProductDetail = { ...apples, id: 1003, goodsId: 1003, productSpecs: [spec(10031, '2人团')] }

  it('stops the quantity at the purchase limit and joins the chosen group', async () => {
    const a = await openHost({ product: groupProduct, specs: [groupSpec], activeType: 'group', popBuyType: 'buy' })
    isConfirmBtn.value = false
    open.value = true
    await a.settle()
    // Four taps from 1 would give 5. `quotaQty` 3 stops it earlier, although 20 are in stock.
    await plus(4)
    expect(q<HTMLInputElement>('.van-stepper__input')!.value).toBe('3')
    expect(q('.van-stepper__plus')!.classList.contains('van-stepper__plus--disabled')).toBe(true)
    await tapText('确定')
    await vi.waitFor(() => expect(sent(CONFIRM)).toHaveLength(1))
    expect(sent(CONFIRM)[0].orderProducts).toEqual([expect.objectContaining({
      productId: 1003, quantity: 3, specAttrId: 10031, activityId: 601, activityStepId: 6011, groupOrderId: 90002,
    })])
    await vi.waitFor(() => expect(a.rt.top()?.path).toBe('pagesOrder/orderSubmit/orderSubmit'), { timeout: 5000 })
  })

  it('sends one confirmation for two taps a second apart and two for taps 2.5 s apart', async () => {
    const a = await openHost({ product: groupProduct, specs: [groupSpec], activeType: 'group', popBuyType: 'buy' })
    // Opens the sheet again each time, since a buy that goes through closes it. `isConfirmBtn`
    // keeps its default true here, so the buy button is shown.
    const tapBuy = async () => {
      open.value = true
      await a.settle()
      await tapText('立即购买')
    }
    await tapBuy()
    // Waits until the first buy has finished, so that the next tap is dropped for its time and not
    // because a request is still running.
    await vi.waitFor(() => expect(closed).toBe(1))
    shift += 1000
    await tapBuy()
    // dropped: nothing asked, the sheet stays open
    expect(open.value).toBe(true)
    // 1000 + 1500 puts this tap at least 2500 ms after the first one, the buy that went through.
    shift += 1500
    await tapBuy()
    // The count is read only after the second close, when both confirmations have been sent.
    await vi.waitFor(() => expect(closed).toBe(2))
    expect(sent(CONFIRM)).toHaveLength(2)
  })
})
