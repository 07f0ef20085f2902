/*
 * Keeps every member's cart lines in one shared array and prices them from the product fixtures
 * whenever they are read. A line stores only ids, quantity and check flag, so a changed price or
 * stock shows at the next read. Handlers narrow the array to the calling member, change it, and
 * reply with null or with a fresh `snapshot`. Add and edit validate through `checkSpec` before
 * they touch the state, so a refusal leaves the cart as it was.
 */
import { fail, ok, type MemberCall } from '../routes'
import { countRefusal, given, isWholeCount, round2 } from '../kit'
import { products } from '../fixtures/homeProducts'
import { imageBase, productPicture } from '../fixtures/homeImages'
import { detailFixture } from '../fixtures/products'

// The mall cart of each member, served by the mallCheckout domain: lines of several shops,
// lines that can no longer be bought, and the totals of the checked lines.

export interface CartLine {
  id: number
  memberId: number
  productId: number
  /**
   * Kept as the add request sent it; replies prefer the product's own seller and fall back to this
   * value.
   */
  shopId: unknown
  specAttrId: unknown
  quantity: number
  /** The gateway's own check flag, moved by calculate and edit. */
  checked: boolean
}

export interface CartState {
  cart: CartLine[]
  /**
   * Shared by the carts of all members and only ever counted up, so a deleted line's id isn't
   * given out again.
   */
  nextCartId: number
}

const DEMO_MEMBER = 10001

// the demo member's cart: three shops, one line left unchecked, two that cannot be bought
const SEED: Array<Omit<CartLine, 'id' | 'memberId' | 'shopId'>> = [
  { productId: 1001, specAttrId: 10011, quantity: 1, checked: true },
  { productId: 1014, specAttrId: 10141, quantity: 2, checked: true },
  { productId: 1018, specAttrId: 10182, quantity: 1, checked: false },
  { productId: 1001, specAttrId: 10013, quantity: 1, checked: false },
  { productId: 1032, specAttrId: 10321, quantity: 1, checked: false },
]

export function cartState(): CartState {
  // Spreading copies the seed lines, so later edits change the state and not `SEED`. The five
  // lines get ids 7001 to 7005, and the next added line gets 7006.
  const cart = SEED.map((l, i) => ({
    ...l,
    id: 7001 + i,
    memberId: DEMO_MEMBER,
    shopId: products.find((p) => p.id === l.productId)?.sellerId ?? '',
  }))
  return { cart, nextCartId: 7001 + cart.length }
}

/**
 * Null marks a missing list, as distinct from an empty one: `calculateCart` refuses the first but
 * accepts the second.
 */
const idList = (v: unknown) => (Array.isArray(v) ? v.map(String) : null)

function specOf(productId: unknown, specAttrId: unknown) {
  return detailFixture(productId)?.specs.find((x) => String(x.id) === String(specAttrId)) ?? null
}

/** The product's spec for this count, or a refusal text. */
function checkSpec(productId: unknown, specAttrId: unknown, quantity: unknown) {
  const spec = specOf(productId, specAttrId)
  if (!spec) return '商品规格不存在'
  if (!isWholeCount(quantity)) return countRefusal()
  // Callers pass the quantity the line would end up with. An add of 3 to a line of 2 is tested as
  // 5, so repeated adds can't climb past the stock.
  if (Number(quantity) > spec.saleStock) return '库存不足'
  return spec
}

/**
 * The array is new but the lines are the stored objects. Setting a field on one changes the cart,
 * while removing a line means reassigning `call.state.cart`.
 */
const linesOf = (call: MemberCall<CartState>) => call.state.cart.filter((l) => l.memberId === Number(call.member.id))

function itemOf(l: CartLine, base: string) {
  const p = products.find((x) => x.id === l.productId)
  const spec = specOf(l.productId, l.specAttrId)
  // The spec's price wins, then the product's, then 0, so a line whose product or spec is gone can
  // still be listed among the invalid ones.
  const price = spec?.shopPrice ?? p?.shopPrice ?? 0
  return {
    id: l.id,
    productId: l.productId,
    goodsId: l.productId + 50000,
    sellerId: p?.sellerId ?? l.shopId,
    specAttrId: l.specAttrId,
    specAttr: spec?.specAttr ?? '',
    quantity: l.quantity,
    checked: l.checked,
    thumbnailImage: base + productPicture(l.productId),
    fullName: p?.fullName ?? '',
    price,
    shopPrice: price,
    vipPrice: spec?.vipPrice ?? price,
    stock: spec?.saleStock ?? 0,
    gift: false,
    valid: !!p && !p.stopSale && !!spec && spec.saleStock > 0,
  }
}

