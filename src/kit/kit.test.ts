import { describe, expect, it, vi } from 'vitest'
import { pageUrl, queryText } from './navigation'
import { withLoading } from './loading'
import { confirmWith } from './confirm'

describe('pageUrl', () => {
  it.each([
    [{}, '/pagesCoupon/myCoupon/myCoupon'],
    [{ id: 8, type: 'a' }, '/pagesCoupon/myCoupon/myCoupon?id=8&type=a'],
    [{ keyword: '苹果 & 梨', none: undefined, nil: null }, '/pagesCoupon/myCoupon/myCoupon?keyword=%E8%8B%B9%E6%9E%9C%20%26%20%E6%A2%A8'],
    [{ flag: false, zero: 0 }, '/pagesCoupon/myCoupon/myCoupon?flag=false&zero=0'],
  ])('%j', (query, url) => {
    expect(pageUrl('/pagesCoupon/myCoupon/myCoupon', query)).toBe(url)
  })

  it('round-trips through queryText, and leaves broken encoding as it is', () => {
    const url = pageUrl('/pages/order/order', { keyword: '订单 #1' })
    // Splitting at "=" is enough here, as the address has one parameter and encoding leaves no
    // bare "=" in its value.
    expect(queryText(url.split('=')[1])).toBe('订单 #1')
    expect(queryText('100%')).toBe('100%')
    expect(queryText(undefined)).toBe('')
  })
})

describe('withLoading', () => {
  it('keeps the overlay up until the last overlapping task ends, failed or not', async () => {
    const shown: boolean[] = []
    const store = { commit: (_t: string, on: boolean) => void shown.push(on) }
    let endFirst!: () => void
    const first = withLoading(store, () => new Promise<void>((r) => (endFirst = r)))
    const second = withLoading(store, () => Promise.reject(new Error('no reply')))
    await expect(second).rejects.toThrow('no reply')
    // The second task has already failed, yet no `false` was committed because the first is still
    // pending.
    expect(shown).toEqual([true, true])
    endFirst()
    await first
    expect(shown).toEqual([true, true, false])
  })
})

describe('confirmWith', () => {
  it.each([[true], [false]])('answers the member\'s choice (%s)', async (confirm) => {
    // Answers at once, inside the call, with `cancel` as the opposite of `confirm`.
    const showModal = vi.fn((o: { success?: (r: { confirm: boolean; cancel: boolean }) => void }) => o.success?.({ confirm, cancel: !confirm }))
    await expect(confirmWith(showModal, '确定删除该订单?', { title: '提示' })).resolves.toBe(confirm)
    // A partial match, since confirmWith adds its own `success` callback to the options.
    expect(showModal.mock.calls[0][0]).toMatchObject({ content: '确定删除该订单?', title: '提示' })
  })
})
