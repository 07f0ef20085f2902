/*
 * Drives the cart tab through the real page against a simulated gateway and checks three things
 * together: what is on screen, what was sent, and what the store holds. Each case opens the cart
 * through one helper, which can first change the simulator's cart, its addresses or its faults.
 * The counts of list, calculate, edit, delete and confirm calls matter as much as their contents,
 * since much of the cart's behaviour lies in when it does not call. The clock moves forward before
 * each test, so one test's settling can't throttle the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'
import type { CartState as SimCart } from '../../../gateway/handlers/mallCart'
import { detailFixture } from '../../../gateway/fixtures/products'

const CART = '/pages/cart/cart'
const LIST = '/app/v8_0_0/cart/list'
const CALC = '/app/v8_0_0/cart/calculate'
const EDIT = '/app/v8_0_0/cart/edit'
const DELETE = '/app/v8_0_0/cart/delete'
const CONFIRM = '/app/v8_0_0/order/confirm'

const open = screenOpener()

// the settle throttle outlives a test: each test runs on a clock 10 s after the last one's
const realNow = Date.now.bind(Date)
/**
 * Grows over the whole run and is never reset, so the third test, for instance, runs 30 seconds
 * ahead of the real clock. Date.now was bound before any spy existed, so the mock reads the real
 * time and doesn't call itself.
 */
let shift = 0
beforeEach(() => {
  vi.restoreAllMocks()
  shift += 10_000
  vi.spyOn(Date, 'now').mockImplementation(() => realNow() + shift)
})

/**
 * The simulator can only be reached once a screen is open, so the cart is opened first, then
 * prepared, then left and shown again to fetch the changed data. Member 10001 starts with three
 * lines and 10002 with none.
 */
async function cartOf(memberId = 10001, prepare?: (s: Screen) => void) {
  const s = await open(CART, { signedInAs: memberId, storage: { privacy: 1 } })
  if (prepare) {
    prepare(s)
    // shown again so the page loads what the test prepared
    await s.rt.switchTab('/pages/index/index')
    await s.rt.switchTab('/pages/cart/cart')
    await s.settle()
  }
  await s.arrive('pages/cart/cart')
  return s
}

const q = (s: Screen, sel: string) => s.page().querySelector<HTMLElement>(sel)
const all = (s: Screen, sel: string) => [...s.page().querySelectorAll<HTMLElement>(sel)]
const text = (s: Screen, sel: string) => q(s, sel)?.textContent?.replace(/\s+/g, '') ?? null
/**
 * Reads the checks from the icon's file name, giving 1 for checked and 0 for unchecked in line
 * order.
 */
const marks = (s: Screen) => all(s, '.pro-item .check').map((m) => (m.getAttribute('src')!.endsWith('pay-select-success.png') ? 1 : 0))
const tapMark = async (s: Screen, i: number) => {
  all(s, '.pro-item .check')[i].click()
  await s.settle()
}
/**
 * The gateway's own cart, not the page's copy: changes here show only after the next list call.
 */
const simCart = (s: Screen) => s.harness.sim.gateway.routes.find(LIST)!.state as SimCart

