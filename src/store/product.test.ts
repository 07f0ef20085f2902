/*
 * Pins the product module at two levels: the spec functions are called directly with small
 * literals, and the actions are dispatched on a store whose requests end in a simulated gateway.
 * Most store tests check the state afterwards, and many also check the bodies the gateway
 * received. `getProInfo` commits several times and starts the coupon query without awaiting it, so
 * timing is tested too: commits are watched in order, and coupons are looked at only after a wait.
 */
import { describe, expect, it, vi } from 'vitest'
import { storeShells } from '@/testing/mountShell'
import { getGoodsList } from '@/api/product'
import { mergeActivitySpec, specChoice, type ProductDetail, type ProductSpec } from './product'

const DETAIL = '/app/v8_0_0/product/findAppDetail'
const SHOP_CENTER = '/app/v8_0_0/coupon/shopCenter'

const shell = storeShells()

describe('spec choice after a product load', () => {
  const spec = (id: number, specAttr = ''): ProductSpec => ({ id, specAttr, attrValue: `s${id}` })
  it.each<[string, ProductSpec[] | null, ProductSpec[], ProductSpec, number | undefined]>([
    ['no specs: nothing offered, an empty spec', [], [], {}, undefined],
    ['missing specs count as none', null, [], {}, undefined],
    ['one spec without attribute: bought as it is, no choice', [spec(1)], [], spec(1), undefined],
    ['one spec with an attribute is offered', [spec(1, 'a')], [spec(1, 'a')], spec(1, 'a'), 0],
    ['two specs without attributes are both offered', [spec(1), spec(2)], [spec(1), spec(2)], spec(1), 0],
  ])('%s', (_name, specs, list, selected, idx) => {
    // A row without an index stands for a result with no `selSpecIdx`; `getProInfo` then commits
    // no index and the earlier one stays.
    expect(specChoice(specs)).toEqual({ specList: list, selSpec: selected, ...(idx === undefined ? {} : { selSpecIdx: idx }) })
  })

  it('merges the promoted spec with the activity, which wins over the spec', () => {
    const product = { id: 1, productSpecs: [{ id: 11, shopPrice: 10, price: 12, attrValue: 'a' }, { id: 12 }] } as ProductDetail
    const activity = { promotionProduct: { productSpecId: 11, shopPrice: 7, price: 10, promotionId: 5, promotionStepId: 6 } }
    // The activity's fields are spread last, so shopPrice 10 becomes 7 and price 12 becomes 10,
    // while `attrValue` survives because the activity has none. `id` is taken from
    // `productSpecId`.
    expect(mergeActivitySpec(product, activity, 'G1')).toEqual({
      id: 11, attrValue: 'a', shopPrice: 7, price: 10, productSpecId: 11, promotionId: 5, promotionStepId: 6, groupOrderId: 'G1',
    })
    expect(mergeActivitySpec(product, { promotionProduct: { productSpecId: 99 } }, '')).toBeNull()
  })
})

