/*
 * Feeds parcelsOf and stepsOf replies of different shapes and checks that a failed reply, or a
 * success without a list, gives an empty array rather than an exception or null.
 */
import { describe, expect, it } from 'vitest'
import { parcelsOf, stepsOf } from './parcels'

const parcel = { id: 1, expressCode: 'CF', waybill: 'CF1', address: '澄湖路88号' }

describe('logistics replies', () => {
  it.each([
    ['a list', { code: 100, data: [parcel] }, [parcel]],
    ['an error reply', { code: 101, msg: '订单不存在', data: null }, []],
    ['a success without a list', { code: 100, data: { rows: [parcel] } }, []],
    ['no reply', undefined, []],
  ])('parcels of %s', (_, reply, parcels) => {
    expect(parcelsOf(reply)).toEqual(parcels)
  })

  it.each([
    ['events after the address step', { code: 100, data: [{ context: '已签收', ftime: 't' }] }, ['收货地址：澄湖路88号', '已签收']],
    ['an empty list: the address step alone', { code: 100, data: [] }, ['收货地址：澄湖路88号']],
    ['an error reply: none', { code: 500, msg: '查询失败' }, []],
    ['a success without a list: none', { code: 100, data: null }, []],
  ])('steps of %s', (_, reply, texts) => {
    // Only the texts are compared; the first comes from the address of the parcel passed in, not
    // from the reply, so an empty list still gives one step.
    expect(stepsOf(reply, parcel).map((s) => s.context)).toEqual(texts)
  })
})
