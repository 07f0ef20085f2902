import type { TabPath } from '@/kit/navigation'

export interface TabEntry {
  id: number
  title: string
  page: TabPath
  icon: string
  iconSelected: string
}

/** The app's own tab bar; entry 3 is the centre logo and shows no title. */
export const TAB_ENTRIES: TabEntry[] = [
  { id: 1, title: '生活圈', page: '/pages/food/food', icon: 'tab-icon/icon-life.png', iconSelected: 'tab-icon/icon-life-clicked.png' },
  { id: 2, title: '购物车', page: '/pages/cart/cart', icon: 'tab-icon/icon-cart.png', iconSelected: 'tab-icon/icon-cart-clicked.png' },
  { id: 3, title: '澄禾商城', page: '/pages/index/index', icon: 'logo.png', iconSelected: 'logo.png' },
  { id: 4, title: '订单', page: '/pages/order/order', icon: 'tab-icon/icon-order.png', iconSelected: 'tab-icon/icon-order-clicked.png' },
  { id: 5, title: '我的', page: '/pages/my/my', icon: 'tab-icon/icon-my.png', iconSelected: 'tab-icon/icon-my-clicked.png' },
]

/** pageIdx arrives as text or number alike. */
export const isCurrentTab = (entry: TabEntry, pageIdx: string | number): boolean => String(entry.id) === String(pageIdx).trim()
