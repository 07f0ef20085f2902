/*
 * Runs one suite against both store carts, then checks the supermarket's second confirm name and
 * the cart totals. A bench joins a simulated gateway, a store and a mounted app, so that toasts
 * and page changes can be read beside the cart copy. The row table starts from a cart holding one
 * line of two and takes the list, add, edit, delete and clear actions through success, refusal and
 * transport loss. Those rows pin that a failed call leaves the copy as it was and that the toast
 * tells a refusal from a lost call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { withSimulator, type SimHarness } from '@/testing/withSimulator'
import { mountApp, type MountedApp } from '@/testing/mountApp'
import { blankRegistry } from '@/testing/blankRegistry'
import { signedIn } from '@/testing/mountShell'
import { shellPlugin } from '@/appShell'
import { createAppStore, type AppStore } from '@/store'
import { requestTesting } from '@/utils/request'
import type { ApiReply } from '@/api/reply'
import type { LifeCartLine, OrderConfirmParams, StoreKey } from '@/api/types/lifeStore'
import type { LifeStoreState } from '../../gateway/handlers/lifeStore'
import { lineCost, lineCount, sameStore } from './storeCartRules'
import { DREKA_CONFIRM_PAGE } from './dreka'
import { SUPERMARKET_CONFIRM_PAGE } from './supermarket'

const HOME = 'pages/other/other'
/**
 * The page constants start with a slash and the registry's paths do not, hence the `slice(1)`.
 */
const registry = blankRegistry('store-carts', [HOME, 'pages/login/login', 'pages/systemUpdate/systemUpdate', DREKA_CONFIRM_PAGE.slice(1), SUPERMARKET_CONFIRM_PAGE.slice(1)])

interface Bench {
  store: AppStore
  app: MountedApp
  harness: SimHarness
  life: () => LifeStoreState
}

/**
 * The app mounted last, kept here so that the hook unmounts it even when a test fails halfway.
 */
let current: MountedApp | null = null
afterEach(() => {
  current?.unmount()
  current = null
})

/**
 * The simulator comes first because the app's fetch and signed-in storage are taken from it, and
 * the store must exist before the shell plugin is built over it.
 */
async function bench(): Promise<Bench> {
  const harness = await withSimulator()
  const store = createAppStore()
  requestTesting.resetGrace()
  const app = await mountApp({ registry, fetch: harness.fetch, storage: signedIn(harness), plugins: [shellPlugin(store)] })
  current = app
  return { store, app, harness, life: () => harness.sim.gateway.routes.stateOf('lifeStore') as LifeStoreState }
}

/** What differs between the two store carts: their store keys, a line to add, a confirm request. */
interface Flavour {
  module: 'dreka' | 'supermarket'
  confirm: string
  page: string
  store: StoreKey
  /**
   * Another store of the same module; it must differ from `store` in id or code, or the
   * store-change test would change nothing.
   */
  other: StoreKey
  line: (quantity?: number) => LifeCartLine
  soldOut: LifeCartLine
  order: (lines: Array<Record<string, unknown>>, extra?: Record<string, unknown>) => OrderConfirmParams
  /** Makes the simulator forget the store, so every call for it is refused. */
  closeStore: (life: LifeStoreState) => void
}

const receiver = { longitude: 120.1512, latitude: 30.2755, address: '文澜街36号', phone: '13800138000', consignee: '林晓禾' }
const drinksStore = { storeId: 9301, storeCode: 'CC3301001' }
/**
 * Adding `latte(2)` and then `latte(1)` names the same product, spec and store, which is what lets
 * the gateway merge them into one line. No id is given: the tests read it from the listed cart.
 */
