// What a line of a drinks or supermarket order shows: the store orders' own picture and price
// fields, the spec and count as every order row writes them.
import { countText, specText, type LineInfo } from '@/components/goods/proItem'

/** `roomy` the supermarket's row (the count beside the price), `compact` the drinks one (the count beside the spec). */
export type OrderLineLook = 'roomy' | 'compact'

export interface OrderLineView {
  picture: string
  name: string
  /** Empty for no spec line. */
  spec: string
  count: string
  price: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function orderLineView(info: LineInfo, look: OrderLineLook): OrderLineView {
  return {
    picture: text(info.thumbnail ?? info.thumbnailImage),
    name: text(info.fullName),
    // the supermarket row keeps its spec line even without a spec
    spec: look === 'roomy' || info.specAttr ? specText(info) : '',
    count: countText(info),
    price: `￥${text(info.shopPrice ?? info.price)}`,
  }
}