describe('cart tab', () => {
  it('shows the lines with the gateway\'s checks; checking reprices, unchecking the last makes no call', async () => {
    const s = await cartOf()
    expect(s.sent(LIST)).toEqual([{ pageNumber: 1, pageSize: 10 }])
    expect(all(s, '.pro-item .name').map((n) => n.textContent)).toHaveLength(3)
    expect(marks(s)).toEqual([1, 1, 0])
    expect(text(s, '.cart-footer .amount')).toBe('¥169.70')
    // Counts checked lines, not pieces: the second line alone has a quantity of 2, as the settle
    // request further down shows.
    expect(text(s, '.cart-footer .settle')).toBe('结算(2)')
    expect(q(s, '.my-tab-bar .entry.current')?.getAttribute('aria-label')).toBe('购物车')

    await tapMark(s, 2)
    expect(s.sent(CALC)).toEqual([{ ids: [7001, 7002, 7003] }])
    expect(text(s, '.cart-footer .amount')).toBe('¥206.50')
    expect(q(s, '.cart-footer .all .check')?.getAttribute('src')).toMatch(/pay-select-success\.png$/)

    for (const i of [0, 1, 2]) await tapMark(s, i)
    // Three calls in total: one from checking the third line, then one each for the first two
    // unchecks. The last uncheck leaves nothing to price, so the total drops to zero without a
    // call.
    expect(s.sent(CALC)).toHaveLength(3)
    expect(text(s, '.cart-footer .amount')).toBe('¥0.00')
    expect(text(s, '.cart-footer .settle')).toBe('结算')
    expect(s.topPath()).toBe('pages/cart/cart')
  })

  it('a quantity change is saved, then repriced; a tap on the line opens the product', async () => {
    const s = await cartOf()
    all(s, '.pro-item')[0].querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await s.settle()
    expect(s.sent(EDIT)).toEqual([{ checked: true, id: 7001, quantity: 2, productId: 1001, specAttrId: 10011 }])
    expect(s.sent(CALC)).toHaveLength(1)
    // One more of the first product adds 29.90 to the opening 169.70.
    expect(text(s, '.cart-footer .amount')).toBe('¥199.60')
    expect(s.topPath()).toBe('pages/cart/cart')
    all(s, '.pro-item .name')[1].click()
    await s.arrive('pagesProduct/productDetail/productDetail', 15_000)
    expect(s.rt.top()!.query.id).toBe('1014')
  })

  it('a quantity the gateway refuses is put back on screen and in the module, and settling sends the kept count', async () => {
    const stock = detailFixture(1001)!.specs[0].saleStock
    const s = await cartOf(10001, (screen) => {
      // Starting exactly at the stock limit makes a single tap on plus ask for one too many.
      simCart(screen).cart.find((l) => l.id === 7001)!.quantity = stock
    })
    // A function, so every check queries the input again instead of holding an element that a
    // re-render may have replaced.
    const stepper = () => all(s, '.pro-item')[0].querySelector<HTMLInputElement>('.van-stepper__input')!
    expect(stepper().value).toBe(String(stock))
    all(s, '.pro-item')[0].querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await s.settle()
    expect(s.sent(EDIT)).toEqual([{ checked: true, id: 7001, quantity: stock + 1, productId: 1001, specAttrId: 10011 }])
    expect(s.toast()).toBe('库存不足')
    expect(s.sent(CALC)).toHaveLength(0)
    expect(stepper().value).toBe(String(stock))
    // The store must be rolled back along with the input, because the checkout request below has
    // to carry the kept quantity, not the refused one.
    expect(s.store.state.cart.directProList[0].quantity).toBe(stock)
    await s.tap(`结算(2)`)
    await s.arrive('pagesOrder/orderSubmit/orderSubmit')
    expect((s.sent(CONFIRM)[0].orderProducts as Array<{ quantity: number }>)[0].quantity).toBe(stock)
  })

  it('edit mode: checks make no call, 完成 reprices once; deleting asks first and leaves edit mode', async () => {
    const s = await cartOf()
    await s.tap('管理')
    expect(all(s, '.van-stepper')).toHaveLength(0)
    expect(text(s, '.cart-footer .delete')).toBe('删除(已选2)')
    await tapMark(s, 2)
    await tapMark(s, 0)
    expect(s.sent(CALC)).toHaveLength(0)
    await s.tap('完成')
    // The checks went from 1,1,0 to 1,1,1 and then 0,1,1, and only the final selection is priced,
    // in one call.
    expect(s.sent(CALC)).toEqual([{ ids: [7002, 7003] }])

    await s.tap('管理')
    await s.tap('删除(已选2)')
    expect(s.shows('确定删除该商品?')).toBe(true)
    await s.tap('取消')
    expect(s.sent(DELETE)).toHaveLength(0)
    await s.tap('删除(已选2)')
    await s.tap('确认')
    expect(s.sent(DELETE)).toEqual([{ ids: [7002, 7003] }])
    // The reload after a delete sends an empty body, unlike the first load, which asks for page 1
    // with size 10.
    expect(s.sent(LIST).at(-1)).toEqual({})
    expect(s.store.state.cart.cartIsEdit).toBe(false)
    expect(all(s, '.pro-item')).toHaveLength(1)
    expect(s.shows('管理')).toBe(true)
  })

  it('select all reprices also in edit mode, unchecking all never; delete and settle need a checked line', async () => {
    const s = await cartOf()
    await s.tap('管理')
    await s.tap('全选')
    expect(marks(s)).toEqual([1, 1, 1])
    expect(s.sent(CALC)).toEqual([{ ids: [7001, 7002, 7003] }])
    await s.tap('全选')
    expect(marks(s)).toEqual([0, 0, 0])
    expect(s.sent(CALC)).toHaveLength(1)
    // With nothing checked the button carries no count, so its label is the bare word.
    await s.tap('删除')
    expect(s.toast()).toBe('请选择商品')
    expect(s.shows('确定删除该商品?')).toBe(false)
    await s.tap('完成')
    await s.tap('结算')
    expect(s.toast()).toBe('请选择商品进行结算')
    expect(s.sent(CONFIRM)).toHaveLength(0)
  })

  it('settling sends the checked lines once per window and opens the checkout page', async () => {
    const s = await cartOf()
    const settle = q(s, '.cart-footer .settle')!
    // Two clicks with no wait between them, so the second falls inside the throttle window and
    // must not send another request.
    settle.click()
    settle.click()
    await s.arrive('pagesOrder/orderSubmit/orderSubmit')
    const args = {
      orderProducts: [
        { goodsId: 51001, productId: 1001, quantity: 1, cartId: 7001, sellerId: 201, specAttrId: 10011, specAttr: '5斤装 单果80mm+' },
        { goodsId: 51014, productId: 1014, quantity: 2, cartId: 7002, sellerId: 203, specAttrId: 10141, specAttr: '30包 礼盒' },
      ],
      memberId: 10001,
      areaId: '330106001',
    }
    expect(s.sent(CONFIRM)).toEqual([args])
    // The checkout page opens with the same arguments kept in the store, so the stored copy must
    // equal what was sent.
    expect(s.store.state.cart.settlementArgs).toEqual(args)
    expect(s.store.state.common.pageLoading).toBe(false)
  })

  it('without a default address the request has no area; a member with member prices sees the member total', async () => {
    const s = await cartOf(10002, (screen) => {
      // Deleting the current entry while looping over a Map is well defined in JavaScript, so no
      // copy is needed.
      for (const [id, a] of screen.harness.sim.gateway.session.addresses) if (a.memberId === 10002) screen.harness.sim.gateway.session.addresses.delete(id)
      simCart(screen).cart.push({ id: 7100, memberId: 10002, productId: 1008, shopId: 202, specAttrId: 10081, quantity: 1, checked: true })
    })
    expect(text(s, '.cart-footer .amount')).toBe('¥82.00')
    await s.tap('结算(1)')
    await s.arrive('pagesOrder/orderSubmit/orderSubmit')
    // The key must be missing altogether, not present with an empty value.
    expect(s.sent(CONFIRM)[0]).not.toHaveProperty('areaId')
  })

  it('a failed transport takes the loading overlay down when showing and when settling', async () => {
    const s = await cartOf(10001, (screen) => screen.harness.faults.set(CONFIRM, { status: 500 }))
    expect(s.store.state.common.pageLoading).toBe(false)
    await s.tap('结算(2)')
    // the order catalogue may still be on its way the first time
    await vi.waitFor(() => expect(s.toast()).toBe('网络异常'))
    expect(s.store.state.common.pageLoading).toBe(false)
    expect(s.topPath()).toBe('pages/cart/cart')
    s.harness.faults.set(LIST, { status: 500 })
    await s.rt.switchTab('/pages/index/index')
    await s.rt.switchTab('/pages/cart/cart')
    await s.settle()
    expect(s.store.state.common.pageLoading).toBe(false)
    // A failed reload leaves the lines already on screen instead of emptying the cart.
    expect(all(s, '.pro-item')).toHaveLength(3)
  })

  it('an empty cart offers a way to the home tab', async () => {
    const s = await cartOf(10002)
    expect(s.shows('购物袋里还没有商品')).toBe(true)
    // Without lines there is nothing to select or settle, so the footer and the edit switch are
    // both absent.
    expect(q(s, '.cart-footer')).toBeNull()
    expect(s.shows('管理')).toBe(false)
    await s.tap('去逛逛')
    await s.arrive('pages/index/index')
  })
})
