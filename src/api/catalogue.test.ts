/*
 * Pins the operation names and request paths of two API modules. Two tables of name and path drive
 * the tests: a module's exports must match its table, and each operation is then called so that
 * the path in the simulator's call log can be compared with the listed one. The tests share one
 * simulator session, so the log is emptied before the calls under test. A last test covers what is
 * sent when the caller passes nothing.
 */
import { describe, expect, it } from 'vitest'
import { simSession } from '@/testing/simSession'
import * as member from './member'
import * as common from './common'

// Every operation of the two catalogues with its exact path.
const memberPaths: Array<[string, string]> = [
  ['userRegister', '/member/register/submit'],
  ['userLogin', '/member/login/submit'],
  ['getWeixinPhone', '/weixin/miniApp/getPhone'],
  ['getOpenId', '/weixin/miniApp/code2SessionInfo'],
  ['getUserInfo', '/app/v8_0_0/member/findDetail'],
  ['getUserAddress', '/app/v8_0_0/receiver/findByMemberId'],
  ['addAddress', '/app/v8_0_0/receiver/save'],
  ['getAddressDetail', '/app/v8_0_0/receiver/findById'],
  ['editAddress', '/app/v8_0_0/receiver/update'],
  ['getAreaByParentId', '/app/cityArea/getAreaByParentId'],
  ['delAddress', '/app/v8_0_0/receiver/delete'],
  ['updateUserInfo', '/app/v8_0_0/member/nickname'],
  ['rePayPassword', '/app/v8_0_0/member/rePayPassword'],
  ['rePassword', '/app/v8_0_0/member/rePassword'],
  ['shareBind', '/app/v8_0_0/member/shareBind'],
  ['getFavorList', '/app/v8_0_0/product/favorite/findPage'],
  ['delFavorite', '/app/v8_0_0/product/favorite/delete'],
  ['getBrowseList', '/app/v8_0_0/product/history/findPage'],
  ['delBrowse', '/app/v8_0_0/product/history/delete'],
  ['getIncomeStatic', '/app/v8_0_0/settle/divide/statAmount'],
  ['getIncomeList', '/app/v8_0_0/settle/divide/findPage'],
  ['setAllComplete', '/app/v8_0_0/member/taskFlag'],
  ['bindPhone', '/app/v8_0_0/member/bindPhone'],
  ['couponLogPage', '/app/v8_0_0/record/findRecordPage'],
  ['memberFindRanking', '/app/v8_0_0/profit/freeOrder/findRanking'],
  ['findMemberOrderQty', '/app/v8_0_0/order/findMemberOrderQty'],
  ['getRegionRewardList', '/app/v8_0_0/member/balanceLog/findPage'],
  ['getMemberMoney', '/app/v8_0_0/member/getMemberMoney'],
  ['getLocationAddress', '/geo/location/getAddrByGeo'],
  ['memberQueryCount', '/app/v8_0_0/member/queryCount'],
  ['getKfWebToken', '/app/v8_0_0/member/kf/webToken'],
  ['memberLogout', '/member/logout/submit'],
  ['memberWriteOff', '/app/v8_0_0/member/logOff/submit'],
  ['getNewVersion', '/app/version/latest'],
  ['getUserProfit', '/app/v8_0_0/member/findMemberProfit'],
  ['findAmountById', '/app/v8_0_0/member/findAmountById'],
  ['getMyStatic', '/app/v8_0_0/memberCenter/statistics'],
  ['getWithdrawalList', '/app/v8_0_0/settle/bill/findPage'],
  ['getAccountList', '/app/v8_0_0/settle/account/findPage'],
  ['getAccountDetail', '/app/v8_0_0/settle/account/findById'],
  ['addAccount', '/app/v8_0_0/settle/account/add'],
  ['editAccount', '/app/v8_0_0/settle/account/update'],
  ['delectAccount', '/app/v8_0_0/settle/account/delete'],
  ['withdrawal', '/app/v8_0_0/settle/bill/withdrawal'],
  ['freeWithdrawal', '/app/v8_0_0/settle/bill/freeIntegralWithdrawal'],
  ['getShopInfo', '/app/v8_0_0/seller/shopInfo'],
  ['memberFindTeamStatistics', '/app/v8_0_0/member/findTeamStatistics'],
  ['memberFindDirectPage', '/app/v8_0_0/member/findDirectPage'],
  ['memberGameRankList', '/app/v8_0_0/gameRank/findGameRank'],
  ['memberIdentityRankList', '/app/v8_0_0/gameRank/findIdentityRank'],
  ['merchantStatus', '/app/v8_0_0/merchant/findStatus'],
  ['exchangeIntegral', '/app/v8_0_0/member/exchangeIntegral'],
  ['memberExchange', '/app/v8_0_0/member/exchange'],
  ['memberExchangeList', '/admin/v8_0_0/profit/freeOrder/findMyPage'],
  ['getVipPage', '/app/member/vipPrice/findAll'],
  ['openVipConfrimPay', '/app/member/vipPrice/confirmPay'],
  ['getCustomerMsg', '/app/v8_0_0/merchant/findByMemberId'],
  ['getMemberLevel', '/app/v8_0_0/memberRank/findAll'],
  ['getPromoterSellerStat', '/app/v8_0_0/seller/promoterRank/promoterSellerStat'],
  ['getTeamPage', '/app/v8_0_0/member/findTeamPage'],
  ['getXCXId', '/app/v8_0_0/seller/getMiniAppSourceId'],
]
/**
 * Paths are written out in full, version part included, so a change to a single one shows up. Each
 * table is compared with its own module only, so a path may occur in both: getSellerInfo here and
 * getShopInfo above post the same one.
 */