const latte = (quantity = 1): LifeCartLine => ({
  sn: 'DK-P001', outSpecId: 'SKU001-M-ICE', specAttrId: '1', quantity, ...drinksStore, shopId: 301, fullName: '生椰拿铁',
  specAttr: '中杯,冰', checked: true, shopPrice: 16, promotionDiscount: 13, outSpecList: [],
  specDetail: [{ specCode: 'O-M', quantity: 1, specName: '中杯', specType: 2 }, { specCode: 'O-ICE', quantity: 1, specName: '冰', specType: 2 }],
})
const marketStore = { storeId: 8001, storeCode: 8001 }
const milk = (quantity = 1): LifeCartLine => ({
  productId: 8301, sn: 'SM8301', specAttrId: 83011, outSpecId: 83011, quantity, ...marketStore, shopId: 208, fullName: '鲜牛奶 950ml',
  checked: true, shopPrice: 16.8, promotionDiscount: 16.8, outSpecList: [],
})

/**
 * The order counts: the buy-again test takes the supermarket by its index 1.
 */
const flavours: Flavour[] = [
  {
    module: 'dreka', confirm: 'drekaOrderConfirmAction', page: DREKA_CONFIRM_PAGE, store: drinksStore,
    other: { storeId: 9301, storeCode: 'CC3301003' }, line: latte,
    soldOut: { ...latte(), sn: 'DK-P004', outSpecId: 'SKU004-M', specDetail: [] },
    // `extra` is spread last so that a row can override a field, as `shippingType: '9'` does to be
    // refused.
    order: (lines, extra) => ({ orderProducts: lines, memberId: 10001, memberReceiver: receiver, orderStore: {}, shopId: 301, ...drinksStore, pluginId: 'PLG-CHENGCHA', shippingType: '1', ...extra }),
    closeStore: (life) => void (life.drinksStores = []),
  },
  {
    module: 'supermarket', confirm: 'orderConfirmAction', page: SUPERMARKET_CONFIRM_PAGE, store: marketStore,
    other: { storeId: 8002, storeCode: 8002 }, line: milk,
    soldOut: { ...milk(), productId: 8104, specAttrId: 81041, outSpecId: 81041 },
    order: (lines, extra) => ({ areaId: null, orderProducts: lines, memberId: 10001, memberReceiver: receiver, orderStore: {}, sellerId: 208, storeId: 8001, shippingType: '1', ...extra }),
    closeStore: (life) => void (life.supermarketStores = []),
  },
]

