// Product catalogue: search, detail, seckill and group-buy activities, favourites, brands, points, sellers, reviews.
import { POST } from '@/utils/request'
import { withShipping } from './withShipping'
import type { ProductSearchBody, FavoriteGoodsBody, GetGroupGoodsDetailsBody, PromotionDetailBody, RemoveFavoriteBody, FindProductByCouponBody, FindReviewPageBody, GetBrandDetailBody, GetGoodsDetailsBody, GetGoodsPointListBody, GetSellerInfoBody, ReviewRatioBody } from './types/productBodies'
import type { PageData } from './reply'
import type { BrandInfo, ProductCard, ProductDetail, PromotionDetail, ReviewRatio, ReviewRecord, SellerInfo } from './types/product'

/**
 * `params` passes through `withShipping` before it is sent, so the posted body may differ from the
 * object the caller built. `getProductSearch` does the same on this path.
 */
export const getGoodsList = (params: ProductSearchBody) => POST<PageData<ProductCard>>('/app/v8_0_0/product/search', withShipping(params))
export const getGoodsDetails = (params: GetGoodsDetailsBody) => POST<ProductDetail>('/app/v8_0_0/product/findAppDetail', params)
export const getSeckillGoodsDetails = (params: PromotionDetailBody) => POST<PromotionDetail>('/app/v8_0_0/seckill/findDetail', params)
/**
 * The body may be either of two types, while `getSeckillGoodsDetails` accepts only
 * `PromotionDetailBody`. Both answer with `PromotionDetail`.
 */
export const getGroupGoodsDetails = (params: GetGroupGoodsDetailsBody | PromotionDetailBody) => POST<PromotionDetail>('/app/v8_0_0/groupBuy/findDetail', params)
export const favoriteGoods = (params: FavoriteGoodsBody) => POST<null>('/app/v8_0_0/product/favorite/add', params)
/**
 * Adding and removing a favourite are separate calls with separate body types, and neither reply
 * returns the new state.
 */
export const removeFavorite = (params: RemoveFavoriteBody) => POST<null>('/app/v8_0_0/product/favorite/delete', params)
export const getBrandDetail = (params: GetBrandDetailBody) => POST<BrandInfo>('/app/v8_0_0/brand/findById', params)
export const getGoodsPointList = (params: GetGoodsPointListBody) => POST<PageData<ProductCard>>('/app/v8_0_0/product/searchPoint', params)
/**
 * The common catalogue has a `getSellerInfo` as well, with another path and an untyped body;
 * import this one for a `SellerInfo` record.
 */
export const getSellerInfo = (params: GetSellerInfoBody) => POST<SellerInfo>('/app/v8_0_0/seller/findById', params)
export const findReviewPage = (params: FindReviewPageBody) => POST<PageData<ReviewRecord>>('/app/v8_0_0/review/findReviewPage', params)
export const reviewRatio = (params: ReviewRatioBody = {}) => POST<ReviewRatio>('/app/v8_0_0/review/reviewRatio', params)
/**
 * Gives `ProductCard` pages like `getGoodsList`, but sends `params` without `withShipping`.
 */
export const findProductByCoupon = (params: FindProductByCouponBody) => POST<PageData<ProductCard>>('/app/v8_2_4/coupon/findProductByCoupon', params)