describe('product module against the simulator', () => {
  it('loads a product with its seller figures, specs and two shop coupons', async () => {
    const { store, harness } = await shell()
    await store.dispatch('product/getProInfo', { id: 1001, memberId: 10001 })
    const info = store.state.product.productInfo!
    expect(info).toMatchObject({ id: 1001, fullName: expect.stringContaining('红富士'), sellerId: 201, orderCount: 12860, reviewRatio: 98 })
    expect(store.state.product.specList).toHaveLength(3)
    expect(store.state.product.selSpec?.id).toBe(10011)
    expect(store.state.product.selSpecIdx).toBe(0)
    // The figures are asked for by the seller's id 201, not by the product's id 1001.
    expect(harness.sim.gateway.sent('/app/v8_0_0/review/reviewRatio')).toEqual([{ id: 201 }])
    // the coupons come after the action has returned
    await vi.waitFor(() => expect(store.state.product.couponList).toHaveLength(2))
    // `getProInfo` takes this member from `currentMemberId()`, not from its own params, though
    // both are 10001 here.
    expect(harness.sim.gateway.sent(SHOP_CENTER)).toEqual([{ shopId: 201, pageSize: 2, sceneType: 1, memberId: 10001 }])
    expect(store.state.product.couponList.every((c) => c.showDesc === false)).toBe(true)
  })

  it('commits the product before asking for the seller figures, then adds them to it', async () => {
    const { store, harness } = await shell()
    const seen: unknown[][] = []
    // Vuex calls the subscriber after each mutation, so an entry records the payload's id and
    // order count with the number of seller requests sent by then.
    store.subscribe((m) => {
      if (m.type !== 'product/setProInfo') return
      const p = m.payload as ProductDetail | null
      seen.push([p?.id ?? null, p?.orderCount, harness.sim.gateway.sent('/app/v8_0_0/review/reviewRatio').length])
    })
    await store.dispatch('product/getProInfo', { id: 1001 })
    // First the clearing commit, then the bare product with no seller request out yet, then the
    // same product with its figures after one request. Waiting for the figures before showing the
    // product would turn the middle 0 into 1.
    expect(seen).toEqual([[null, undefined, 0], [1001, undefined, 0], [1001, 12860, 1]])
  })

  it('a product without specs selects an empty spec; a single plain spec is offered as no choice', async () => {
    const { store } = await shell()
    await store.dispatch('product/getProInfo', { id: 1038 })
    expect(store.state.product.specList).toEqual([])
    expect(store.state.product.selSpec).toEqual({})
    // 4 is a marker: product 1004 has one plain spec, so its load commits no index and the 4 must
    // still be there.
    store.commit('product/setSelSpecIdx', 4)
    await store.dispatch('product/getProInfo', { id: 1004 })
    expect(store.state.product.specList).toEqual([])
    expect(store.state.product.selSpec?.id).toBe(10041)
    expect(store.state.product.selSpecIdx).toBe(4)
  })

  it('a refused product leaves productInfo empty and the spec state and coupons as they were', async () => {
    const { store, harness, settle } = await shell()
    store.commit('product/setSelSpec', { id: 5 })
    store.commit('product/setCouponList', [{ id: 1, showDesc: false }])
    await store.dispatch('product/getProInfo', { id: 424242 })
    // The action does not await the coupon query, so a stray one is given time to show before its
    // absence is checked.
    await settle()
    expect(store.state.product.productInfo).toBeNull()
    expect(store.state.product.selSpec).toEqual({ id: 5 })
    expect(store.state.product.couponList).toEqual([{ id: 1, showDesc: false }])
    expect(harness.sim.gateway.sent(SHOP_CENTER)).toEqual([])
  })

  it('the product is null while it loads', async () => {
    const { store } = await shell()
    await store.dispatch('product/getProInfo', { id: 1001 })
    // Left unawaited because the action runs up to its first await at once, so its null commit is
    // already visible on the next line. Product 1001 was loaded first so that this null can't be
    // the initial one.
    const pending = store.dispatch('product/getProInfo', { id: 1002 })
    expect(store.state.product.productInfo).toBeNull()
    await pending
    expect(store.state.product.productInfo?.id).toBe(1002)
  })

  // Only the exact kind `seckill` picks the seckill call; the `anything` row shows an unknown kind
  // falling to group buy.
  it.each([
    ['seckill', '/app/v8_0_0/seckill/findDetail', '/app/v8_0_0/groupBuy/findDetail'],
    ['group', '/app/v8_0_0/groupBuy/findDetail', '/app/v8_0_0/seckill/findDetail'],
    ['anything', '/app/v8_0_0/groupBuy/findDetail', '/app/v8_0_0/seckill/findDetail'],
  ])('activity kind %s asks %s', async (kind, asked, notAsked) => {
    const { store, harness } = await shell()
    const params = { id: 1003, productId: 1003, activeType: kind, productSpecId: kind === 'seckill' ? 10011 : 10031, groupOrderId: 'G7' }
    await store.dispatch('product/getActivityProInfo', params)
    expect(harness.sim.gateway.sent(asked)).toEqual([params])
    expect(harness.sim.gateway.sent(notAsked)).toEqual([])
    expect(store.state.product.ativityProductInfo).toMatchObject({ groupOrderId: 'G7', promotionProduct: { productSpecId: params.productSpecId } })
  })

  it('an activity that cannot be had leaves the record empty', async () => {
    const { store } = await shell()
    // A record is planted first, so the null at the end proves the clearing commit and not just
    // the initial state.
    store.commit('product/setActivityProInfo', { id: 1 })
    await store.dispatch('product/getActivityProInfo', { id: 1002, productId: 1002, activeType: 'group', productSpecId: 1 })
    expect(store.state.product.ativityProductInfo).toBeNull()
  })

  it('a refused coupon query keeps the previous list; a reply without rows empties it', async () => {
    const { store, harness } = await shell()
    store.commit('product/setCouponList', [{ id: 1, showDesc: false }])
    harness.faults.set(SHOP_CENTER, { status: 500 })
    await store.dispatch('product/getShopCenter', { shopId: 201 })
    expect(store.state.product.couponList).toEqual([{ id: 1, showDesc: false }])
    harness.faults.delete(SHOP_CENTER)
    await store.dispatch('product/getShopCenter', { shopId: 999 })
    expect(store.state.product.couponList).toEqual([])
  })

  // A missing or null value becomes `['3']`, but an empty array goes out as it is, so a test for
  // emptiness by length would break that row.
  it.each([
    [{}, ['3']],
    [{ shippingMethods: null }, ['3']],
    [{ shippingMethods: '' }, ['3']],
    [{ shippingMethods: '1,2' }, '1,2'],
    [{ shippingMethods: [] }, []],
    [{ shippingMethods: ['1'] }, ['1']],
  ])('getGoodsList(%j) sends shippingMethods %j', async (params, sent) => {
    const { harness } = await shell(false)
    await getGoodsList({ pageNumber: 1, pageSize: 10, ...params })
    expect(harness.sim.gateway.sent('/app/v8_0_0/product/search')[0].shippingMethods).toEqual(sent)
  })

  it('the detail tells a favourite of the signed-in member', async () => {
    const { store, harness } = await shell()
    await store.dispatch('product/getProInfo', { id: 1008, memberId: 10001 })
    expect(store.state.product.productInfo?.favorite).toBe(true)
    // The payload goes out as the request body unchanged, apart from `via`, which is taken off
    // first and not used here.
    expect(harness.sim.gateway.sent(DETAIL)).toEqual([{ id: 1008, memberId: 10001 }])
  })
})
