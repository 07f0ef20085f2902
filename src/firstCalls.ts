// The first gateway calls of the screens a member opens most, started by the page's loader while
// the page's code is on its way; the page takes each reply (takeFirstCall) for the body it would
// send itself, or asks itself. Each ask goes out only where the page's first show would send it,
// with the same body: the body builders here are the ones the pages use.
import { device, type FirstCall, type Query } from '@/runtime'
import { readStored } from '@/kit/storageKeys'
import { currentMemberId } from '@/kit/member'
import type { ApiReply } from '@/api/reply'
import type { AppStore } from '@/store'
import { drekaApi, memberApi, offlineOrderApi, orderApi, productApi, sportWalkApi, supermarketApi } from '@/store/catalogues'
import { queryText } from '@/kit/navigation'
import { askHomeTemplate, TEMPLATE_QUERY } from '@/components/decoration/launchTemplate'
import { askCityList, cityListBody } from '@/store/cityList'
import { cityIdOf } from '@/store/user'

type Position = { longitude?: number | string; latitude?: number | string }
type Ask = (query: Query, store: AppStore) => FirstCall | undefined

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const signedIn = () => given(readStored('loginToken')) && given(currentMemberId())
const positioned = (p: Position | undefined): p is Required<Position> => !!p && given(p.longitude) && given(p.latitude)
const call = <B>(body: B, send: (body: B) => Promise<unknown>) => ({ body, reply: send(body) })

/** The order tab's list body (the page's own list query, the kinds of orders it shows). */
export function orderListBody(list: { orderType: number; selectType: number; keyword: string }, pageNumber: number, pageSize: number) {
  return { pageNumber, pageSize, ...list, subOrderTypes: [0, 2, 3, 4] }
}

/** The 生活圈 tab's first nearby page at a position, as its controls start. */
export function nearbyStartBody(pos: Position, couponId: string) {
  return {
    pageSize: 10, pageNumber: 1, keyword: null, storeCategoryId: null, sortOrder: { field: 'location', order: 'Asc' },
    longitude: pos.longitude, latitude: pos.latitude, distance: 10000, couponId,
  }
}

/** The supermarket's goods page of a category. */
export function storeGoodsBody(p: { pageNumber: number; pageSize: number; shopId: string; storeId: string; categoryId: string; shippingType: string }) {
  return {
    pageNumber: p.pageNumber, pageSize: p.pageSize, sortOrder: 'Desc', shopId: p.shopId, storeId: p.storeId,
    categoryIds: [p.categoryId], shippingMethods: [p.shippingType],
  }
}

/** The drinks brand's stores around the located place of its partner city. */
export function drinksStoresBody(cityId: string | number, at: Position, pluginId: unknown) {
  return { cityId, lng: at.longitude, lat: at.latitude, pluginId }
}

export const drinksMenuBody = (pluginId: unknown, storeCode: unknown) => ({ pluginId, storeCode, OrderType: 0 })

const isOkReply = (r: unknown): r is ApiReply => Number((r as ApiReply | null)?.code) === 100

