/*
 * Checks the food catalogue through the app's own API functions against a simulated gateway: store
 * search, categories, store records, packages and promotion prices. The expected ids, counts and
 * prices come from the gateway's fixtures, so changing those can break tests here without any
 * change in logic. The last test skips the API and reads the food domain's state directly, to try
 * prices at chosen moments.
 */
import { describe, expect, it } from 'vitest'
import { simSession } from '@/testing/simSession'
import { getDetail, getDrekaeList, getSearchFood, getSearchFoodDetail, getStoreCateList, getStorePage } from '@/api/offlineOrder'
import type { FoodStore } from '@/api/types/food'
import type { GetStorePageBody } from '@/api/types/offlineOrderBodies'
import { foodOf, packageUnitPrice, type FoodState } from './food'

/**
 * One session serves both suites; the tests just read from it, so they do not depend on their
 * order.
 */
const sim = simSession('food-sim')
// the city centre, as the simulated host reports the phone's position
const centre = { longitude: 120.1551, latitude: 30.2741, distance: 10000 }
/**
 * The distance is in metres, which the search divides by 1000, so 10000 reaches 10 km. extra is
 * spread last and can replace any default.
 */
const near = (extra: Record<string, unknown> = {}) => ({ pageSize: 10, pageNumber: 1, keyword: null, storeCategoryId: null, sortOrder: { field: 'location', order: 'Asc' }, ...centre, couponId: '', ...extra })

const rows = async (body: GetStorePageBody) => (await getStorePage(body)).data!.records as FoodStore[]

describe('the nearby store search', () => {
  it('lists the stores within reach nearest first, ten a page, with their own distances; Desc turns it round', async () => {
    const pages = await Promise.all([1, 2, 3].map((pageNumber) => getStorePage(near({ pageNumber }))))
    // 23 stores lie within reach, which makes two full pages and a third of 3.
    expect(pages.map((p) => p.data!.records!.length)).toEqual([10, 10, 3])
    expect(pages[0].data!.totalPage).toBe(3)
    const all = pages.flatMap((p) => p.data!.records!)
    const km = all.map((s) => Number(s.distance))
    // sort works in place, so a copy is sorted; sorting km itself would compare it with itself and
    // always pass.
    expect(km).toEqual([...km].sort((a, b) => a - b))
    expect(all.map((s) => s.name)).not.toContain('远山农家乐')
    expect(all[0]).toMatchObject({ name: '晨光咖啡馆', product: { image: expect.stringContaining('food/package-6201-1.svg') } })
    expect(JSON.parse(String(all[0].businessHours))).toEqual({ startWeek: '周一', endWeek: '周日', startTime: '08:00', endTime: '20:00' })
    // the supermarket is listed with the page its category opens
    expect(all.find((s) => s.id === 8001)?.storeCategory?.url).toBe('/pagesSupermarket/index')
    const far = await rows(near({ sortOrder: { field: 'location', order: 'Desc' } }))
    // Ties go to the lower id in both directions, so this holds as long as the farthest store
    // shares its distance with no other.
    expect(far[0].id).toBe(all[all.length - 1].id)
  })

  it('filters by keyword (store, category or package name), category, coupon and merchant', async () => {
    expect((await rows(near({ keyword: '老火锅' }))).map((s) => s.id)).toEqual([7011, 7012])
    // The category name 火锅烧烤 contains this keyword, so stores match through their category as well
    // as their own name.
    expect((await rows(near({ keyword: '火锅' }))).length).toBe(5)
    expect((await rows(near({ keyword: '夜宵双人' }))).map((s) => s.id)).toEqual([7002])
    expect((await rows(near({ storeCategoryId: 13 }))).every((s) => s.storeCategory?.id === 13)).toBe(true)
    // This coupon belongs to a merchant, so the search narrows to that seller; a coupon without a
    // merchant would not narrow it.
    expect((await rows(near({ couponId: 9201 }))).map((s) => s.sellerId)).toEqual([3001, 3001, 3001])
    // The search does not read storeId; merchantId does the narrowing. With no sortOrder the
    // nearest store comes first.
    const branches = await rows({ pageNumber: 1, pageSize: 100, merchantId: 3001, ...centre, storeId: 7001 })
    expect(branches.map((s) => s.id)).toEqual([7001, 7002, 7003])
    // a store without hours carries none
    expect(branches[2].businessHours).toBeUndefined()
  })

  it('gives no distance without a position', async () => {
    // Without a position the reach limit is not applied and the rows fall back to id order.
    const [first] = await rows({ pageNumber: 1, pageSize: 10, keyword: '晨光' })
    expect(first.distance).toBe('')
  })

  it('serves the categories and the partner brand strip', async () => {
    const cats = (await getStoreCateList({})).data!
    expect(cats.map((c) => c.name)).toEqual(['美食', '火锅烧烤', '咖啡甜品', '休闲娱乐', '超市便利'])
    expect((await getDrekaeList({})).data![0]).toMatchObject({ name: '澄茶研究所', pluginId: 'PLG-CHENGCHA', merchantId: 301, storeId: 9301 })
  })
})

