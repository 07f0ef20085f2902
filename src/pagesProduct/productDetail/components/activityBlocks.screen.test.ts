import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createAppStore, storeKey, type AppStore } from '@/store'
import type { PromotionDetail } from '@/store/product'
import SeckillBanner from './SeckillBanner.vue'
import GroupBanner from './GroupBanner.vue'
import { gatewayTime } from '@/utils/beijingTime'

const reLaunch = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), reLaunch }))

const PLAIN = '/pagesProduct/productDetail/productDetail?id=1001'
const seckill: PromotionDetail = {
  beginDate: '2027-01-01 00:00:00',
  endDate: '2027-01-07 23:59:59',
  seckillBeginDate: '10:00',
  promotionProduct: { productId: 1001, productSpecId: 10011, stock: 100, saleStock: 25, shopPrice: 27.9, price: 39.9, groupQuantity: 3 },
}

let store: AppStore
let wrapper: VueWrapper | null = null
beforeEach(() => {
  store = createAppStore()
  reLaunch.mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

async function show(component: typeof SeckillBanner, record: PromotionDetail | null, now: string) {
  vi.useFakeTimers({ now: new Date(gatewayTime(now)), toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  wrapper = mount(component, { global: { plugins: [[store, storeKey]] } })
  store.commit('product/setActivityProInfo', record)
  await nextTick()
  return wrapper
}

/** Lets the clock run in steps, as the countdown's frames would see it. */
async function run(ms: number) {
  for (let left = ms; left > 0; left -= 1000) {
    await vi.advanceTimersByTimeAsync(Math.min(1000, left))
    await nextTick()
  }
}

const clock = () => wrapper!.find('.clock').text()

describe('seckill banner', () => {
  it('counts the time to the full hour and leaves at the hour', async () => {
    await show(SeckillBanner, seckill, '2027-01-03 10:15:40')
    expect(wrapper!.text()).toContain('还剩25件')
    expect(wrapper!.find('.filled').attributes('style')).toContain('width: 75.00%')
    await run(1000)
    expect(clock()).toBe('00:44:19')
    await run(19_000)
    expect(clock()).toBe('00:44:00')
    await run(44 * 60_000 - 2000)
    expect(reLaunch).not.toHaveBeenCalled()
    // 11:00:00
    await run(3000)
    expect(reLaunch).toHaveBeenCalledWith(PLAIN)
  })

  it.each([
    ['after its hour', '2027-01-03 11:05:00'],
    ['outside its period', '2027-01-09 10:15:00'],
  ])('leaves at once when opened %s', async (_name, now) => {
    await show(SeckillBanner, seckill, now)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith(PLAIN)
  })

  it('without a record shows empty values and stays', async () => {
    await show(SeckillBanner, null, '2027-01-03 10:15:40')
    await run(3000)
    expect(wrapper!.text()).toContain('还剩0件')
    expect(clock()).toBe('00:00:00')
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

describe('group-buy banner', () => {
  const group: PromotionDetail = { ...seckill, seckillBeginDate: '', endDate: '2027-01-05 13:04:00' }

  it('shows the group price and size and counts hours past 24', async () => {
    await show(GroupBanner, group, '2027-01-03 10:00:00')
    await run(1000)
    expect(wrapper!.text()).toContain('￥27.9')
    expect(wrapper!.text()).toContain('3人团')
    expect(wrapper!.text()).toContain('原价￥39.9')
    expect(clock()).toBe('51:03:59')
  })

  it('leaves at once after the end, and at the end of the countdown', async () => {
    await show(GroupBanner, group, '2027-01-05 13:05:00')
    expect(reLaunch).toHaveBeenCalledWith(PLAIN)
    wrapper!.unmount()
    reLaunch.mockClear()
    await show(GroupBanner, group, '2027-01-05 13:03:58')
    await run(1000)
    expect(reLaunch).not.toHaveBeenCalled()
    await run(2000)
    expect(reLaunch).toHaveBeenCalledWith(PLAIN)
  })

  it('without a record shows 0.00 and a 0-member group', async () => {
    await show(GroupBanner, null, '2027-01-03 10:00:00')
    expect(wrapper!.text()).toContain('￥0.00')
    expect(wrapper!.text()).toContain('0人团')
    await flushPromises()
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
