import { describe, expect, it } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'
import { withSimulator } from '@/testing/withSimulator'
// every page opened as if from the phone app, the one scene in which the mini-program cashier stays on its page
import { SCENE_FROM_APP } from '@/appHooks'

// Every page that loads one record by its query, opened as a member would never reach it: with an id
// the gateway does not know, or with the load getting no reply. Each shows a clear state with a way
// back, never the page's frame with empty figures after the toast has faded.

const open = screenOpener()
const N = '999999'

const state = (s: Screen) => s.page().querySelector<HTMLElement>('[data-detail-state]')
const button = (s: Screen) => state(s)?.querySelector('button')?.textContent

async function opened(url: string, opts: { signedIn?: boolean; fault?: string; scene?: number } = {}): Promise<Screen> {
  const harness = await withSimulator()
  if (opts.fault) harness.faults.set(opts.fault, { status: 500 })
  const s = await open(url, { harness, signedInAs: opts.signedIn === false ? undefined : 10001, scene: opts.scene })
  await s.arrive(url.slice(1).split('?')[0])
  // a few pages ask for the phone's position, or sign in, before their record
  for (let i = 0; i < 5 && !state(s); i++) {
    await new Promise((r) => setTimeout(r, 20))
    await s.settle()
  }
  return s
}

describe('pages opened with an id the gateway does not know', () => {
  it.each([
    ['/pagesProduct/productDetail/productDetail?id=424242', '商品不存在或已下架'],
    ['/pagesProduct/shop?shopId=999', '店铺不存在'],
    [`/pagesBrand/brandDetail/brandDetail?id=${N}`, '品牌不存在'],
    [`/pagesFood/foodDetail/foodDetail?id=${N}&sellerId=${N}`, '门店不存在'],
    [`/pagesFood/groupDetail/groupDetail?id=${N}&storeId=7001`, '套餐不存在'],
    [`/pagesFood/foodOrder/foodOrder?id=${N}`, '订单不存在'],
    [`/pagesOrder/orderDetail/orderDetail?id=${N}`, '订单不存在'],
    [`/pagesOrder/soccerDetail/soccerDetail?id=${N}`, '订单不存在'],
    [`/pagesOrder/payResult/groupDetail?groupOrderSn=${N}`, '未找到该拼团信息'],
    [`/pagesAfterSale/orderAfterSale/orderAfterSale?orderId=${N}`, '订单不存在'],
    [`/pagesAfterSale/orderDetail/orderDetail?id=${N}&afterSaleType=0`, '售后单不存在'],
    [`/pagesMember/addressEdit/addressEdit?id=${N}`, '地址不存在'],
    [`/pageDreka/verificationCode/verificationCode?id=${N}`, '订单不存在'],
    [`/pagesSupermarket/orderDetail/orderDetail?id=${N}`, '订单不存在'],
    [`/pagesSupermarket/productDetail/productDetail?id=${N}`, '商品不存在或已下架'],
    [`/pagesTicket/commit/commit?id=901&ticketId=${N}`, '赛事不存在'],
    [`/pagesSportWalk/sportLine/sportLine?id=${N}`, '路线不存在'],
    [`/pagesSportWalk/clockDetail/clockDetail?id=${N}`, '记录不存在'],
    [`/pagesSportWalk/modeSelect/groupDetail?groupId=${N}&lineId=7101`, '队伍不存在'],
    [`/pagesSportWalk/teamDetail/teamDetail?id=${N}`, '队伍不存在'],
    [`/pagesSupermarket/index?id=${N}&sellerId=208`, '门店不存在'],
    [`/pagesSportWalk/clockinResult/clockinComplete?lineId=7101&sportId=${N}`, '记录不存在'],
    [`/pages/index/template?id=${N}`, '页面不存在或已下线'],
    ['/pages/agreementDetails/agreementDetails?type=99', '协议不存在'],
    [`/pages/qrPay/qrPay?q=${encodeURIComponent('javascript:alert(1)')}`, '收款码无效，请重新扫码'],
    [`/pagesOrder/payResult/payResult?outTradeNo=NO-SUCH-${N}`, '支付记录不存在'],
    [`/pagesFood/foodPay/foodPay?sellerId=3001&storeId=${N}`, '门店不存在'],
    [`/pagesSportWalk/clockIn/clockIn?lineId=${N}&lineNodeId=${N}`, '路线不存在'],
    [`/pagesSportWalk/modeSelect/joinGroup?groupId=${N}&lineId=7101`, '队伍不存在'],
    ['/pages/shareMiddleware/shareDetail?orderId=73001&twoId=74002', '该门票不存在或未被赠送'],
    // the cashier's own sign-in answers another member than the one it was opened for
    [`/pages/customer/customer?orderType=1&&snStr=X&&paymentAmount=8&&useVoucher=true&&id=${N}`, '该订单不属于当前登录的会员'],
  ])('%s says "%s" and offers the way back', async (url, words) => {
    const s = await opened(url, { scene: SCENE_FROM_APP })
    expect(state(s)?.dataset.detailState).toBe('refused')
    expect(state(s)?.textContent).toContain(words)
    expect(button(s)).toBe('返回')
    // the page draws none of its record's frame: no zero price, no empty amounts
    expect(s.shows('￥0.00')).toBe(false)
    expect(s.shows('￥0')).toBe(false)
  })

  it('"返回" of a page opened by a link leads home', async () => {
    const s = await opened(`/pagesOrder/orderDetail/orderDetail?id=${N}`)
    await s.tap('返回')
    await s.arrive('pages/index/index')
  })
})

describe('pages whose first load gets no reply', () => {
  it.each([
    ['/pagesProduct/productDetail/productDetail?id=1001', '/app/v8_0_0/product/findAppDetail', '.pro-footer'],
    ['/pagesOrder/orderDetail/orderDetail?id=70001', '/app/v8_0_0/order/findById', '.order-detail [data-banner], .order-detail .card'],
    ['/pagesSportWalk/sportLine/sportLine?id=7101', '/app/v8_2_9/walk/line/findAppById', '.sport-line .board'],
    ['/pagesProduct/shop?shopId=201', '/app/v8_0_0/seller/findById', '.seller'],
    ['/pagesOrder/orderBox/orderBox', '/app/v8_0_0/promotion/treasureBox/findEffective', '[data-open]'],
    [
      '/pages/customer/customer?orderType=1&&snStr=X&&paymentAmount=8&&useVoucher=true&&id=10001',
      '/app/v8_0_0/payment/calPayAmount',
      '.footer-btn',
    ],
  ])('%s offers "重新加载", which draws the record once it comes', async (url, uri, drawn) => {
    const s = await opened(url, { fault: uri, scene: SCENE_FROM_APP })
    expect(state(s)?.dataset.detailState).toBe('offline')
    expect(button(s)).toBe('重新加载')
    expect(s.page().querySelector(drawn)).toBeNull()
    s.harness.faults.delete(uri)
    await s.tap('重新加载')
    for (let i = 0; i < 20 && !s.page().querySelector(drawn); i++) {
      await new Promise((r) => setTimeout(r, 20))
      await s.settle()
    }
    expect(state(s)).toBeNull()
    expect(s.page().querySelector(drawn)).not.toBeNull()
  })
})