describe('the store record and its packages', () => {
  it('answers a food store by id beside the supermarket', async () => {
    const store = (await getDetail({ ...centre, storeId: 7001 })).data as FoodStore
    expect(store).toMatchObject({ id: 7001, sellerId: 3001, telephone: '13912345678', distance: expect.any(Number) })
    expect(((await getDetail({ ...centre, storeId: 8001 })).data as FoodStore).sellerId).toBe(208)
    expect((await getDetail({ ...centre, storeId: 4242 })).msg).toBe('门店不存在')
  })

  it('lists the packages a store sells, with promotions running and to come, and looks one up', async () => {
    const list = async (storeId: number) => (await getSearchFood({ pageSize: 200, pageNumber: 1, merchantId: 3001, storeIds: [storeId] })).data!.records!
    const at7001 = await list(7001)
    expect(at7001.map((p) => p.id)).toEqual([6001, 6002, 6003, 6004])
    expect((await list(7002)).map((p) => p.id)).toContain(6005)
    // The first package is skipped; the next two show a promotion under way and one yet to begin.
    const [, running, coming] = at7001
    expect(running).toMatchObject({ status: 1, promotionPrice: 9.9, shopPrice: 15, price: 20, promotion: expect.any(Object) })
    // A coming promotion already shows its price, but status 0 says it does not apply yet.
    expect(coming).toMatchObject({ status: 0, promotionPrice: 168, shopPrice: 198 })
    const detail = (await getSearchFoodDetail({ id: 6001 })).data!
    expect(detail).toMatchObject({ sellerId: 3001, idQty: 2, storeIds: [7001, 7002, 7003] })
    expect(detail.specCategoryList![0].specs!.length).toBe(4)
    expect(detail.productImages![0].sourceImage).toContain('food/package-6001-1.svg')
    expect((await getSearchFoodDetail({ id: 1 })).success).toBe(false)
  })

  it('charges the promotion price only while it runs', () => {
    const food = sim.sim.gateway.routes.stateOf('food') as FoodState
    const pkg = (id: number) => food.packages.find((p) => p.id === id)!
    const now = Date.now()
    // Package 6003 still costs 198 although its promotion price of 168 is already on view, because
    // the window has not opened.
    expect([packageUnitPrice(pkg(6002), now), packageUnitPrice(pkg(6003), now), packageUnitPrice(pkg(6001), now)]).toEqual([9.9, 198, 98])
    // The end moment itself still counts as running, so the test steps one millisecond past it to
    // get the selling price.
    expect(packageUnitPrice(pkg(6002), pkg(6002).promotion!.end + 1)).toBe(15)
    // The state holds both arrays, so foodOf returns it without asking for a peer, and a bare
    // object can stand for the call.
    expect(foodOf({ state: food } as never)).toBe(food)
  })
})