describe.each(flavours)('the $module store cart', (f) => {
  const LIST = '/app/v8_1_0/life/cart/list'
  const cart = (b: Bench) => (b.store.state[f.module].cart as LifeCartLine[]).map((l) => [l.id, l.quantity])
  const toast = (b: Bench) => b.app.rt.ui.toast?.title ?? null
  // the table names actions of either module by their short names
  const dispatch = (b: Bench, action: string, payload?: unknown) =>
    (b.store.dispatch as (type: string, payload?: unknown) => Promise<unknown>)(`${f.module}/${action}`, payload)
  /** The cart with one line of two, listed. */
  async function filled(): Promise<Bench> {
    const b = await bench()
    await dispatch(b, 'addToCartList', f.line(2))
    // Clears anything the setup showed, so a toast read later comes from the action under test.
    b.app.rt.hideToast()
    return b
  }
  // Read from the listed copy, so it works only after `filled` has put a line there.
  const lineId = (b: Bench) => b.store.state[f.module].cart[0].id!
  const edit = (b: Bench, quantity: number) => ({ ...f.line(), id: lineId(b), quantity })

  // A cart given as a function is worked out after the action, because line ids are known only at
  // run time; `kept` means equal to the pairs taken before.
  type Row = [name: string, act: (b: Bench) => Promise<unknown>, cart: 'kept' | Array<[unknown, number]> | ((b: Bench) => Array<[unknown, number]>), toast: string | null]
  const rows: Row[] = [
    ['a list replaces the copy', (b) => dispatch(b, 'fetchCart', f.store), 'kept', null],
    ['a refused list keeps the copy', async (b) => { f.closeStore(b.life()); await dispatch(b, 'fetchCart', f.store) }, 'kept', '获取购物车数据失败'],
    ['a list lost in transport keeps the copy', async (b) => { b.harness.faults.set(LIST, { status: 500 }); await dispatch(b, 'fetchCart', f.store) }, 'kept', '加载购物车数据出错'],
    ['an add merges on the gateway and lists again', (b) => dispatch(b, 'addToCartList', f.line(1)), (b) => [[lineId(b), 3]], null],
    ['a refused add lists nothing', (b) => dispatch(b, 'addToCartList', f.soldOut), 'kept', '加入购物车数据失败'],
    ['an add lost in transport', async (b) => { b.harness.faults.set('/app/v8_1_0/life/cart/add', { status: 502 }); await dispatch(b, 'addToCartList', f.line()) }, 'kept', '加入购物车数据出错'],
    ['a quantity change applies to the line of its id', (b) => dispatch(b, 'updateCartQuantity', edit(b, 5)), (b) => [[lineId(b), 5]], null],
    ['a refused quantity change keeps the quantity', (b) => dispatch(b, 'updateCartQuantity', edit(b, 0)), 'kept', '编辑购物车数据失败'],
    ['a quantity change lost in transport', async (b) => { b.harness.faults.set('/app/v8_1_0/life/cart/edit', { status: 500 }); await dispatch(b, 'updateCartQuantity', edit(b, 5)) }, 'kept', '编辑购物车数据出错'],
    ['a delete drops the lines of its ids', (b) => dispatch(b, 'removeFromCart', { ids: [lineId(b)], sn: f.store.storeCode, storeId: f.store.storeId }), [], null],
    ['a refused delete keeps the lines', (b) => dispatch(b, 'removeFromCart', { ids: [1], sn: f.store.storeCode, storeId: f.store.storeId }), 'kept', '移除购物车数据失败'],
    ['a delete lost in transport', async (b) => { b.harness.faults.set('/app/v8_1_0/life/cart/delete', { status: 500 }); await dispatch(b, 'removeFromCart', { ids: [lineId(b)], sn: f.store.storeCode, storeId: f.store.storeId }) }, 'kept', '移除购物车数据出错'],
    ['a clear empties the copy', (b) => dispatch(b, 'clearCart', f.store), [], null],
    ['a refused clear shows only the gateway\'s message', (b) => dispatch(b, 'clearCart', { storeId: null, storeCode: null }), 'kept', '门店不存在'],
    ['a clear lost in transport', async (b) => { b.harness.faults.set('/app/v8_1_0/life/cart/clear', { status: 500 }); await dispatch(b, 'clearCart', f.store) }, 'kept', '清空购物车数据出错'],
  ]

  it.each(rows)('%s', async (_name, act, expected, message) => {
    const b = await filled()
    const before = cart(b)
    // Without a line to lose, `kept` would pass on an empty cart whatever the action did.
    expect(before).toHaveLength(1)
    await act(b)
    // For the merged add, the setup's 2 and the added 1 give `[[id, 3]]`, still a single line.
    expect(cart(b)).toEqual(expected === 'kept' ? before : typeof expected === 'function' ? expected(b) : expected)
    expect(toast(b)).toBe(message)
  })

  it('a store change drops the other store\'s copy at once and a late reply for it', async () => {
    const b = await filled()
    // Left unawaited so that the next dispatch moves `cartStore` to the other store while this
    // reply is still out. `listInto` compares the stores when the reply comes and drops this one,
    // whichever of the two arrives first.
    const late = dispatch(b, 'fetchCart', f.store)
    await dispatch(b, 'fetchCart', f.other)
    await late
    expect(cart(b)).toEqual([])
    expect(b.store.state[f.module].cartStore).toEqual(f.other)
  })

  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['a confirmation is kept and opens the confirm page', {}, true, f.page.slice(1)],
    ['with isJump it is kept and the page stays', { isJump: true }, true, HOME],
    ['a refused confirmation keeps nothing and opens nothing', { shippingType: '9' }, false, HOME],
  ])('%s', async (_name, extra, kept, page) => {
    const b = await bench()
    const reply = (await dispatch(b, f.confirm, f.order([{ ...f.line(2) }], extra))) as ApiReply
    // The action starts the page opening without awaiting it, so the page stack is read only after
    // settling.
    await b.app.settle()
    const info = f.module === 'dreka' ? b.store.state.dreka.drekaOrderConfirmInfo : b.store.state.supermarket.orderConfirmInfo
    expect(reply.success).toBe(kept)
    expect(info).toEqual(kept ? reply.data : {})
    expect(b.app.rt.top()!.path).toBe(page)
  })
})

