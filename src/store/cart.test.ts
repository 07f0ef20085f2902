/*
 * Runs the cart store module against a simulated gateway. Tests begin with loaded(), which builds
 * a store and loads its cart; they then dispatch actions or commit mutations and compare the
 * module's state with the requests the gateway recorded. The last group calls the cart API
 * directly and reads the outcome from the gateway's own cart.
 */
import { describe, expect, it } from 'vitest'
import { storeShells } from '@/testing/mountShell'
import * as cartCatalogue from '@/api/cart'
import { loose } from '@/testing/looseCatalogue'
import type { SimHarness } from '@/testing/withSimulator'
import { withHeldReplies } from '@/testing/heldReplies'
import type { CartState as SimCart } from '../../gateway/handlers/mallCart'
import type { CartItem, CartSummary } from './cart'
import type { AppStore } from './index'

const cartApi = loose(cartCatalogue)

const LIST = '/app/v8_0_0/cart/list'
const CALC = '/app/v8_0_0/cart/calculate'

const shell = storeShells()

/**
 * Waits for the first load, so tests start from lines and totals already seeded by cartInfoAction.
 * cart, flags and simCart are functions because mutations replace the lists and summaries; a value
 * captured here would go stale.
 */
async function loaded(member = true, harness?: SimHarness) {
  const s = await shell(member, harness)
  const reply = await s.store.dispatch('cart/cartInfoAction', { pageNumber: 1, pageSize: 10 })
  const cart = () => s.store.state.cart
  const flags = () => cart().directProList.map((l) => [l.id, l.ischecked])
  // The gateway's own state behind the list route. Changing it shapes later replies without
  // touching the store.
  const simCart = () => s.harness.sim.gateway.routes.find(LIST)!.state as SimCart
  return { ...s, reply, cart, flags, simCart }
}

/** The member's checks, made as the cart page makes them: through the module's mutations. */
const setFlags = (store: AppStore, lines: CartItem[], checked: number[]) =>
  lines.forEach((l) => store.commit('cart/setLineChecked', { id: l.id, checked: checked.includes(Number(l.id)) }))

describe('loading the cart', () => {
  it('seeds the check flags from the gateway and keeps totals, summary and invalid lines', async () => {
    const { reply, cart, flags, harness } = await loaded()
    expect(reply.code).toBe(100)
    expect(harness.sim.gateway.sent(LIST)).toEqual([{ pageNumber: 1, pageSize: 10 }])
    expect(flags()).toEqual([[7001, true], [7002, true], [7003, false]])
    expect(new Set(cart().directProList.map((l) => l.sellerId))).toEqual(new Set([201, 203, 204]))
    // checkedAll comes from the reply's checked flag on the cart as a whole, not from counting the
    // checked lines.
    expect(cart().directCart).toEqual({ totalCount: 3, totalAmount: 169.7, totalVipAmount: 169.7, memberDiscount: 0, checkedAll: false })
    expect(cart().cartInfo).toEqual({ totalCount: 3, totalAmount: 169.7, memberDiscount: 0, totalVipAmount: 169.7 })
    expect(cart().invalidCart.map((l) => l.id)).toEqual([7004, 7005])
  })

  it('an empty cart leaves no lines and select-all off; no cart at all zeroes the summary', async () => {
    const { cart, store } = await loaded()
    // A null cart takes the mutation's early branch, which writes a full summary of zeros instead
    // of an empty object.
    store.commit('cart/setDirectCart', null)
    expect(cart().directProList).toEqual([])
    expect(cart().directCart).toEqual({ totalCount: 0, totalAmount: 0, totalVipAmount: 0, memberDiscount: 0, checkedAll: false })
    const other = await loaded()
    // Here the lines are emptied on the gateway instead. Without lines the action skips its
    // mapping, and the mutation leaves select-all off unless the reply's checkedAll is true.
    other.simCart().cart = []
    await other.store.dispatch('cart/cartInfoAction', {})
    expect(other.cart().directProList).toEqual([])
    expect((other.cart().directCart as CartSummary).checkedAll).toBe(false)
  })

  it('a refused load keeps what the module had', async () => {
    const { store, cart, adapter } = await loaded()
    // Kept as text, since the state object is changed in place and a kept reference would compare
    // equal to itself.
    const before = JSON.stringify(cart())
    // Without the stored login token the gateway answers 102; the action returns that reply but
    // commits nothing.
    adapter.raw.delete('chel:loginToken')
    const reply = await store.dispatch('cart/cartInfoAction', {})
    expect(reply.code).toBe(102)
    expect(JSON.stringify(cart())).toBe(before)
  })
})

