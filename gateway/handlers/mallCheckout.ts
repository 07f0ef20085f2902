import { defineDomain, fail, ok, type MemberCall } from '../routes'
import { groupBuys, products, seckills } from '../fixtures/homeProducts'
import { imageBase, productPicture } from '../fixtures/homeImages'
import { addCart, calculateCart, cartQuantity, cartState, clearCart, deleteCart, editCart, listCart, type CartState } from './mallCart'
import { detailFixture } from '../fixtures/products'

// What the mall's buy road asks of the cart and the order confirmation: a cart line, and the
// confirmation of a checkout request, priced at the activity price when it carries activity ids.

export type { CartLine } from './mallCart'

export interface CheckoutState extends CartState {
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const wholeCount = (v: unknown) => Number.isInteger(Number(v)) && Number(v) >= 1

/** The product's spec of that id, or a refusal text. */
function specOf(productId: unknown, specAttrId: unknown, quantity: unknown) {
  const spec = detailFixture(productId)?.specs.find((x) => String(x.id) === String(specAttrId))
  if (!spec) return '商品规格不存在'
  if (!wholeCount(quantity)) return '购买数量有误'
  if (Number(quantity) > spec.saleStock) return '库存不足'
  return spec
}

const round2 = (n: number) => Math.round(n * 100) / 100

function confirm(call: MemberCall<CheckoutState>) {
  const q = call.params
  const lines = Array.isArray(q.orderProducts) ? (q.orderProducts as Array<Record<string, unknown>>) : []
  if (!lines.length) return fail(101, '请选择商品')
  const base = imageBase(call)
  const orderProducts = []
  for (const l of lines) {
    const p = products.find((x) => String(x.id) === String(l.productId))
    if (!p) return fail(101, '商品不存在')
    const spec = specOf(p.id, l.specAttrId, l.quantity)
    if (typeof spec === 'string') return fail(101, spec)
    let price = spec.shopPrice
    if (given(l.activityId)) {
      const promo = [...seckills, ...groupBuys].find((s) => s.productId === p.id && String(s.promotionId) === String(l.activityId)
        && (!given(l.activityStepId) || String(s.promotionStepId) === String(l.activityStepId)))
      if (!promo) return fail(101, '活动已结束')
      price = promo.price
    }
    orderProducts.push({
      productId: p.id,
      specAttrId: l.specAttrId,
      specAttr: l.specAttr ?? '',
      fullName: p.fullName,
      thumbnailImage: base + productPicture(p.id),
      quantity: Number(l.quantity),
      shopPrice: price,
      marketPrice: p.marketPrice,
      activityId: l.activityId ?? '',
      activityStepId: l.activityStepId ?? '',
      groupOrderId: l.groupOrderId ?? '',
    })
  }
  const goodsAmount = round2(orderProducts.reduce((sum, l) => sum + l.shopPrice * l.quantity, 0))
  const sellerId = lines[0].sellerId ?? ''
  const address = given(q.receiverId) ? call.session.addresses.get(Number(q.receiverId)) : undefined
  const memberReceiver = address && address.memberId === Number(call.member.id) ? address : null
  return ok({
    orderSplits: [{
      id: sellerId,
      platId: sellerId,
      shippingType: '3',
      orderProducts,
      productGifts: [],
      goodsAmount,
      promotionDiscount: 0,
      platDiscount: 0,
      couponAmount: 0,
      unionsAmount: 0,
      freight: 0,
      orderAmount: goodsAmount,
    }],
    memberReceiver,
  })
}

export default defineDomain<CheckoutState>({
  name: 'mallCheckout',
  state: () => cartState(),
  operations: {
    '/app/v8_0_0/cart/list': { member: true, handle: listCart },
    '/app/v8_0_0/cart/add': { member: true, handle: addCart },
    '/app/v8_0_0/cart/edit': { member: true, handle: editCart },
    '/app/v8_0_0/cart/delete': { member: true, handle: deleteCart },
    '/app/v8_0_0/cart/calculate': { member: true, handle: calculateCart },
    '/app/v8_0_0/cart/clear': { member: true, handle: clearCart },
    '/app/v8_0_0/cart/findCartQuantity': { member: true, handle: cartQuantity },
    '/app/v8_0_0/order/confirm': { member: true, handle: confirm },
  },
})
