import type { MutationTree } from 'vuex'
import { setter } from './setter'
import { lifeCartApi, supermarketApi } from './catalogues'
import { storeCartModule, type StoreCartState } from './storeCart'
import type { StoreConfirmInfo, StoreInfo } from '@/api/types/lifeStore'

export const SUPERMARKET_CONFIRM_PAGE = '/pagesSupermarket/confirmOrder/confirmOrder' as const

/*
 * state: productInfo, productSpecs, storeInfo, orderConfirmInfo, selSpecIdx, specAttr,
 * cart, cartStore, totalPrice, selectedAddress, drekaOrderConfirmInfo
 */
export interface SupermarketOwnState {
  productInfo: Record<string, unknown> | null
  productSpecs: unknown[] | null
  storeInfo: StoreInfo | null
  orderConfirmInfo: StoreConfirmInfo
  selSpecIdx: unknown
  specAttr: string
  selectedAddress: Record<string, unknown>
  drekaOrderConfirmInfo: Record<string, unknown>
}
export type SupermarketState = StoreCartState & SupermarketOwnState

const mutations = {
  setProductInfo: setter('productInfo'),
  setProductSpecs: setter('productSpecs'),
  setSelSpecIdx: setter('selSpecIdx'),
  setSpecAttr: setter('specAttr'),
  setStoreInfo: setter('storeInfo'),
  setOrderConfirmInfo: setter('orderConfirmInfo'),
  // kept from the drinks module's copy: nothing commits it
  setDrekaOrderConfirmInfo: setter('drekaOrderConfirmInfo'),
  setSelectAddress: setter('selectedAddress'),
} satisfies MutationTree<SupermarketState>

/** The nearby supermarket: its store, the product of the picker or detail page, its server cart and the last confirmation. */
const supermarket = storeCartModule({
  state: (): SupermarketOwnState => ({
    productInfo: null,
    productSpecs: null,
    storeInfo: null,
    orderConfirmInfo: {},
    selSpecIdx: null,
    specAttr: '',
    selectedAddress: {},
    drekaOrderConfirmInfo: {},
  }),
  mutations,
  catalogue: lifeCartApi,
  confirm: {
    action: 'orderConfirmAction',
    // the order tab's buy-again dispatches it under this name
    aliases: ['orderSupermarketConfirmAction'],
    call: async () => (await supermarketApi()).orderConfirm,
    keep: 'setOrderConfirmInfo',
    page: SUPERMARKET_CONFIRM_PAGE,
  },
})

export default supermarket
