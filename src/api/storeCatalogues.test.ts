/*
 * Pins both store catalogues to tables of operation name and path. One case per catalogue compares
 * its exported names with its table; then each row is called through the simulator session, and
 * the recorded gateway calls must show that path and that body. The tables are built by spreading
 * one into the next, so a row changed in a shared table changes what both catalogues are held to.
 */
import { describe, expect, it } from 'vitest'
import { simSession } from '@/testing/simSession'
import * as dreka from './dreka'
import * as supermarket from './supermarket'

// The two store-ordering catalogues, every operation at its exact path.
const lifeCart: Array<[string, string]> = [
  ['cartList', '/app/v8_1_0/life/cart/list'],
  ['cartAdd', '/app/v8_1_0/life/cart/add'],
  ['lifeCartAdd', '/app/v8_1_0/life/cart/add'],
  ['cartEdit', '/app/v8_1_0/life/cart/edit'],
  ['cartDelete', '/app/v8_1_0/life/cart/delete'],
  ['cartClear', '/app/v8_1_0/life/cart/clear'],
  ['cartCount', '/app/v8_1_0/life/cart/findCartQuantity'],
]
const drekaPaths: Array<[string, string]> = [
  ['CityListV2', '/app/v8_1_0/product/life/cityListV2'],
  ['getStoreList', '/app/v8_1_0/product/life/storeList'],
  ['storeMenu', '/app/v8_1_0/product/life/storeMenu'],
  ['productDetail', '/app/v8_1_0/product/life/productDetail'],
  ...lifeCart,
  ['orderLifeConfirm', '/app/v8_1_0/order/life/confirm'],
  ['orderLifeCreate', '/app/v8_1_0/order/life/create'],
  ['getOrderLifeFindById', '/app/v8_1_0/order/life/findById'],
]
/**
 * The spread already brings in the life cart rows: 7 own rows plus 14 from the drinks table make
 * 21. Spreading the cart table here again would duplicate names and fail the name comparison.
 */
const supermarketPaths: Array<[string, string]> = [
  ['findStoreInfo', '/app/v8_0_0/storeInfo/findStoreInfo'],
  ['findCategoryTree', '/app/v8_0_0/category/findShopCategory'],
  ['productSearch', '/app/v8_0_0/product/search'],
  ['productAppDetail', '/app/v8_0_0/product/findAppDetail'],
  ['orderConfirm', '/app/v8_0_0/order/confirm'],
  ['createOrder', '/app/v8_0_0/order/create'],
  ['orderDeliveryNode', '/app/v8_2_9/oms/orderDeliveryNode/findByOrderId'],
  ...drekaPaths,
]

const sim = simSession('store-catalogues', { perFile: true })

describe.each([
  ['drinks', dreka as unknown as Record<string, (p?: object) => Promise<unknown>>, drekaPaths],
  ['supermarket', supermarket as unknown as Record<string, (p?: object) => Promise<unknown>>, supermarketPaths],
])('the %s catalogue', (_name, catalogue, paths) => {
  it('offers exactly the listed operations', () => {
    // Types leave no key at run time, so only exported values count. Sorting both sides makes
    // declaration order irrelevant.
    expect(Object.keys(catalogue).sort()).toEqual(paths.map(([op]) => op).sort())
  })

  it.each(paths)('%s posts %s with the body unchanged, served by the simulator', async (op, path) => {
    // Emptied in place, so the assertion below sees this row's call alone.
    sim.sim.gateway.calls.length = 0
    // Two cart operations share one path; the probe still tells their bodies apart. The zero would
    // expose a wrapper that drops falsy fields.
    await catalogue[op]({ probe: op, OrderType: 0 })
    expect(sim.sim.gateway.calls.map((c) => [c.uri, c.params])).toEqual([[path, { probe: op, OrderType: 0 }]])
    expect(sim.sim.gateway.routes.find(path)).toBeDefined()
  })
})
