/*
 * Holds the app's page table and turns it into what the runtime needs: route records, navigation
 * types, the tab bar and a page loader. A single list of rows feeds both the types and the routes,
 * so a page is added or renamed there, and its path must match a .vue file because the loader
 * derives the file key from it. Loading tries the built page files first, then falls back to the
 * home page's own import or the shared page table. Promises for loaded pages are kept by key and
 * dropped on failure, so repeated calls share one load and a failed one can be retried.
 */
import type { Component } from 'vue'
import type { AppRegistry, PageRoute, TabBarItem } from './runtime/types'
import { loadBuiltPage } from './runtime/pageFiles'

// flags: t = tab page, d = default (runtime) navigation bar, b = no bounce, w = white bar colour
type Row = readonly [path: string, title: string, flags?: string]

/**
 * The literal types kept by "as const" are what PagePath and TabPath are computed from; annotating
 * the list as Row[] would widen every path to string. The "satisfies" part still checks each row's
 * shape. A tab row must put "t" first in its flags, because TabPath matches only flags starting
 * with it, while the route builder below accepts it in any position.
 */
const ROWS = [
  ['pages/index/index', '', 'td'],
  ['pages/my/my', '', 'td'],
  ['pages/my/components/GroupDetail', '拼团详情'],
  ['pages/my/components/GroupAll', '全部拼团'],
  ['pages/index/template', ''],
  ['pages/login/login', '登录'],
  ['pages/customer/customer', 'app支付'],
  ['pages/classify/classify', '分类'],
  ['pages/classify/classifyGoods/classifyGoods', '分类'],
  ['pages/cart/cart', '购物车', 't'],
  ['pages/agreementDetails/agreementDetails', '服务协议'],
  ['pages/shareMiddleware/shareMiddleware', '分享'],
  ['pages/shareMiddleware/shareExpire', '分享失效'],
  ['pages/shareMiddleware/shareDetail', '分享详情页'],
  ['pages/webLink/webLink', '商户信息', 'd'],
  ['pages/webLink/h5Link', ''],
  ['pages/webLink/canteenLink', '食堂', 'd'],
  ['pages/webLink/navigation', '导航', 'd'],
  ['pages/systemUpdate/systemUpdate', '更新通知'],
  ['pages/order/order', '', 't'],
  ['pages/qrPay/qrPay', '付款', 'd'],
  ['pages/food/food', '美食推荐', 't'],

  ['pagesMember/setting/setting', ''],
  ['pagesMember/addressManage/addressManage', '地址管理'],
  ['pagesMember/writeOff/writeOff', '注销账号', 'db'],
  ['pagesMember/addressEdit/addressEdit', '地址编辑'],
  ['pagesMember/payPassword/payPassword', ''],
  ['pagesMember/sendCode/sendCode', '发送验证码'],
  ['pagesMember/loginPassword/loginPassword', '登录密码设置', 'd'],
  ['pagesMember/collect/collect', '我的收藏'],
  ['pagesMember/browse/browse', '浏览记录'],
  ['pagesMember/income/income', '消费劵收益'],
  ['pagesMember/income/incomeJf', '积分收益'],
  ['pagesMember/bindPhone/bindPhone', '完善用户信息'],
  ['pagesMember/kfService/kfService', ''],
  ['pagesMember/logList/logList', '消费金'],
  ['pagesMember/voucher/voucher', '积分收益'],
  ['pagesMember/register/index', '', 'db'],
  ['pagesMember/forgotPassword/forgotPassword', '', 'db'],

  ['pagesProduct/search', ''],
  ['pagesProduct/searchResult', ''],
  ['pagesProduct/shop', '店铺信息'],
  ['pagesProduct/productDetail/productDetail', '商品详情'],
  ['pagesProduct/integral/integral', '积分列表'],
  ['pagesProduct/comment/comment', '评论列表'],

  ['pagesFood/foodDetail/foodDetail', '套餐详情'],
  ['pagesFood/foodConfirm/foodConfirm', '提交订单'],
  ['pagesFood/foodOrder/foodOrder', '订单详情'],
  ['pagesFood/foodShop/foodShop', '推荐'],
  ['pagesFood/shopDetail/shopDetail', '商家详情'],
  ['pagesFood/orderManage/orderManage', ''],
  ['pagesFood/foodPay/foodPay', ''],
  ['pagesFood/groupDetail/groupDetail', ''],

  ['pagesOrder/orderManage/orderManage', '我的订单'],
  ['pagesOrder/orderBox/orderBox', '开宝箱'],
  ['pagesOrder/orderSubmit/orderSubmit', '确认订单'],
  ['pagesOrder/orderDetail/orderDetail', '订单详情'],
  ['pagesOrder/logisticsInfo/logisticsInfo', '查看物流'],
  ['pagesOrder/orderPay/orderPay', '订单支付'],
  ['pagesOrder/payResult/payResult', '支付结果'],
  ['pagesOrder/payResult/groupDetail', '拼团详情'],
  ['pagesOrder/replacePay/replacePay', '帮人代付', 'd'],
  ['pagesOrder/comment/comment', '商品评价'],
  ['pagesOrder/soccerDetail/soccerDetail', '订单详情'],

  ['pagesAfterSale/orderAfterSale/orderAfterSale', '商品售后'],
  ['pagesAfterSale/orderRefund/orderRefund', '选择售后类型', 'dw'],
  ['pagesAfterSale/orderManage/orderManage', ''],
  ['pagesAfterSale/orderDetail/orderDetail', ''],

  ['pagesBrand/brandDetail/brandDetail', ''],

  ['pagesCoupon/myCoupon/myCoupon', '我的优惠券'],
  ['pagesCoupon/shopCoupon/shopCoupon', '店铺优惠券'],
  ['pagesCoupon/couponSubsidy/couponSubsidy', '领券'],
  ['pagesCoupon/couponSubsidy/couponSubsidyRecord', '领取记录'],
  ['pagesCoupon/activityCoupon/activityCoupon', '领券'],
  ['pagesCoupon/couponCenter/couponCenter', '领券中心'],
  ['pagesCoupon/platCoupon/platCoupon', '我的优惠券'],

  ['pageDreka/goods/SearchPage', '搜索页面'],
  ['pageDreka/goods/NearStore', '附近店铺'],
  ['pageDreka/goods/IsIndex', 'IS首页'],
  ['pageDreka/goods/index', ''],
  ['pageDreka/drekaConfirm/drekaConfirm', '确认订单'],
  ['pageDreka/verificationCode/verificationCode', '核销码'],
  ['pageDreka/payResult/payResult', '支付结果'],

  ['pagesTicket/index', '票务系统'],
  ['pagesTicket/groupTicketOrder/groupTicketOrder', '团票订单'],
  ['pagesTicket/addGroup/addGroup', '发起团票'],
  ['pagesTicket/groupReview/groupReview', '团票审核'],
  ['pagesTicket/commit/commit', '提交信息'],

  ['pagesSupermarket/index', ''],
  ['pagesSupermarket/searchPage/searchPage', '搜索页面'],
  ['pagesSupermarket/addressSelect/addressSelect', '送货上门'],
  ['pagesSupermarket/confirmOrder/confirmOrder', '确认订单'],
  ['pagesSupermarket/orderDetail/orderDetail', '订单详情'],
  ['pagesSupermarket/productDetail/productDetail', '商品详情'],

  ['pagesSportWalk/sportLine/sportLine', '徒步路线'],
  ['pagesSportWalk/modeSelect/modeSelect', '模式选择'],
  ['pagesSportWalk/modeSelect/createGroup', '组队'],
  ['pagesSportWalk/modeSelect/groupDetail', '队伍详情'],
  ['pagesSportWalk/modeSelect/joinGroup', '加入队伍'],
  ['pagesSportWalk/clockIn/clockIn', '拍照打卡'],
  ['pagesSportWalk/clockinResult/clockinSuccess', '上传成功'],
  ['pagesSportWalk/clockinResult/clockinComplete', '打卡成功'],
  ['pagesSportWalk/sportRules/sportRules', '赛事规则'],
  ['pagesSportWalk/sportLine/guideMap', '导览图'],
  ['pagesSportWalk/rankingList/pathRankingList', '路线排行榜'],
  ['pagesSportWalk/teamUp/teamUp', ''],
  ['pagesSportWalk/createTeam/createTeam', ''],
  ['pagesSportWalk/teamDetail/teamDetail', ''],
  ['pagesSportWalk/teamMember/teamMember', ''],
  ['pagesSportWalk/my/my', ''],
  ['pagesSportWalk/submitInfo/submitInfo', ''],
  ['pagesSportWalk/myTeamUp/myTeamUp', ''],
  ['pagesSportWalk/myMarvel/myMarvel', ''],
  ['pagesSportWalk/completeRoute/completeRoute', ''],
  ['pagesSportWalk/clockDetail/clockDetail', ''],
  ['pagesSportWalk/rescue/rescue', ''],
  ['pagesSportWalk/rankingList/rankingList', ''],
  ['pagesSportWalk/feedback/feedback', ''],
  ['pagesSportWalk/emergencyAid/emergencyAid', ''],
  ['pagesSportWalk/awardRecord/awardRecord', ''],
  ['pagesSportWalk/modifyUserInfo/modifyUserInfo', ''],
  ['pagesSportWalk/receiveReward/receiveReward', ''],
  ['pagesSportWalk/lineList/lineList', ''],
] as const satisfies readonly Row[]

