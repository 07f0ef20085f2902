/*
 * Checks the page's pure rules from tables, with no page mounted: which launch ids pass, what a
 * tap on 付款 answers, and which held store is accepted.
 */
import { describe, expect, it } from 'vitest'
import { NO_MERCHANT, OVER_CAP_TOAST, heldStore, launchId, payStep } from './foodPay'

describe('pay-at-store', () => {
  it.each([
    ['3001', '3001'],
    [undefined, ''],
    ['30 01', ''],
    ['3001&&storeId=9', ''],
    ['', ''],
  ])('launch id "%s" is taken as "%s"', (v, id) => {
    expect(launchId(v)).toBe(id)
  })

  it.each([
    ['', '3001', { pay: false }],
    ['0.00', '3001', { pay: false }],
    ['0.01', '3001', { pay: true }],
    ['50000', '3001', { pay: true }],
    ['50000.01', '3001', { pay: false, toast: OVER_CAP_TOAST }],
    ['12', '', { pay: false, toast: NO_MERCHANT }],
  ])('"付款" on %s for merchant "%s"', (amount, merchant, step) => {
    expect(payStep(amount, merchant)).toEqual(step)
  })

  it('takes the held store only when it is the store the page was opened for', () => {
    const held = { id: 7001, name: '禾风茶餐厅（文澜店）' }
    // The held id is a number and the query id a string, so the match is made on the text form.
    expect(heldStore(held, '7001')).toBe(held)
    // Without a store id in the query there is nothing to contradict, so the held store is
    // accepted.
    expect(heldStore(held, '')).toBe(held)
    expect(heldStore(held, '7021')).toBeNull()
    expect(heldStore(null, '7001')).toBeNull()
  })
})
