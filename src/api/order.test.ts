/*
 * Checks the order catalogue against a table of operation names and gateway paths. One test
 * compares the names with the module's exports; the other calls each operation against a simulated
 * gateway and compares what was recorded. The cases share one call log, so each empties it first.
 */
import { expect, it } from 'vitest'
import { simSession } from '@/testing/simSession'
import * as order from './order'

// Every operation of the order catalogue with its exact path; the two after-sale bodies share one.
const paths: Array<[string, string]> = [
  ['orderConfirm', '/app/v8_0_0/order/confirm'],
  ['createOrder', '/app/v8_0_0/order/create'],
  ['getOrderList', '/app/v8_0_0/order/findListByStatus'],
  ['getPinTuanOrderList', '/app/v8_0_0/groupBuy/findGroupByStatus'],
  ['getOrderDetail', '/app/v8_0_0/order/findById'],
  ['getShipping', '/app/v8_0_0/order/findShippingByOrderId'],
  ['getTracking', '/app/v8_0_0/order/getTracking'],
  ['cancelOrder', '/app/v8_0_0/order/cancel'],
  ['delOrder', '/app/v8_0_0/order/delete'],
  ['confirmReceive', '/app/v8_0_0/order/confirmReceive'],
  ['applyAfterOrder', '/app/v8_0_0/order/apply'],
  ['orderRefundApply', '/app/v8_0_0/order/apply'],
  ['getAfterOrderList', '/app/v8_0_0/order/findOrderAfterSalePage'],
  ['getAfterOrderDetail', '/app/v8_0_0/order/findOrderAfterDetail'],
  ['findGroupBySn', '/app/v8_0_0/groupBuy/findGroupBySn'],
  ['getsearchGroup', '/app/v8_0_0/groupBuy/searchGroup'],
  ['getPayParams', '/app/v8_0_0/payment/confirmPayment'],
  ['getPaymentResult', '/app/v8_0_0/payment/query'],
  ['qrConfirmPay', '/payment/qr/confirmPay'],
  ['codePlate', '/app/v8_0_0/codePlate/findById'],
  ['addComment', '/app/v8_0_0/review/add'],
  ['findReviewPage', '/app/v8_0_0/review/search'],
  ['hiddenReview', '/app/v8_0_0/review/hidden'],
  ['getOrderWriteOff', '/app/v8_0_0/oms/orderWriteOff/findById'],
  ['saveOrderWriteOff', '/app/v8_0_0/oms/orderWriteOff/save'],
  ['updateOrderWriteOff', '/app/v8_0_0/oms/orderWriteOff/update'],
  ['cancelOrderWriteOff', '/app/v8_0_0/oms/orderWriteOff/cancel'],
]

const sim = simSession('order-catalogue', { perFile: true })

/**
 * The operations take different body types, so the cast goes through `unknown` to let them be
 * called by name with one probe body.
 */
const catalogue = order as unknown as Record<string, (p?: object) => Promise<unknown>>

// `arrayContaining` lets extra exports pass, so a new operation is covered only once it is added
// to `paths`.
it('offers at least the listed operations', () => {
  expect(Object.keys(catalogue)).toEqual(expect.arrayContaining(paths.map(([op]) => op)))
})

it.each(paths)('%s posts %s with the body unchanged', async (op, path) => {
  // Setting the length to 0 empties the log in place; otherwise calls from the previous case would
  // be compared too.
  sim.sim.gateway.calls.length = 0
  // The wait ends when the call settles or after one second, so an unanswered call can't hang the
  // case. A rejection that comes first fails it.
  await Promise.race([catalogue[op]({ probe: op, ids: [1] }), new Promise((r) => setTimeout(r, 1000))])
  // Expects exactly one entry: a second request fails as surely as a wrong path or a changed body.
  expect(sim.sim.gateway.calls.map((c) => [c.uri, c.params])).toEqual([[path, { probe: op, ids: [1] }]])
})
