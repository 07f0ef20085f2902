/*
 * Checks the sheet builders as plain data, with no host and nothing drawn. A table first pins the
 * service, title and button order of the built sheets; the later cases press buttons through
 * `press`, which finds an action by its label and runs it through `settle`. Answers are therefore
 * compared as a `value` or an `error` text, the two ways a request can end. The last group covers
 * the mini-program hand-off, where the path decides which buttons appear.
 */
import { describe, expect, it } from 'vitest'
import {
  appStoreSheet, appleLoginSheet, chooseLocationSheet, demoPlaces, installSheet, locationPermissionSheet, loginSheet,
  customerServiceSheet, miniProgramSheet, openLocationSheet, openUrlSheet, phoneCallSheet, phoneNumberSheet, quitSheet,
  scanSheet, settingsSheet, settle, shareImageSheet, shareSheet, subscribeSheet, type SheetSpec,
} from './requests'

/**
 * Nothing typed and no box touched; `press` lays a test's partial answer over this. An empty
 * `checked` is not a refusal, since a template without an entry counts as accepted.
 */
const noAnswer = { text: '', checked: {} }

/** Presses the button with this label and returns what the service would settle with. */
function press(spec: SheetSpec, label: string, answer: Partial<typeof noAnswer> = {}) {
  const action = spec.actions.find((a) => a.label === label)
  // Listing the labels that do exist makes a renamed button readable in the failure, instead of a
  // type error on undefined.
  if (!action) throw new Error(`no button ${label} in ${spec.actions.map((a) => a.label).join(', ')}`)
  const r = settle(action, { ...noAnswer, ...answer })
  // The Error is reduced to its message so that a refusal can be compared with `toEqual` as a
  // plain object.
  return 'error' in r ? { error: r.error.message } : { value: r.value }
}

const place = { latitude: 30.1, longitude: 120.2, name: '市民中心', address: '市民路1号' }

describe('sheet descriptions', () => {
  // Each row holds the service, the built sheet, the title and the labels in order. No button is
  // pressed here, so the code makers passed to the login and phone sheets do not run.
  it.each<[string, SheetSpec, string, string[]]>([
    ['makePhoneCall', phoneCallSheet('13800000000'), '拨打电话 13800000000', ['好的']],
    ['scanCode', scanSheet(), '扫一扫', ['确定', '取消']],
    ['chooseLocation', chooseLocationSheet(demoPlaces({ latitude: 30, longitude: 120 })), '选择位置', ['市民中心', '中央公园', '火车东站', '万象商场', '取消']],
    ['openLocation', openLocationSheet(place), '在地图中打开', ['好的']],
    ['getLocation', locationPermissionSheet('getLocation'), '获取你的位置', ['允许', '拒绝']],
    ['openSettings', settingsSheet('denied'), '系统设置', ['开启定位', '保持关闭']],
    ['openSettings', settingsSheet('granted'), '系统设置', ['保持开启', '关闭定位']],
    ['openURL', openUrlSheet('alipays://platformapi/startapp?appId=1'), '打开支付宝', ['好的']],
    ['openURL', openUrlSheet('weixin://dl/business'), '打开weixin 应用', ['好的']],
    ['openAppStore', appStoreSheet('id123'), '打开应用商店', ['好的']],
    ['installPackage', installSheet({ url: 'https://x/a.apk', version: 'v1.2.0' }), '安装新版本 v1.2.0', ['安装', '取消']],
    ['quit', quitSheet(), '退出应用', ['好的']],
    ['login', loginSheet(() => 'c'), '微信登录授权', ['允许', '拒绝']],
    ['getPhoneNumber', phoneNumberSheet(() => 'p'), '获取手机号', ['允许', '拒绝']],
    ['appleLogin', appleLoginSheet('a'), 'Apple 登录', ['允许', '拒绝']],
    ['requestSubscribeMessage', subscribeSheet(['t1']), '订阅消息', ['允许', '拒绝']],
    ['share', shareSheet('session', {}), '分享到微信好友', ['分享', '取消']],
    ['share', shareSheet('timeline', {}), '分享到朋友圈', ['分享', '取消']],
    ['showShareImageMenu', shareImageSheet('blob:x/qrcode.png'), '分享图片', ['发送给朋友', '取消']],
    ['openCustomerService', customerServiceSheet(), '微信客服', ['好的']],
    ['launchMiniProgram', miniProgramSheet({ appId: 'gh_a', path: 'pages/x/x' }), '打开小程序 gh_a pages/x/x', ['返回应用', '取消']],
  ])('%s: %s', (service, spec, title, buttons) => {
    expect(spec.service).toBe(service)
    expect(spec.title).toBe(title)
    // Order counts in this comparison, so moving a button fails the row even when the labels stay
    // the same.
    expect(spec.actions.map((a) => a.label)).toEqual(buttons)
  })

  it('answers with the values the platform gives, and refusals as "<service>:fail"', () => {
    expect(press(loginSheet(() => 'simcode-1'), '允许')).toEqual({ value: { code: 'simcode-1' } })
    expect(press(loginSheet(() => 'x'), '拒绝')).toEqual({ error: 'login:fail auth deny' })
    expect(press(phoneNumberSheet(() => 'simphone-1'), '允许')).toEqual({ value: { code: 'simphone-1' } })
    // Only the prefix is pinned here, so the reason after "fail" may change without failing this
    // line.
    expect(press(phoneNumberSheet(() => 'x'), '拒绝').error).toMatch(/^getPhoneNumber:fail/)
    expect(press(appleLoginSheet('sim-apple-1'), '允许')).toEqual({ value: { openId: 'sim-apple-1' } })
    expect(press(appleLoginSheet('x'), '拒绝').error).toMatch(/^appleLogin:fail/)
    expect(press(scanSheet(), '确定', { text: 'ABC-123' })).toEqual({ value: { result: 'ABC-123', scanType: 'QR_CODE' } })
    expect(press(scanSheet(), '取消')).toEqual({ error: 'scanCode:fail cancel' })
    // `toEqual` ignores undefined properties, but a refusal would still fail here because its
    // `error` text is defined.
    expect(press(shareSheet('session', {}), '分享')).toEqual({ value: undefined })
    expect(press(shareSheet('session', {}), '取消')).toEqual({ error: 'share:fail cancel' })
    expect(press(installSheet({ url: 'u', version: 'v2' }), '取消')).toEqual({ error: 'installPackage:fail cancel' })
    // Refusing the location is an answer, not a failure: the request resolves with 'denied'.
    expect(press(locationPermissionSheet('getLocation'), '拒绝')).toEqual({ value: 'denied' })
    expect(press(settingsSheet('denied'), '开启定位')).toEqual({ value: 'granted' })
    // Keeping the setting off hands back the state passed in, so 'prompt' stays 'prompt' and does
    // not turn into 'denied'.
    expect(press(settingsSheet('prompt'), '保持关闭')).toEqual({ value: 'prompt' })
    expect(press(settingsSheet('granted'), '关闭定位')).toEqual({ value: 'denied' })
    const places = demoPlaces({ latitude: 30.2741, longitude: 120.1551 })
    // The first demo place has no offset, so it sits at the centre itself. The button answers with
    // a copy, which is why equality is by value.
    expect(press(chooseLocationSheet(places), '市民中心')).toEqual({ value: places[0] })
    expect(press(chooseLocationSheet(places), '取消')).toEqual({ error: 'chooseLocation:fail cancel' })
  })

  it('subscription: each template accepted unless unticked; 拒绝 refuses them all', () => {
    const spec = subscribeSheet(['t1', 't2'])
    expect(spec.checks?.map((c) => c.id)).toEqual(['t1', 't2'])
    // Only an explicit false refuses a template: t2 is rejected, t1 accepted.
    expect(press(spec, '允许', { checked: { t1: true, t2: false } })).toEqual({ value: { t1: 'accept', t2: 'reject' } })
    expect(press(spec, '拒绝')).toEqual({ value: { t1: 'reject', t2: 'reject' } })
  })

  it('share shows the record it was given', () => {
    // The lines come in a fixed order: title, path, picture.
    expect(shareSheet('session', { title: '好物', path: '/pages/index/index?a=1', imageUrl: 'http://i/1.png' }).details).toEqual([
      '标题：好物', '路径：/pages/index/index?a=1', '图片：http://i/1.png',
    ])
  })
})