/** The `CartSnapshot` of the member's cart. */
function snapshot(call: MemberCall<CartState>) {
  const base = imageBase(call)
  const items = linesOf(call).map((l) => itemOf(l, base))
  const valid = items.filter((i) => i.valid)
  // Only lines that can be bought count towards the totals, even if an invalid one still carries
  // its check flag.
  const checked = valid.filter((i) => i.checked)
  const totalCount = checked.reduce((n, i) => n + i.quantity, 0)
  const totalAmount = round2(checked.reduce((s, i) => s + i.price * i.quantity, 0))
  const totalVipAmount = round2(checked.reduce((s, i) => s + i.vipPrice * i.quantity, 0))
  // Two checked pieces at 10, with a member price of 9, give totals of 20 and 18 and a discount of
  // 2.
  const memberDiscount = round2(totalAmount - totalVipAmount)
  const strip = ({ valid: _valid, ...rest }: (typeof items)[number]) => rest
  // An empty cart is not reported as fully checked, hence the length test. Invalid lines go out
  // unchecked, though their stored flag stays as it is.
  return {
    directCart: {
      productItems: valid.map(strip),
      checked: valid.length > 0 && checked.length === valid.length,
      totalCount,
      totalAmount,
      totalVipAmount,
      memberDiscount,
    },
    invalidItems: items.filter((i) => !i.valid).map((i) => ({ ...strip(i), checked: false })),
    totalCount,
    totalAmount,
    memberDiscount,
  }
}

export function listCart(call: MemberCall<CartState>) {
  return ok(snapshot(call))
}

export function addCart(call: MemberCall<CartState>) {
  const q = call.params
  const p = products.find((x) => String(x.id) === String(q.productId))
  if (!p) return fail(101, '商品不存在')
  if (p.stopSale) return fail(101, '商品已下架')
  if (!given(q.specAttrId)) return fail(101, '请选择规格')
  // what is added must be a count of its own, or a negative one would take lines away
  if (!isWholeCount(q.quantity)) return fail(400, countRefusal())
  // Matched by spec id alone among the member's lines. `checkSpec` then looks the spec up under
  // the product, so a spec of another product is refused before a line grows.
  const line = linesOf(call).find((l) => String(l.specAttrId) === String(q.specAttrId))
  const spec = checkSpec(p.id, q.specAttrId, Number(q.quantity) + (line?.quantity ?? 0))
  if (typeof spec === 'string') return fail(101, spec)
  // A merged line keeps its check flag; only a new line starts out checked.
  if (line) line.quantity += Number(q.quantity)
  else {
    call.state.cart.push({
      id: call.state.nextCartId++,
      memberId: Number(call.member.id),
      productId: p.id,
      shopId: q.shopId,
      specAttrId: spec.id,
      quantity: Number(q.quantity),
      checked: true,
    })
  }
  return ok(null)
}

export function editCart(call: MemberCall<CartState>) {
  const q = call.params
  const line = linesOf(call).find((l) => String(l.id) === String(q.id))
  if (!line) return fail(101, '购物车商品不存在')
  if (!isWholeCount(q.quantity)) return fail(400, countRefusal())
  const spec = checkSpec(line.productId, line.specAttrId, q.quantity)
  if (typeof spec === 'string') return fail(101, spec)
  // Replaces the quantity where an add would raise it. The check flag moves only if the request
  // carries a real boolean.
  line.quantity = Number(q.quantity)
  if (typeof q.checked === 'boolean') line.checked = q.checked
  return ok(null)
}

export function deleteCart(call: MemberCall<CartState>) {
  const ids = idList(call.params.ids)
  if (!ids?.length) return fail(101, '请选择商品')
  const memberId = Number(call.member.id)
  // Lines of other members are kept even if their ids are listed, and ids that match nothing are
  // passed over without a refusal.
  call.state.cart = call.state.cart.filter((l) => l.memberId !== memberId || !ids.includes(String(l.id)))
  return ok(null)
}

/** Checks exactly the listed lines and prices them. */
export function calculateCart(call: MemberCall<CartState>) {
  const ids = idList(call.params.ids)
  if (!ids) return fail(101, '参数有误')
  // Lines left out of the list are unchecked, so an empty list clears the selection and gives
  // totals of zero.
  for (const l of linesOf(call)) l.checked = ids.includes(String(l.id))
  return ok(snapshot(call))
}

export function clearCart(call: MemberCall<CartState>) {
  const memberId = Number(call.member.id)
  call.state.cart = call.state.cart.filter((l) => l.memberId !== memberId)
  return ok(null)
}

export function cartQuantity(call: MemberCall<CartState>) {
  // Counts pieces of the valid lines whether checked or not, so it can exceed `totalCount`, which
  // covers the checked ones only.
  return ok(snapshot(call).directCart.productItems.reduce((n, i) => n + i.quantity, 0))
}
