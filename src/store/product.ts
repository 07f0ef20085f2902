import type { Module } from 'vuex'
import { setter } from './setter'

/*
 * state: productInfo, ativityProductInfo, activeType, specList, selSpec, selSpecIdx,
 * popBuyType, couponList, cateList, cateParam, proImgs
 */
export interface ProductState {
  productInfo: Record<string, unknown> | null
  ativityProductInfo: Record<string, unknown> | null
  activeType: string
  specList: Array<Record<string, unknown>>
  selSpec: Record<string, unknown> | null
  selSpecIdx: number | null
  popBuyType: 'buy' | 'cart' | null
  couponList: Array<Record<string, unknown>>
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

// the product detail issue adds the loading actions
const product: Module<S, unknown> = {
  namespaced: true,
  state: productState,
  mutations: {
    setProInfo: setter<S>('productInfo'),
    setActivityProInfo: setter<S>('ativityProductInfo'),
    setActivityProType: setter<S>('activeType'),
    setSpecList: setter<S>('specList'),
    setSelSpec: setter<S>('selSpec'),
    setSelSpecIdx: setter<S>('selSpecIdx'),
    setPopBuyType: setter<S>('popBuyType'),
    setCouponList: setter<S>('couponList'),
    setCateList: setter<S>('cateList'),
    setCateParam: setter<S>('cateParam'),
    setProImgs: setter<S>('proImgs'),
    setBrandList: setter<S>('brandList'),
    setSpecInfo: setter<S>('specInfo'),
  },
}

export default product