describe('the supermarket module', () => {
  it('answers the buy-again\'s confirm under its name too', async () => {
    const b = await bench()
    // `isJump` keeps the confirm page closed, leaving only the kept confirmation to check; it must
    // land in the same field as under the other name.
    const reply = await b.store.dispatch('supermarket/orderSupermarketConfirmAction', flavours[1].order([milk(1)], { isJump: true }))
    expect(reply.success).toBe(true)
    expect(b.store.state.supermarket.orderConfirmInfo).toEqual(reply.data)
  })
})

describe('cart totals', () => {
  // The last column is the cost of one unit: quantity 3 at 8 gives 8, not 24, and the getter does
  // the multiplying.
  it.each<[string, Partial<LifeCartLine>, number, number]>([
    ['a quantity counts as it is', { quantity: 3, shopPrice: 9.9, promotionDiscount: 8 }, 3, 8],
    ['a quantity of 0 counts as one', { quantity: 0, shopPrice: 9.9, promotionDiscount: 8 }, 1, 8],
    ['no quantity counts as one', { shopPrice: 9.9, promotionDiscount: '8.5' }, 1, 8.5],
    ['no promotion price counts at its price', { quantity: 1, shopPrice: 9.9 }, 1, 9.9],
    ['a promotion price that is no number counts at its price', { quantity: 1, shopPrice: '9.9', promotionDiscount: 'n/a' }, 1, 9.9],
  ])('%s', (_name, line, count, cost) => {
    expect(lineCount(line as LifeCartLine)).toBe(count)
    expect(lineCost(line as LifeCartLine)).toBe(cost)
  })

  it('sums the lines in the getters without rounding; the estimated total is never NaN', async () => {
    const b = await bench()
    // Counts 1, 2 and a missing quantity taken as 1 make 4. The second line has no promotion price
    // and the third one that is no number, so both fall back to 9.9 and the two sums agree.
    b.store.commit('dreka/SET_CART', { products: [{ quantity: 1, shopPrice: 9.9, promotionDiscount: 9.9 }, { quantity: 2, shopPrice: 9.9 }, { shopPrice: 9.9, promotionDiscount: 'x' }] })
    // The getters object is live, so the same `g` gives new totals after the second commit.
    const g = b.store.getters
    expect([g['dreka/cartTotal'], g['dreka/cartTotalPrice'], g['dreka/cartTotalCostPrice']]).toEqual([4, 9.9 * 4, 9.9 * 4])
    // `SET_CART` turns a null list into an empty cart, so the sums stay at their starting 0.
    b.store.commit('supermarket/SET_CART', { products: null })
    expect([g['supermarket/cartTotal'], g['supermarket/cartTotalPrice'], g['supermarket/cartItems']]).toEqual([0, 0, []])
  })

  it('tells store keys apart by their texts', () => {
    expect(sameStore({ storeId: 8001, storeCode: 8001 }, { storeId: '8001', storeCode: '8001' })).toBe(true)
    // A shared id is not enough: the code has to match too.
    expect(sameStore({ storeId: 9301, storeCode: 'A' }, { storeId: 9301, storeCode: 'B' })).toBe(false)
    // `cartStore` is null until a store is first set, so null must not match a store.
    expect(sameStore(null, { storeId: 1, storeCode: 1 })).toBe(false)
  })
})
