// The first screens of `npm run bench`: where each opens by address, what marks its first block of
// gateway data, and the tap of the member's usual road that leads to it.

/** An element of a page, drawn: in the document with text (or, for `any`, only in the document). */
export interface Drawn {
  page: string
  selector: string
  any?: boolean
  /** the first such element whose text holds this */
  text?: string
}

export interface Screen {
  name: string
  /** what marks the first block of gateway data */
  block: string
  /** the address a cold load opens */
  address: string
  drawn: Drawn
  /**
   * a cold load that starts elsewhere and taps on as soon as it can (a screen no address opens
   * alone), with the pages that start page fetches ahead (no leak into the screen's first load)
   */
  coldTap?: { tap: Drawn; ahead?: string[] }
  /** the usual road: the page it starts on, drawn, the taps that lead on (each waits for what it shows) and the measured tap */
  road: { address: string; ready: Drawn; steps?: Array<{ tap: Drawn; then: Drawn }>; tap: Drawn }
}

const HOME = 'pages/index/index'
const FOOD = 'pages/food/food'
export const HOME_BLOCK: Drawn = { page: HOME, selector: '.column [data-block-type]', any: true }
const FOOD_CARD: Drawn = { page: FOOD, selector: '.card .card-name' }
const SUPERMARKET_CARD: Drawn = { page: FOOD, selector: '.card', text: '澄禾优选超市' }
const tabOf = (id: number): Drawn => ({ page: HOME, selector: `.my-tab-bar [data-tab="${id}"]`, any: true })

export const SCREENS: Screen[] = [
  {
    name: '生活圈 tab',
    block: 'first store card',
    address: '/' + FOOD,
    drawn: FOOD_CARD,
    road: { address: '/' + HOME, ready: HOME_BLOCK, tap: tabOf(1) },
  },
  {
    name: 'walking line page',
    block: 'map with node markers',
    address: '/pagesSportWalk/sportLine/sportLine?id=7101',
    drawn: { page: 'pagesSportWalk/sportLine/sportLine', selector: '.marker', any: true },
    road: {
      address: '/pagesSportWalk/lineList/lineList',
      ready: { page: 'pagesSportWalk/lineList/lineList', selector: '[data-line]' },
      tap: { page: 'pagesSportWalk/lineList/lineList', selector: '[data-line]' },
    },
  },
  {
    name: 'drinks menu',
    block: 'after the brand tap',
    // the menu opens once the brand is chosen on the 生活圈 tab: a cold load opens the tab, taps the
    // brand as soon as it shows and counts from that tap (the tab is a row of its own)
    address: '/' + FOOD,
    drawn: { page: 'pageDreka/goods/index', selector: '.product' },
    // the 生活圈 tab fetches what its cards, brands and categories open once its stores show
    coldTap: { tap: { page: FOOD, selector: '.brands .brand', any: true }, ahead: ['pagesFood/foodDetail/foodDetail', 'pagesSupermarket/index'] },
    road: { address: '/' + FOOD, ready: FOOD_CARD, tap: { page: FOOD, selector: '.brands .brand', any: true } },
  },
  {
    name: 'supermarket store page',
    block: 'first goods row',
    address: '/pagesSupermarket/index?id=8001&sellerId=208',
    drawn: { page: 'pagesSupermarket/index', selector: '.goods-row .goods-name' },
    road: {
      address: '/' + FOOD,
      ready: FOOD_CARD,
      // its category shows the supermarket among the first cards
      steps: [{ tap: { page: FOOD, selector: '.cates .cate', text: '超市便利' }, then: SUPERMARKET_CARD }],
      tap: SUPERMARKET_CARD,
    },
  },
  {
    name: 'mall product detail',
    block: 'name and price',
    address: '/pagesProduct/productDetail/productDetail?id=1001',
    drawn: { page: 'pagesProduct/productDetail/productDetail', selector: '.pro-base .name' },
    road: { address: '/' + HOME, ready: HOME_BLOCK, tap: { page: HOME, selector: '.column [data-block-type="2"] .slide', any: true } },
  },
  {
    name: 'order tab',
    block: 'first order card',
    address: '/pages/order/order',
    drawn: { page: 'pages/order/order', selector: '[data-order]' },
    road: { address: '/' + HOME, ready: HOME_BLOCK, tap: tabOf(4) },
  },
  {
    name: '我的 tab',
    block: 'member name',
    address: '/pages/my/my',
    drawn: { page: 'pages/my/my', selector: '[data-testid="my-name"]' },
    road: { address: '/' + HOME, ready: HOME_BLOCK, tap: tabOf(5) },
  },
]
