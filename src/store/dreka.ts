import type { MutationTree } from 'vuex'
import { setter } from './setter'
import { drekaApi, lifeCartApi } from './catalogues'
import { storeCartModule, type StoreCartState } from './storeCart'
import type { PartnerBrand, PartnerStore, StoreConfirmInfo } from '@/api/types/lifeStore'

export const DREKA_CONFIRM_PAGE = '/pageDreka/drekaConfirm/drekaConfirm' as const

/*
 * state: productInfo, drekaStoreInfo (PartnerBrand), cart, cartStore, totalPrice, drekaOrderConfirmInfo,
 * storeInfoSelected (PartnerStore; empty record: none chosen), selectedAddress
 */
export interface DrekaOwnState {
  productInfo: Record<string, unknown> | null
  drekaStoreInfo: PartnerBrand | null
  drekaOrderConfirmInfo: StoreConfirmInfo
  storeInfoSelected: PartnerStore
  selectedAddress: Record<string, unknown>
}
export type DrekaState = StoreCartState & DrekaOwnState

const mutations = {
  setDrekaStoreInfo: setter('drekaStoreInfo'),
  setStoreInfoSelected: setter('storeInfoSelected'),
  setProductInfo: setter('productInfo'),
  setDrekaOrderConfirmInfo: setter('drekaOrderConfirmInfo'),
  setSelectAddress: setter('selectedAddress'),
} satisfies MutationTree<DrekaState>

/** The partner drinks shop: the brand and store ordered from, their server cart and the last confirmation. */
const dreka = storeCartModule({
  state: (): DrekaOwnState => ({
    productInfo: null,
    drekaStoreInfo: null,
    drekaOrderConfirmInfo: {},
    storeInfoSelected: {},
    selectedAddress: {},
  }),
  mutations,
  catalogue: lifeCartApi,
  confirm: {
    action: 'drekaOrderConfirmAction',
    call: async () => (await drekaApi()).orderLifeConfirm,
    keep: 'setDrekaOrderConfirmInfo',
    page: DREKA_CONFIRM_PAGE,
  },
})

export default dreka
