// Coupon catalogue: shop and centre coupons, receiving, held coupons, the pay pages' platform coupons, subsidies.
import { POST, type ApiParams } from '@/utils/request'

export const shopCenter = (params: ApiParams = {}) => POST('/app/v8_0_0/coupon/shopCenter', params)
export const receiveCoupon = (params: ApiParams = {}) => POST('/app/v8_0_0/coupon/add', params)
export const centerCoupon = (params: ApiParams = {}) => POST('/app/v8_0_0/coupon/myCoupon', params)
export const getPlatCoupon = (params: ApiParams = {}) => POST('/app/v8_2_7/coupon/member/getPlatCoupon', params)
export const getCouponList = (params: ApiParams = {}) => POST('/app/v8_2_0/coupon/subsidy/getCouponList', params)
export const receiveSubsidy = (params: ApiParams = {}) => POST('/app/v8_2_0/coupon/subsidy/get', params)
export const findMemberAppPage = (params: ApiParams = {}) => POST('/app/v8_2_0/coupon/subsidy/findMemberAppPage', params)
export const couponFindLifeCenter = (params: ApiParams = {}) => POST('/app/v8_2_4/coupon/findLifeCenter', params)
export const getShopCoupon = (params: ApiParams = {}) => POST('/app/v8_2_4/coupon/shopCoupon', params)
export const shopPromotion = (params: ApiParams = {}) => POST('/app/v8_2_7/promotion/shopPromotion', params)
export const findCouponPage = (params: ApiParams = {}) => POST('/app/v8_0_0/coupon/findPage', params)
export const findSubsidy = (params: ApiParams = {}) => POST('/app/v8_2_0/coupon/subsidy/findAppPage', params)