const asks: Record<string, Ask> = {
  // the page takes it through takeHomeTemplate, which also serves the page's own ask in its setup;
  // handed to the runtime too, so that a launch mounts the page once its reply is read
  'pages/index/index': () => {
    const reply = askHomeTemplate()
    return reply ? { template: { body: TEMPLATE_QUERY, reply } } : undefined
  },
  'pages/order/order': (_q, store) => {
    const sel = (store.state as { order?: { orderSelStatus?: { status?: unknown; orderType?: unknown } } }).order?.orderSelStatus
    // a group-buy hand-over opens the other list
    if (!signedIn() || (given(sel?.orderType) && Number(sel?.orderType) === 1)) return
    const status = Number(sel?.status)
    const body = orderListBody({ orderType: 0, selectType: Number.isFinite(status) ? status : 0, keyword: '' }, 1, 10)
    return { orders: call(body, (b) => orderApi().then((api) => api.getOrderList(b))) }
  },
  'pages/my/my': () => {
    if (!signedIn()) return
    return { profile: call({ id: currentMemberId() }, (b) => memberApi().then((api) => api.getUserInfo(b))) }
  },
  'pagesProduct/productDetail/productDetail': (q) => {
    const body = { id: String(q.id ?? ''), memberId: currentMemberId() }
    return { detail: call(body, (b) => productApi().then((api) => api.getGoodsDetails(b))) }
  },
  'pagesSportWalk/sportLine/sportLine': (q) => {
    const body = { id: q.id ?? '', twoId: currentMemberId() }
    return { line: call(body, (b) => sportWalkApi().then((api) => api.walkLineFindAppById(b))) }
  },
  'pagesSupermarket/index': (q) => {
    if (q.isSearch || !q.id || !q.sellerId) return
    const categories = call({ id: q.sellerId }, (b) => supermarketApi().then((api) => api.findCategoryTree(b)))
    // the goods of the category the page opens on: the one asked for, else the first
    const body = categories.reply.then((r) => {
      const rows = isOkReply(r) && Array.isArray(r.data) ? (r.data as Array<{ id?: unknown }>) : []
      const categoryId = q.categoryId || (rows.length ? String(rows[0].id) : '')
      return categoryId ? storeGoodsBody({ pageNumber: 1, pageSize: 10, shopId: q.sellerId!, storeId: q.id!, categoryId, shippingType: q.shippingType || '1' }) : null
    })
    const goods = { body, reply: body.then((b) => (b ? supermarketApi().then((api) => api.productSearch(b)) : null)) }
    return { categories, goods }
  },
  'pages/food/food': (q, store) => {
    const known = store.state.user.addressInfo as Position
    const position: Promise<Position> = positioned(known)
      ? Promise.resolve({ longitude: known.longitude, latitude: known.latitude })
      : device().getLocation({ type: 'gcj02' })
    const body = position.then((pos) => nearbyStartBody(pos, queryText(q.couponId)))
    return {
      position: { body: {}, reply: position },
      stores: { body, reply: body.then((b) => offlineOrderApi().then((api) => api.getStorePage(b))) },
      categories: call({}, (b) => offlineOrderApi().then((api) => api.getStoreCateList(b))),
      brands: call({}, (b) => offlineOrderApi().then((api) => api.getDrekaeList(b))),
    }
  },
  'pageDreka/goods/index': (q, store) => {
    // the drinks module joins the store with the other later ones: before that no brand is chosen
    const dreka = (store.state as Partial<AppStore['state']>).dreka
    if (!dreka) return
    // the menu's own store lookup: no store handed over
    const chosen = dreka.storeInfoSelected as { storeId?: unknown }
    if (q.storeCode || given(chosen?.storeId)) return
    const brand = dreka.drekaStoreInfo
    // the catalogue's code comes with the page's, not after the city list
    const api = drekaApi()
    api.catch(() => undefined)
    const at = store.state.user.addressInfo as Position & { cityId?: string | number }
    // the located place and its partner city, else (a cold start, the place still on its way) the
    // phone's position and the city list there, asked as the place's own lookup asks it
    const located = positioned(at)
    const position: Promise<Required<Position>> = located
      ? Promise.resolve({ longitude: at.longitude!, latitude: at.latitude! })
      : device().getLocation({ type: 'gcj02' })
    const city = located && 'cityId' in at ? null : { body: position.then(cityListBody), reply: position.then((p) => askCityList(store.state.user, p)) }
    const cityId: Promise<unknown> = city ? city.reply.then((r) => cityIdOf(r?.data)) : Promise.resolve(at.cityId)
    const storesBody = Promise.all([cityId, position]).then(([id, pos]) => (given(id) ? drinksStoresBody(id as string | number, pos, brand?.pluginId) : null))
    const stores = { body: storesBody, reply: storesBody.then((b) => (b ? api.then((a) => a.getStoreList(b)) : null)) }
    const body = stores.reply.then((r) => {
      const first = Array.isArray((r as ApiReply | null)?.data) ? ((r as ApiReply).data as Array<{ storeId?: unknown }>)[0] : undefined
      return first && given(first.storeId) ? drinksMenuBody(brand?.pluginId, first.storeId) : null
    })
    return {
      ...(located ? {} : { position: { body: {}, reply: position } }),
      ...(city ? { city } : {}),
      stores,
      menu: { body, reply: body.then((b) => (b ? api.then((a) => a.storeMenu(b)) : null)) },
    }
  },
}

/** The registry's first-call hook over the app's store (read when a page opens). */
export function firstCallsOf(store: () => AppStore | null | undefined): (path: string, query: Query) => FirstCall | undefined {
  return (path, query) => {
    const ask = asks[path] as Ask | undefined
    const s = store()
    return ask && s ? ask(query, s) : undefined
  }
}