/** A registered page, as navigation takes it: "/" and its path. */
export type PagePath = `/${(typeof ROWS)[number][0]}`

/** The five tab pages, reached only by switching tabs. */
export type TabPath = `/${Extract<(typeof ROWS)[number], readonly [string, string, `t${string}`]>[0]}`

/**
 * Expands each row into a route, adding optional window keys only when their flag calls for them.
 * For example, "td" on the home row gives tab meta and no navigationStyle, while a row without
 * flags gets empty meta and the custom navigation style, meaning the page draws its own bar.
 * Leaving a key out differs from setting it to undefined, which would override a default if the
 * objects were merged by spreading.
 */
export const pages: PageRoute[] = ROWS.map(([path, title, flags = '']: Row) => {
  const tab = flags.includes('t')
  return {
    path: '/' + path,
    meta: tab ? { isTabBar: true, isQuit: true } : {},
    window: {
      navigationBarTitleText: title,
      ...(flags.includes('d') ? {} : { navigationStyle: 'custom' as const }),
      enablePullDownRefresh: false,
      ...(flags.includes('b') ? { bounce: 'none' as const } : {}),
      ...(flags.includes('w') ? { navigationBarBackgroundColor: 'var(--app-white)' } : {}),
    },
  }
})

/**
 * The order here is the order of the tabs and is independent of the rows above. Each pagePath is
 * written without a leading slash and has to name a row flagged "t"; the five entries cover
 * exactly the five such rows. The middle entry has no text and uses one icon for both states.
 */
