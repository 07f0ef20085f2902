import type { Module } from 'vuex'
import { couponApi, productApi } from './catalogues'
import { setter } from './setter'
import type { ProductDetail, ProductSpec, PromotionDetail, SellerInfo } from '@/api/types/product'
import type { PromotionDetailBody } from '@/api/types/productBodies'
import type { ShopCenterBody } from '@/api/types/couponBodies'
import { isOk, type ApiReply } from '@/api/reply'
import { currentMemberId } from '@/kit/member'

type Id = string | number

export type { SellerInfo }

export type { ProductDetail, ProductSpec, PromotionDetail, PromotionProduct } from '@/api/types/product'

/** A shop coupon row as the detail page and the coupon pages keep it. */
export type CouponRow = Record<string, unknown> & { id?: Id; showDesc: boolean }

/*
 * state: productInfo, ativityProductInfo, activeType, specList, selSpec, selSpecIdx,
 * popBuyType, couponList, cateList, cateParam, proImgs
 */
export interface ProductState {
  productInfo: ProductDetail | null
  ativityProductInfo: PromotionDetail | null
  activeType: string
  specList: ProductSpec[]
  selSpec: ProductSpec | null
  selSpecIdx: number | null
  popBuyType: 'buy' | 'cart' | null
  couponList: CouponRow[]
  cateList: unknown[]
  cateParam: unknown[]
  proImgs: unknown[]
  [key: string]: unknown
}

export const productState = (): ProductState => ({
  productInfo: null,
  ativityProductInfo: null,
  activeType: '',
  specList: [],
  selSpec: null,
  selSpecIdx: null,
  popBuyType: null,
  couponList: [],
  cateList: [],
  cateParam: [],
  proImgs: [],
})

type S = ProductState

/** The detail page's query plus `productId`. */
export type ActivityParams = PromotionDetailBody

/**
 * The spec offered after a product load: no specs select an empty one; a single spec
 * without an attribute is bought as it is without a choice; otherwise the first is chosen.
 */
export function specChoice(specs: ProductSpec[] | null | undefined): { specList: ProductSpec[]; selSpec: ProductSpec; selSpecIdx?: number } {
  const list = Array.isArray(specs) ? specs : []
  if (!list.length) return { specList: [], selSpec: {} }
  if (list.length === 1 && !list[0].specAttr) return { specList: [], selSpec: list[0] }
  return { specList: list, selSpec: list[0], selSpecIdx: 0 }
}

/**
 * The promoted spec of an activity as the product lists it, overlaid with the activity's
 * fields; null when the product does not list that spec.
 */
export function mergeActivitySpec(
  product: ProductDetail | null | undefined,
  activity: PromotionDetail | null | undefined,
  groupOrderId: Id | null | undefined,
): ProductSpec | null {
  const promo = activity?.promotionProduct
  if (!product || !promo) return null
  const spec = plainActivitySpec(product, activity)
  if (!spec) return null
  return { ...spec, ...promo, id: promo.productSpecId, groupOrderId: groupOrderId ?? '' }
}

/** The promoted spec as the product lists it, without the activity's fields. */
export function plainActivitySpec(product: ProductDetail | null | undefined, activity: PromotionDetail | null | undefined): ProductSpec | null {
  const specId = activity?.promotionProduct?.productSpecId
  if (specId === undefined || specId === null) return null
  const spec = (product?.productSpecs ?? []).find((s) => String(s.id) === String(specId))
  return spec ? { ...spec } : null
}

const product = {
  namespaced: true,
  state: productState,
  mutations: {
    setProInfo: setter('productInfo'),
    setActivityProInfo: setter('ativityProductInfo'),
    setActivityProType: setter('activeType'),
    setSpecList: setter('specList'),
    setSelSpec: setter('selSpec'),
    setSelSpecIdx: setter('selSpecIdx'),
    setPopBuyType: setter('popBuyType'),
    setCouponList: setter('couponList'),
    setCateList: setter('cateList'),
    setCateParam: setter('cateParam'),
    setProImgs: setter('proImgs'),
    setBrandList: setter('brandList'),
    setSpecInfo: setter('specInfo'),
  },
  actions: {
    /**
     * Product, seller figures and spec choice; the shop coupons follow without being awaited.
     * Resolves with the product's reply (whatever its code), or null when it got none.
     * `via` may answer the detail call with a reply already asked for that body (the page's first call).
     */
    async getProInfo(
      { commit, dispatch, state },
      { via, ...params }: { id: Id; memberId?: unknown; via?: (body: object, send: () => Promise<ApiReply>) => Promise<ApiReply> },
    ): Promise<ApiReply<ProductDetail> | null> {
      commit('setProInfo', null)
      const send = async () => (await productApi()).getGoodsDetails(params)
      const reply = (await (via ? via(params, send) : send()).catch(() => null)) as ApiReply<ProductDetail> | null
      if (!isOk(reply) || !reply.data) return reply
      const info = reply.data
      // the page draws the product at once; the seller's figures join it when they come
      commit('setProInfo', info)
      const choice = specChoice(info.productSpecs)
      commit('setSpecList', choice.specList)
      commit('setSelSpec', choice.selSpec)
      if (choice.selSpecIdx !== undefined) commit('setSelSpecIdx', choice.selSpecIdx)
      void dispatch('getShopCenter', { shopId: info.sellerId, pageSize: 2, sceneType: 1, memberId: currentMemberId() })
      const ratio = await (await productApi()).reviewRatio({ id: info.sellerId }).catch(() => null)
      const shown = state.productInfo
      // another product may have been asked for meanwhile
      if (ratio?.data && shown && shown.id === info.id) {
        commit('setProInfo', { ...shown, orderCount: ratio.data.orderCount, reviewRatio: ratio.data.reviewRatio })
      }
      return reply
    },

    /** The seckill or group-buy record of the shown product; null when it cannot be had. */
    async getActivityProInfo({ commit }, params: ActivityParams): Promise<void> {
      commit('setActivityProInfo', null)
      const api = await productApi()
      const ask = params.activeType === 'seckill' ? api.getSeckillGoodsDetails : api.getGroupGoodsDetails
      const reply = await ask(params).catch(() => null)
      if (!isOk(reply) || !reply.data) return
      const record = reply.data
      if (params.groupOrderId) record.groupOrderId = params.groupOrderId
      commit('setActivityProInfo', record)
    },

    /** Shop coupons; a refused query keeps the previous list. */
    async getShopCenter({ commit }, params: ShopCenterBody): Promise<void> {
      const reply = await (await couponApi()).shopCenter(params).catch(() => null)
      if (!isOk(reply)) return
      const rows = Array.isArray(reply.data) ? reply.data : []
      commit('setCouponList', rows.map((row) => ({ ...row, showDesc: false })))
    },
  },
} satisfies Module<S, unknown>

export default product