describe('recomputing the checked lines', () => {
  // Columns are the lines to check, the ids expected in the request and the new total. Ids follow
  // the order of the held lines, so checking 7003, 7001, 7002 sends 7001, 7002, 7003. The load
  // gave 169.7 for 7001 and 7002, and 7002 alone costs 139.8, which leaves 29.9 for 7001 and 36.8
  // for 7003.
  it.each<[string, number[], number[], number]>([
    ['nothing checked still takes the gateway totals', [], [], 0],
    ['one line', [7002], [7002], 139.8],
    ['three lines, in list order', [7003, 7001, 7002], [7001, 7002, 7003], 206.5],
  ])('%s', async (_name, checked, sentIds, total) => {
    const { store, cart, harness } = await loaded()
    // Lines missing from the list are switched off as well, which matters because the load left
    // 7001 and 7002 checked.
    setFlags(store, cart().directProList, checked)
    // a payload is ignored
    await (store.dispatch as (type: string, payload: unknown) => Promise<void>)('cart/calculateCartAction', { ignored: true })
    expect(harness.sim.gateway.sent(CALC)).toEqual([{ ids: sentIds }])
    expect(cart().cartInfo.totalAmount).toBe(total)
    expect(cart().directProList.filter((l) => l.ischecked).map((l) => l.id)).toEqual(sentIds)
  })

  it('keeps the app flags and select-all over the gateway\'s, drops lines gone, adds none new', async () => {
    const { store, cart, flags, simCart } = await loaded()
    setFlags(store, cart().directProList, [7001, 7002, 7003])
    store.commit('cart/setCheckedAll', true)
    const sim = simCart()
    // the cart changed on the gateway since the app loaded it
    sim.cart = sim.cart.filter((l) => l.id !== 7002)
    // A copy of the first remaining line under an id the store does not hold. It is not among the
    // ids sent, and the action filters reply lines by held id, so the total becomes 29.9 + 36.8 =
    // 66.7.
    sim.cart.push({ ...sim.cart[0], id: 7999, specAttrId: 10012 })
    await store.dispatch('cart/calculateCartAction')
    expect(flags()).toEqual([[7001, true], [7003, true]])
    // checked is the gateway's field, carried through beside the app's own ischecked.
    expect(cart().directProList.map((l) => l.checked)).toEqual([true, true])
    // setDirectCart rebuilds the summary, so select-all survives because the action reads it
    // beforehand and passes it along.
    expect((cart().directCart as CartSummary).checkedAll).toBe(true)
    // prices and quantities come from the gateway
    expect(cart().cartInfo.totalAmount).toBe(66.7)
  })
})

describe('recomputations out of order', () => {
  it('applies only the reply to the latest request, also when an older one arrives last', async () => {
    const held = await withHeldReplies(CALC)
    const { store, cart } = await loaded(true, held.harness)
    setFlags(store, cart().directProList, [7001])
    // Set after loading and before the first recomputation, so that reply is the one kept back.
    held.holdNext()
    const first = store.dispatch('cart/calculateCartAction')
    // Gives the first request time to go out and be held before the second one is sent.
    await new Promise((r) => setTimeout(r, 20))
    // its reply is held: the loaded totals still show
    expect(cart().cartInfo.totalAmount).toBe(169.7)
    setFlags(store, cart().directProList, [7001, 7002, 7003])
    // This request takes a later ticket from the shared gate, and its reply is not held, so its
    // total is applied straight away.
    await store.dispatch('cart/calculateCartAction')
    expect(cart().cartInfo.totalAmount).toBe(206.5)
    // the first request's reply (one line checked) comes last and is dropped
    held.releaseFirst()
    // Waiting here ensures the late reply has been handled before the totals are compared again;
    // otherwise the check could pass too early.
    await first
    expect(cart().cartInfo.totalAmount).toBe(206.5)
    expect(cart().directProList.map((l) => l.ischecked)).toEqual([true, true, true])
  })
})

