// The catalogues come with the request layer and its crypto, which the first screen
// does not need to draw: the modules load them on their first call.
export const memberApi = () => import('@/api/member')
export const commonApi = () => import('@/api/common')
export const lifeStoreApi = () => import('@/api/lifeStore')
export const cartApi = () => import('@/api/cart')
export const orderApi = () => import('@/api/order')
export const descApi = () => import('@/api/desc')
export const productApi = () => import('@/api/product')
export const couponApi = () => import('@/api/coupon')
// the template rules go with the decoration screens
export const decorationRules = () => import('@/components/decoration/rules')
export const lifeCartApi = () => import('@/api/lifeCart')
export const drekaApi = () => import('@/api/dreka')
export const supermarketApi = () => import('@/api/supermarket')
