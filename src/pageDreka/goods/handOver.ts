// What the drinks pages hand each other in memory (the app's global data): the menu the search
// page searches, and the product found there, which the menu page opens in its picker.
import { reactive } from 'vue'
import type { MenuProduct } from './goods'

export const drinksHandOver = reactive<{ menu: MenuProduct[][]; selectedProduct: MenuProduct | null }>({
  menu: [],
  selectedProduct: null,
})

/** The found product, once: the menu page takes it and it is gone. */
export function takeSelectedProduct(): MenuProduct | null {
  const p = drinksHandOver.selectedProduct
  drinksHandOver.selectedProduct = null
  return p
}
