/*
 * Places one order from a drinks cart and one from a supermarket cart and follows each from the
 * confirm page to the cashier. The cart is not filled by taps: settle dispatches to the app's
 * store inside the browser, which opens the confirm page. From there the tests tap as a member
 * would, and paysAt ends both by comparing the cashier's amount with the expected text.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { expectShown, pageSelector, pageShots, tap, usePhone } from './browser'
import { signedInAt } from './member'
import { supermarketStores } from '../gateway/fixtures/supermarket'

const phone = usePhone()
const CASHIER = 'pagesOrder/orderPay/orderPay'
// a page that loads nothing of its own (the home page asks for the location), to confirm from
const START = 'pageDreka/payResult/payResult'
const located = { longitude: 120.1512, latitude: 30.2755, address: '文澜街36号', phone: '13800138000', consignee: '林晓禾' }

type Line = Record<string, unknown>
/**
 * module is both the prefix of the store's actions and the key of its state: 'dreka' gives
 * 'dreka/addToCartList' and state.dreka.cart. The values cross into the browser, so they must be
 * plain serialisable data.
 */
interface Settle {
  module: 'dreka' | 'supermarket'
  action: string
  line: Line
  params: Line
  storeInfo?: Line
}

/**
 * The member's store cart settled as a store page does it, through the app's own store: the
 * line added to the server cart, the cart lines confirmed; the confirm action opens the page.
 */
async function settle(page: Page, s: Settle): Promise<void> {
  // The callback runs in the browser and cannot see this module's variables, so s is handed over
  // as an argument.
  await page.evaluate(async (s) => {
    const store = (window as unknown as { __store: { commit(t: string, p: unknown): void; dispatch(t: string, p: unknown): Promise<unknown>; state: Record<string, { cart: Line[] }> } }).__store
    if (s.storeInfo) store.commit('supermarket/setStoreInfo', s.storeInfo)
    await store.dispatch(`${s.module}/addToCartList`, s.line)
    // Read after the add has resolved, so the new line is in the cart. The whole cart is
    // confirmed, not just that line; each id is repeated as cartId, and drinks also get
    // outSpecList under the name specList.
    const lines = store.state[s.module].cart.map((l) => ({ ...l, cartId: l.id, ...(s.module === 'dreka' ? { specList: l.outSpecList } : {}) }))
    await store.dispatch(`${s.module}/${s.action}`, { ...s.params, orderProducts: lines })
  }, s)
}

const snap = pageShots('storeOrder')

/** "立即支付" opens the cashier, which shows the amount the simulator priced. */
async function paysAt(page: Page, confirm: string, due: string): Promise<void> {
  // Earlier pages can stay in the document, so the button is looked up inside the confirm page
  // only.
  await tap(page.locator(pageSelector(confirm)).getByText('立即支付', { exact: true }))
  await expectShown(page, CASHIER)
  const cashier = page.locator(pageSelector(CASHIER))
  // The comparison is exact, so due is written as the cashier prints it: '38' and '95.8', where
  // the confirm page shows 38.00 and 95.80.
  await expect.poll(() => cashier.locator('[data-amount]').textContent()).toBe(due)
  await expect.poll(() => cashier.locator('.footer-btn').textContent()).toBe(`去支付(¥${due})`)
}

describe('store orders in the browser', () => {
  test('a drinks cart is confirmed for pick-up and created; the cashier shows the simulator\'s total', async () => {
    const CONFIRM = 'pageDreka/drekaConfirm/drekaConfirm'
    const page = await signedInAt(phone, START)
    const store = { storeId: 9301, storeCode: 'CC3301001' }
    await settle(page, {
      module: 'dreka',
      action: 'drekaOrderConfirmAction',
      line: {
        sn: 'DK-P001', outSpecId: 'SKU001-L-ICE', specAttrId: '1', quantity: 2, ...store, shopId: 301, fullName: '生椰拿铁',
        specAttr: '大杯,冰', checked: true, shopPrice: 22, promotionDiscount: 19, outSpecList: [],
        specDetail: [{ specCode: 'O-L', quantity: 1, specName: '大杯', specType: 2 }, { specCode: 'O-ICE', quantity: 1, specName: '冰', specType: 2 }],
      },
      params: {
        memberId: 10001, memberReceiver: located, orderStore: { cityId: 'DK3301', storeName: '澄茶研究所（文澜街店）' },
        shopId: 301, ...store, pluginId: 'PLG-CHENGCHA', shippingType: '1',
      },
    })
    await expectShown(page, CONFIRM)
    const confirm = page.locator(pageSelector(CONFIRM))
    // Two cups at the promotional 19 make 38.00; the shop price of 22 would give 44.00.
    await expect.poll(() => confirm.locator('.confirm-footer').innerText()).toContain('￥38.00')
    await snap(page, 'store-drekaConfirm')
    await paysAt(page, CONFIRM, '38')
  })

  test('a supermarket cart is confirmed for pick-up and created with its slot; the cashier shows the simulator\'s total', async () => {
    const CONFIRM = 'pagesSupermarket/confirmOrder/confirmOrder'
    const page = await signedInAt(phone, START)
    // The store details, the cart line and the order parameters take their store and seller ids
    // from this one fixture, so they agree with each other.
    const s = supermarketStores[0]
    const base = `${phone.simUrl}/xcx-imgs/`
    await settle(page, {
      module: 'supermarket',
      action: 'orderConfirmAction',
      storeInfo: {
        id: s.id, sellerId: s.sellerId, name: s.name, image: base + s.image, address: s.address,
        businessHours: JSON.stringify(s.businessHours), areaId: s.areaId, longitude: s.longitude, latitude: s.latitude,
      },
      line: {
        productId: 8301, sn: 'SM8301', specAttrId: 83011, outSpecId: 83011, quantity: 6, storeId: s.id, storeCode: s.id, shopId: s.sellerId,
        fullName: '鲜牛奶 950ml', checked: true, shopPrice: 16.8, promotionDiscount: 16.8, outSpecList: [],
      },
      params: { areaId: null, memberId: 10001, memberReceiver: located, orderStore: { cityId: s.areaId, storeName: s.name }, sellerId: s.sellerId, storeId: s.id, shippingType: '1' },
    })
    await expectShown(page, CONFIRM)
    const confirm = page.locator(pageSelector(CONFIRM))
    // Six at 16.8 come to 100.80, so the expected total is 5.00 below the plain sum of the line.
    await expect.poll(() => confirm.locator('.confirm-footer').innerText()).toContain('￥95.80')
    await snap(page, 'store-supermarketConfirm')
    await tap(confirm.getByText('预约自提时间').first())
    await page.getByText('15:00-16:00', { exact: true }).waitFor()
    // the sheet slides in
    await page.waitForTimeout(500)
    await snap(page, 'store-supermarketSlots')
    await tap(page.getByText('15:00-16:00', { exact: true }))
    // The row must show the slot before payment is tapped, or the order could be created before
    // the choice has reached the page.
    await expect.poll(() => confirm.getByTestId('slot-row').innerText()).toContain('15:00-16:00')
    await paysAt(page, CONFIRM, '95.8')
  })
})