describe('adding to the cart', () => {
  it('toasts, leaves the module alone, and the next load shows the line', async () => {
    const { store, cart, rt } = await loaded()
    const before = JSON.stringify(cart())
    store.dispatch('cart/addCartList', { productId: 1002, shopId: 201, specAttrId: 10022, quantity: 2 })
    // The action returns nothing to wait on, so the dispatch settles before the request does; the
    // pause gives the reply time to arrive.
    await new Promise((r) => setTimeout(r, 50))
    expect(rt.ui.toast?.title).toBe('添加成功')
    expect(JSON.stringify(cart())).toBe(before)
    await store.dispatch('cart/cartInfoAction', {})
    // The new line arrives last and already checked by the gateway, which is where the load takes
    // ischecked from.
    expect(cart().directProList.at(-1)).toMatchObject({ productId: 1002, specAttrId: 10022, quantity: 2, ischecked: true })
  })

  it('more than the stock is refused with the gateway\'s message', async () => {
    const { store, rt } = await loaded()
    store.dispatch('cart/addCartList', { productId: 1002, shopId: 201, specAttrId: 10022, quantity: 9999 })
    await new Promise((r) => setTimeout(r, 50))
    // The action toasts on success alone; this text comes from the request layer.
    expect(rt.ui.toast?.title).toBe('库存不足')
  })
})

describe('the other cart operations on the gateway', () => {
  it('edit, delete, clear and the count act on the member\'s own lines', async () => {
    const { simCart } = await loaded()
    expect((await cartApi.editCart({ id: 7001, quantity: 3, checked: false, productId: 1001, specAttrId: 10011 })).success).toBe(true)
    expect(simCart().cart.find((l) => l.id === 7001)).toMatchObject({ quantity: 3, checked: false })
    expect((await cartApi.editCart({ id: 7001, quantity: 0 })).success).toBe(false)
    expect((await cartApi.getCartNumber({})).data).toBe(3 + 2 + 1)
    // An empty id list is refused, not read as a request to delete everything; clearCart does
    // that.
    expect((await cartApi.delCart({ ids: [] })).success).toBe(false)
    expect((await cartApi.delCart({ ids: [7001, 7003] })).success).toBe(true)
    expect(simCart().cart.map((l) => l.id)).toEqual([7002, 7004, 7005])
    expect((await cartApi.clearCart({})).success).toBe(true)
    expect(simCart().cart).toEqual([])
  })

  it('another member has a cart of their own', async () => {
    const { harness, adapter } = await loaded()
    const login = harness.sim.gateway.session.signIn(10002)!
    // Requests act for the member whose token is in storage, so replacing it switches members
    // without building a new store. The value is stored as JSON.
    adapter.raw.set('chel:loginToken', JSON.stringify(login.loginToken))
    expect((await cartApi.getCartList({})).data.directCart.productItems).toEqual([])
    expect((await cartApi.editCart({ id: 7001, quantity: 2 })).success).toBe(false)
    // Deleting an id the member does not own reports success yet removes nothing, as the three
    // lines found after switching back show.
    expect((await cartApi.delCart({ ids: [7001] })).success).toBe(true)
    adapter.raw.set('chel:loginToken', JSON.stringify(harness.sim.gateway.session.signIn(10001)!.loginToken))
    expect((await cartApi.getCartList({})).data.directCart.productItems).toHaveLength(3)
  })
})
