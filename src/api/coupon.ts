// Coupon catalogue: shop and centre coupons, receiving, held coupons, the pay pages' platform coupons, subsidies.
import { POST } from '@/utils/request'
import type { CenterCouponBody, ShopCenterBody, CouponFindLifeCenterBody, FindMemberAppPageBody, GetPlatCouponBody, ReceiveCouponBody, ReceiveSubsidyBody } from './types/couponBodies'
import type { EmptyBody, UncalledBody, UncalledReply } from './types/common'
import type { Coupon, MemberCoupon, SubsidyCoupon, SubsidyRecord } from './couponTypes'
import type { PageData } from './reply'

/**
 * `data` is the array itself, not a page. `pageOf` would find no `records` on it and give an empty
 * list, so check with `isOk` and read `data` directly.
 */
export const shopCenter = (params: ShopCenterBody) => POST<Coupon[]>('/app/v8_0_0/coupon/shopCenter', params)
export const receiveCoupon = (params: ReceiveCouponBody) => POST<null>('/app/v8_0_0/coupon/add', params)
/**
 * A paged reply, fit for `pageOf`. Each row is a held coupon, with the offered coupon's own fields
 * one level down in `coupon`.
 */
export const centerCoupon = (params: CenterCouponBody) => POST<PageData<MemberCoupon>>('/app/v8_0_0/coupon/myCoupon', params)
/**
 * The same row type as `centerCoupon`, but as a plain list without page counts.
 */
export const getPlatCoupon = (params: GetPlatCouponBody) => POST<MemberCoupon[]>('/app/v8_2_7/coupon/member/getPlatCoupon', params)
/**
 * In these rows `ofType` tells discount from cash, while in `Coupon` it tells platform from
 * merchant, so the two can't share display code unchecked.
 */
export const getCouponList = (params: EmptyBody = {}) => POST<SubsidyCoupon[]>('/app/v8_2_0/coupon/subsidy/getCouponList', params)
/**
 * Null is a possible `data` even on code 100, so check it before showing the coupon.
 */
export const receiveSubsidy = (params: ReceiveSubsidyBody) => POST<SubsidyCoupon | null>('/app/v8_2_0/coupon/subsidy/get', params)
export const findMemberAppPage = (params: FindMemberAppPageBody) => POST<PageData<SubsidyRecord>>('/app/v8_2_0/coupon/subsidy/findMemberAppPage', params)
export const couponFindLifeCenter = (params: CouponFindLifeCenterBody) => POST<Coupon[]>('/app/v8_2_4/coupon/findLifeCenter', params)
export const getShopCoupon = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_2_4/coupon/shopCoupon', params)
export const shopPromotion = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_2_7/promotion/shopPromotion', params)
export const findCouponPage = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_0_0/coupon/findPage', params)
export const findSubsidy = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_2_0/coupon/subsidy/findAppPage', params)