const commonPaths: Array<[string, string]> = [
  ['getPublicKey', '/common/shop/publicKey'],
  ['getXcxQRCode', '/miniApp/qrcode/create'],
  ['decryptScene', '/miniApp/qrcode/getScene'],
  ['getSendCode', '/common/verifyCode/sendMobile'],
  ['verifyCodeExistsSmsCode', '/common/verifyCode/existsSmsCode'],
  ['agreementQuery', '/app/agreement/query'],
  ['articleDetail', '/app/v8_0_0/article/findById'],
  ['getMyTask', '/app/v8_0_0/task/getMyTask'],
  ['setPopUp', '/app/v8_0_0/task/popUp'],
  ['getOpenTaskPop', '/app/v8_0_0/task/getOpenTaskPop'],
  ['findProgressTreasureBox', '/app/v8_0_0/promotion/treasureBox/findEffective'],
  ['getBoxResult', '/app/v8_0_0/promotion/treasureBox/openTreasureBox'],
  ['getBoxReceive', '/app/v8_0_0/promotion/treasureBox/confirmReceive'],
  ['orderGiftTicket', '/app/v8_2_3/order/ticket/v2/giftTicket'],
  ['getSellerInfo', '/app/v8_0_0/seller/shopInfo'],
  ['getSellerTemplate', '/app/v8_0_0/template/findTemplate'],
  ['fileUpload', '/file/upload'],
  ['getArticleById', '/app/v8_0_0/article/findAppById'],
  ['getBankManage', '/app/v8_0_0/openBank/findByKeyword'],
  ['findRedPacketInfo', '/app/v8_0_0/profit/redPacket/findRedPacket'],
  ['getRedPacketResult', '/app/v8_0_0/profit/redPacket/rob'],
  ['getNewbieTask', '/app/v8_0_0/task/getNewbieTask'],
]

/**
 * The tests that read this session's call log clear it first and do not rely on the order they run
 * in.
 */
const sim = simSession('catalogue', { perFile: true })

// The operations take different parameter types, so the casts through unknown drop those types and
// let the tests look an operation up by name and call it with any record. A misspelt name in a
// table therefore shows up as a failing test and not as a type error.
describe.each([
  ['member', member as unknown as Record<string, (p?: object) => Promise<unknown>>, memberPaths],
  ['common', common as unknown as Record<string, (p?: object) => Promise<unknown>>, commonPaths],
])('the %s catalogue', (_name, catalogue, paths) => {
  it('offers exactly the listed operations', () => {
    // The keys of a module namespace are its runtime exports; types leave no trace there. A new
    // export without a row fails, and so does a row without an export or a row entered twice.
    // Sorting both sides leaves the tables free to keep their own order.
    expect(Object.keys(catalogue).sort()).toEqual(paths.map(([op]) => op).sort())
  })

  // Each row becomes a test of its own, with the operation and its path filling the two
  // placeholders in the title.
  it.each(paths)('%s posts %s, served by the simulator', async (op, path) => {
    // Setting the length empties the array in place, so the gateway and the test go on using the
    // same one.
    sim.sim.gateway.calls.length = 0
    // The probe record is no real request body; it only gives the call something to send. The
    // promise still has to resolve, since a rejection would fail the test here.
    await catalogue[op]({ probe: op })
    // Comparing the whole list also proves the count: an operation that posted twice, or called
    // another path first, would fail.
    expect(sim.sim.gateway.calls.map((c) => c.uri)).toEqual([path])
    // The log shows what was requested; this asks the route table itself whether the path is
    // registered.
    expect(sim.sim.gateway.routes.find(path)).toBeDefined()
  })
})

// Stands outside the table-driven block because it picks operations from both modules.
it('sends the empty record when called without parameters, and the fixed template body', async () => {
  sim.sim.gateway.calls.length = 0
  // The calls are awaited one after another, so the log keeps their order and the bodies can be
  // compared by position.
  await member.getNewVersion()
  await member.getShopInfo()
  await common.getSellerTemplate()
  // The third body comes from getSellerTemplate itself, as the test passes it nothing. toEqual
  // treats a key set to undefined as absent, so an empty record here means no defined parameters.
  expect(sim.sim.gateway.calls.map((c) => c.params)).toEqual([{}, {}, { appType: 0, templateId: '', type: 0 }])
})