describe('mini-program hand-off', () => {
  // The pairs are joined with a doubled ampersand, so splitting on a single one leaves empty
  // segments that must be dropped to get five pairs.
  const cashier = 'pages/customer/customer?orderType=1&&snStr=SN42&&paymentAmount=12.50&&useVoucher=false&&id=7'

  it('shows the account, the page and every query pair', () => {
    const spec = miniProgramSheet({ appId: 'gh_sim0000pay01', path: cashier, miniProgramType: 0 })
    expect(spec.title).toBe('打开小程序 gh_sim0000pay01 pages/customer/customer')
    // Values stay text, so 12.50 keeps its final zero. Type 0 must still give a version line,
    // although 0 is falsy.
    expect(spec.details).toEqual(['orderType = 1', 'snStr = SN42', 'paymentAmount = 12.50', 'useVoucher = false', 'id = 7', '版本：正式版'])
  })

  it('the cashier answers paid (the host has the simulator settle it), or fails on cancel', () => {
    const spec = miniProgramSheet({ appId: 'gh_p', path: cashier })
    expect(spec.actions.map((a) => a.label)).toEqual(['已支付', '取消支付'])
    expect(press(spec, '已支付')).toEqual({ value: { extraData: { paid: true } } })
    expect(press(spec, '取消支付')).toEqual({ error: 'navigateToMiniProgram:fail cancel' })
    // The second payment path, with the query removed before matching, gets the same paid answer
    // as the first.
    const food = miniProgramSheet({ appId: 'gh_p', path: 'pagesFood/foodPay/foodPay?sellerId=1&&storeId=2&&appFoodPay=true', miniProgramType: 1 })
    expect(food.details).toContain('版本：开发版')
    expect(press(food, '已支付')).toEqual({ value: { extraData: { paid: true } } })
  })

  it('another mini-program comes back with nothing', () => {
    // The leading slash is stripped, the number 1 prints as plain 1, and `envVersion` names the
    // version because no `miniProgramType` is given.
    const spec = miniProgramSheet({ appId: 'gh_b', path: '/pages/index/index', query: { a: 1 }, envVersion: 'trial' })
    expect(spec.details).toEqual(['a = 1', '版本：体验版'])
    expect(press(spec, '返回应用')).toEqual({ value: { extraData: undefined } })
    expect(press(spec, '取消')).toEqual({ error: 'navigateToMiniProgram:fail cancel' })
  })
})