export const tabBar: TabBarItem[] = [
  { pagePath: 'pages/food/food', text: '生活圈', iconPath: 'static/tabBar/home.png', selectedIconPath: 'static/tabBar/home-ac.png' },
  { pagePath: 'pages/cart/cart', text: '购物车', iconPath: 'static/tabBar/cart.png', selectedIconPath: 'static/tabBar/cart-ac.png' },
  { pagePath: 'pages/index/index', text: '', iconPath: 'static/tabBar/food2.png', selectedIconPath: 'static/tabBar/food2.png' },
  { pagePath: 'pages/order/order', text: '订单', iconPath: 'static/tabBar/order.png', selectedIconPath: 'static/tabBar/order-ac.png' },
  { pagePath: 'pages/my/my', text: '我的', iconPath: 'static/tabBar/my.png', selectedIconPath: 'static/tabBar/my-ac.png' },
]

/**
 * Window settings for the app as a whole; a row's flags can set some of the same keys for its
 * page, such as bounce and the bar colour.
 */
export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: 'var(--app-grey-97)',
  backgroundColor: 'var(--app-grey-97)',
  enablePullDownRefresh: false,
  titleNView: false,
  bounce: 'none',
} as const

// A production build loads every page by the files index.html names for it (runtime/pageFiles.ts),
// in one step from any address. Without that table (dev server, tests) the home page's loader sits
// here and every other page's is in pageModules.ts, a chunk of its own fetched at the first other page.
const HOME_KEY = './pages/index/index.vue'
/**
 * The path is written out as a literal so the bundler can find the file at build time, and it must
 * name the same file as HOME_KEY. The home page is excluded from pageModules.ts, so the table
 * lookup could not find it.
 */
const loadHome = () => import('./pages/index/index.vue')
/**
 * Holds the promise rather than the module, so calls made while the import is still running share
 * it. It stays null until a page other than home first needs the table.
 */
let table: Promise<typeof import('./pageModules')> | null = null
const pageTable = () => (table ??= import('./pageModules').catch((e: unknown) => {
  // Clearing the slot lets the next call import again; otherwise one failed fetch would leave a
  // rejected promise here for the whole session. The error is rethrown so that the current caller
  // still sees the failure.
  table = null
  throw e
}))

/**
 * Builds the key in the form import.meta.glob uses in pageModules.ts, relative to this folder:
 * "/pages/cart/cart" becomes "./pages/cart/cart.vue". Leading slashes are dropped, so a path with
 * or without one gives the same key.
 */
export function pageModuleKey(path: string): string {
  return './' + path.replace(/^\/+/, '') + '.vue'
}

/**
 * Page promises by module key, covering loads in progress as well as finished ones.
 */
const loaded = new Map<string, Promise<Component>>()

export const registry: AppRegistry = {
  name: '澄禾e生活',
  entryPage: 'pages/index/index',
  pages,
  tabBar,
  windowDefaults,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  // Nothing is awaited between the lookup and the store, so two calls for one page in quick
  // succession get the same promise and start a single load.
  loadPage(path) {
    const key = pageModuleKey(path)
    // kept, so a page fetched ahead opens without waiting a task for a fresh import(); a failed
    // load is tried again on the next call
    let page = loaded.get(key)
    if (!page) {
      // The built file table comes first; a null or undefined answer from it means there is no
      // such entry, and only then are the imports used.
      const load = loadBuiltPage(path.replace(/^\/+/, '')) ?? (key === HOME_KEY
        ? loadHome()
        : pageTable().then(({ pageModules }) => {
          const one = pageModules[key]
          // Reached when a path has no matching component in the table. The throw happens inside a
          // promise callback, so the caller gets a rejection, and the entry is removed like that
          // of any other failed load.
          if (!one) throw new Error(`no page component for ${path}`)
          return one()
        }))
      page = load.then((m) => m.default)
      // A side branch for clean-up only: the caller gets the original promise and still receives
      // the error. The callback runs in a later microtask, after the entry has been stored below,
      // so the delete can't come too early.
      page.catch(() => loaded.delete(key))
      loaded.set(key, page)
    }
    return page
  },
}
