import { defineDomain } from '../routes'
import { drinksStores } from '../fixtures/drinks'
import { supermarketStores } from '../fixtures/supermarket'
import { beijingNow, type LifeStoreState } from './lifeStore/state'
import { cartOperations } from './lifeStore/cart'
import { drinksOperations } from './lifeStore/drinks'
import { supermarketOperations } from './lifeStore/supermarket'
import { storeOrderOperations } from './lifeStore/storeOrders'

// Store ordering, one domain over one state, its operations by area in `lifeStore/`: the partner
// drinks brand, the nearby supermarket, the life cart both share, and their store orders. Every
// price is the simulator's own: what the app sends for prices is ignored.

export { beijingNow, openAt, type LifeLine, type LifeStoreState } from './lifeStore/state'
export { DRINK_SKU_STOCK, priceDrink } from './lifeStore/drinks'
export { ORDER_CAP } from './lifeStore/storeOrders'
export {
  confirmSupermarketOrder, createSupermarketOrder, isSupermarketOrder, priceGoods, searchSupermarket, supermarketDetail,
} from './lifeStore/supermarket'

export default defineDomain<LifeStoreState>({
  name: 'lifeStore',
  state: (now) => ({
    lines: [],
    nextLineId: 60001,
    drinksStores: drinksStores(beijingNow(now).day),
    supermarketStores: structuredClone(supermarketStores),
  }),
  operations: { ...drinksOperations, ...cartOperations, ...storeOrderOperations, ...supermarketOperations },
})
