/*
 * Covers account and platform sign-in, registration, passwords, member data, lookups and the
 * simulator's dev endpoints through the app's own API calls. A password sign-in runs in a fixed
 * order: fetch a public key, store its id, encrypt, then log in. A successful account login leaves
 * the token and member id in storage for the calls that follow. SMS codes are read back from the
 * simulator after a send, as no phone receives them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { simSession } from '@/testing/simSession'
import { getStorageSync, setStorageSync } from '@/runtime'
import { encryptWithPublicKey } from '@/utils/ApiEncrypt'
import * as memberCatalogue from '@/api/member'
import * as commonCatalogue from '@/api/common'
import { loose } from '@/testing/looseCatalogue'
import { DEMO_PASSWORD, DEMO_PHONE } from '../fixtures/members'

const member = loose(memberCatalogue)
const common = loose(commonCatalogue)

/**
 * Starts without a signed-in member, unlike the order tests, so a test that needs one signs in
 * first.
 */
const sim = simSession('member-sim')

/** As the sign-in pages do it: a fresh public key, its id stored, the password encrypted under it. */
async function encrypted(password: string): Promise<string> {
  const key = await common.getPublicKey()
  // The gateway matches the ciphertext to its key by this id, so it must be stored before the
  // login or register call goes out. A later call of this helper replaces it, which leaves an
  // older ciphertext without its key.
  setStorageSync('sessionGenerateId', key.sessionGenerateId)
  return encryptWithPublicKey(key.publicKey as string, password)
}

async function accountLogin(mobile: string, password: string, code = '') {
  const reply = await member.userLogin({ mobileArea: '+86', mobile, password: await encrypted(password), code })
  // A refused login stores nothing, so whatever token was there before stays in use.
  if (reply.success) {
    setStorageSync('loginToken', reply.data.loginToken)
    setStorageSync('memberId', reply.data.id)
  }
  return reply
}

async function smsCode(mobile: string, extra: Record<string, unknown> = {}) {
  // The send is checked first, so a refused number fails here and not later as a missing code.
  expect((await common.getSendCode({ mobile, mobileArea: '+86', ...extra })).code).toBe(100)
  return sim.smsCode(mobile)!
}

describe('account sign-in', () => {
  it('signs the demo member in with a token that opens the profile', async () => {
    const reply = await accountLogin(DEMO_PHONE, DEMO_PASSWORD)
    expect(reply).toMatchObject({ code: 100, success: true, data: { id: 10001, phone: DEMO_PHONE, firstLogin: false } })
    expect(reply.data.loginToken).toMatch(/^[0-9a-f]{32}$/)
    const profile = await member.getUserInfo({ id: 10001 })
    expect(profile.data).toMatchObject({ nickname: '禾小林', inviteCode: 'CHX001', memberMoney: { integral: 680, creditScore: 680 } })
    // The token is handed out by the login reply only; the profile must not repeat it.
    expect(profile.data.loginToken).toBeUndefined()
  })

  it('refuses a wrong password and another member\'s profile', async () => {
    expect(await accountLogin(DEMO_PHONE, 'wrong-pass')).toMatchObject({ code: 500, msg: '账号或密码错误' })
    // The failed attempt stored no token. Signing in properly makes the 403 below about whose
    // profile is asked for, not about a missing sign-in.
    await accountLogin(DEMO_PHONE, DEMO_PASSWORD)
    expect((await member.getUserInfo({ id: 10002 })).code).toBe(403)
  })

  it('refuses a password encrypted for a key session it never issued', async () => {
    const key = await common.getPublicKey()
    // The password is encrypted correctly with a real key and only the id is wrong, so the refusal
    // comes from the key session.
    setStorageSync('sessionGenerateId', 'made-up')
    const reply = await member.userLogin({ mobileArea: '+86', mobile: DEMO_PHONE, password: encryptWithPublicKey(key.publicKey as string, DEMO_PASSWORD), code: '' })
    expect(reply.success).toBe(false)
  })

  it('asks for an SMS code with bizCode 10014, then lets the member in with it', async () => {
    const first = await accountLogin('13900139000', DEMO_PASSWORD)
    expect(first).toMatchObject({ success: false, bizCode: 10014 })
    // A wrong code gets the same bizCode as a missing one, so the page can simply ask again.
    expect((await accountLogin('13900139000', DEMO_PASSWORD, '000000')).bizCode).toBe(10014)
    const code = await smsCode('13900139000')
    expect((await accountLogin('13900139000', DEMO_PASSWORD, code)).data.id).toBe(10002)
  })
})

describe('registration and passwords', () => {
  it('registers with an SMS code once; the new member signs in with firstLogin', async () => {
    const code = await smsCode('13512345678')
    // Encrypted once and sent as both password and confirmation. A second call would fetch another
    // key and overwrite the stored id, and the two fields would belong to different keys.
    const password = await encrypted('newpass88')
    const body = { mobileArea: '+86', mobile: '13512345678', password, confirmPassword: password, code, inviteCode: '' }
    expect((await member.userRegister(body)).success).toBe(true)
    // The very same body again: the answer names the registered number, not the code that was
    // already used.
    expect((await member.userRegister(body)).msg).toBe('该手机号已注册')
    const login = await accountLogin('13512345678', 'newpass88')
    // An empty invite code leaves the new member without an inviter, shown as parentId 0.
    expect(login.data).toMatchObject({ firstLogin: true, parentId: 0 })
  })

  it('refuses a registration whose code was never sent', async () => {
    const password = await encrypted('newpass88')
    const reply = await member.userRegister({ mobileArea: '+86', mobile: '13512345678', password, confirmPassword: password, code: '123456', inviteCode: '' })
    expect(reply.msg).toBe('验证码错误或已过期')
  })

  it('resets the password with a verified code', async () => {
    const code = await smsCode(DEMO_PHONE)
    // Verifying doesn't use the code up, as the reset below sends the same one.
    expect((await common.verifyCodeExistsSmsCode({ mobile: DEMO_PHONE, mobileArea: '+86', code })).code).toBe(100)
    const password = await encrypted('changed99')
    expect((await member.rePassword({ password, confirmPassword: password, mobileArea: '+86', mobile: DEMO_PHONE, code })).code).toBe(100)
    // The old password must stop working, not merely the new one start to.
    expect((await accountLogin(DEMO_PHONE, DEMO_PASSWORD)).success).toBe(false)
    expect((await accountLogin(DEMO_PHONE, 'changed99')).success).toBe(true)
  })

  it('refuses an SMS step code for a number that is not the member\'s', async () => {
    // With a member id in the request, the number must be that member's own. Without an id, a code
    // goes out even to an unregistered number, which registration relies on.
    expect((await common.getSendCode({ id: 10001, mobile: '13900139000', mobileArea: '+86' })).msg).toBe('手机号与账号不符')
  })
})

describe('platform sign-in', () => {
  it('maps a host login code to the demo WeChat account', async () => {
    const ids = await member.getOpenId({ code: 'test-code-1' })
    expect(ids.data).toMatchObject({ existsReg: true })
    // The same login call as for accounts, but with the two platform ids in place of mobile and
    // password.
    const login = await member.userLogin({ openid: ids.data.openid, unionId: ids.data.unionid })
    expect(login.data.id).toBe(10001)
  })

  it('makes a new member for a new WeChat user, crediting the invite code', async () => {
    const ids = await member.getOpenId({ code: 'new-user-7' })
    expect(ids.data.existsReg).toBe(false)
    // Nobody is registered under these ids yet, so the login itself makes the member. CHX001 is
    // member 10001's invite code, hence the parentId; the phone stays empty until one is bound.
    const login = await member.userLogin({ openid: ids.data.openid, unionId: ids.data.unionid, inviteCode: 'CHX001' })
    expect(login.data).toMatchObject({ firstLogin: true, parentId: 10001, phone: '' })
  })
})

describe('member operations', () => {
  beforeEach(async () => {
    await accountLogin(DEMO_PHONE, DEMO_PASSWORD)
  })

  it('binds a granted phone with the fixed code, and only a granted one', async () => {
    const fixed = sim.sim.client.bindPhoneCode
    expect(fixed).toMatch(/^\d{6}$/)
    // The code is right but the number was never granted, so this fails. The identical call
    // succeeds after the grant below.
    expect((await member.bindPhone({ id: 10001, mobile: '13700001111', mobileArea: '+86', code: fixed })).success).toBe(false)
    const grant = await member.getWeixinPhone({ code: 'phone-13700001111' })
    expect(grant.data).toEqual({ phoneNumber: '13700001111', countryCode: '86' })
    expect((await member.bindPhone({ id: 10001, mobile: '13700001111', mobileArea: '+86', code: fixed })).success).toBe(true)
    expect((await member.getUserInfo({ id: 10001 })).data).toMatchObject({ phone: '13700001111', mobile: '13700001111' })
  })

  it('binds the inviter once', async () => {
    expect((await member.shareBind({ id: 10001, sn: 'CHZ002' })).success).toBe(true)
    expect((await member.getUserInfo({ id: 10001 })).data.parentId).toBe(10002)
    // Refused even for the same inviter: the first binding stands.
    expect((await member.shareBind({ id: 10001, sn: 'CHZ002' })).success).toBe(false)
  })

  it('keeps one default address per type', async () => {
    const list = async (addressType = 0) => (await member.getUserAddress({ pageNumber: 1, pageSize: 100, memberId: 10001, addressType })).data
    expect((await list()).records.map((a: { id: number }) => a.id)).toEqual([501, 502])
    expect((await list(1)).totalCount).toBe(1)
    const saved = await member.addAddress({
      memberId: 10001, addressType: 0, consignee: '林晓禾', phone: DEMO_PHONE, areaId: '330108001',
      areaName: '江澄省/澄州市/临湖区/长河街道', address: '滨江大道302号', houseNumber: '', defaulted: true,
    })
    const rows = (await list()).records as Array<{ id: number; defaulted: boolean }>
    // Saving a new default has to clear the flag on the earlier one, so exactly one id is left.
    expect(rows.filter((a) => a.defaulted).map((a) => a.id)).toEqual([saved.data.id])
    // Only the flag is sent. 502 takes the default over before the saved address is deleted, so
    // the list ends with 501 false and 502 true.
    await member.editAddress({ id: 502, memberId: 10001, defaulted: true })
    await member.delAddress({ ids: [saved.data.id] })
    expect(((await list()).records as Array<{ id: number; defaulted: boolean }>).map((a) => [a.id, a.defaulted])).toEqual([[501, false], [502, true]])
    // Several fields are bad at once, and the reply names the consignee.
    expect((await member.addAddress({ memberId: 10001, consignee: '', phone: '1', areaId: '', address: '' })).msg).toBe('请填写收货人')
  })

  it('lists the newbie task with the invited members', async () => {
    const task = await common.getMyTask({ id: 10001 })
    expect(task.data).toMatchObject({ taskValue: 3, members: [{ id: 10002, username: '明远' }] })
    expect((await member.memberQueryCount({ parentId: 10001 })).data).toBe(1)
  })

  it('forgets a logged-off member and the token', async () => {
    expect((await member.memberWriteOff({ id: 10001, logOff: true, reason: '' })).success).toBe(true)
    // The test clears nothing in storage, so 102 means that the gateway no longer accepts the old
    // token.
    expect((await member.getUserInfo({ id: 10001 })).code).toBe(102)
  })
})

describe('regions, places and texts', () => {
  it('gives regions by parent with their full names', async () => {
    expect((await member.getAreaByParentId({ parentId: 0 })).data.map((r: { areaName: string }) => r.areaName)).toEqual(['江澄省', '云岭省'])
    const streets = (await member.getAreaByParentId({ parentId: 330106 })).data
    // The full name joins all four levels with hyphens, whereas the areaName saved with an address
    // uses slashes.
    expect(streets[0]).toEqual({ id: 330106001, parentId: 330106, areaName: '文澜街道', fullName: '江澄省-澄州市-禾西区-文澜街道' })
  })

  it('reverse-geocodes a position to the nearest demo place', async () => {
    // Longitude comes first: 120.15 could not be a latitude, which ends at 90.
    const geo = (await member.getLocationAddress({ value: '120.15,30.27' })).data.regeocode
    expect(geo.formatted_address).toBe('江澄省澄州市禾西区文澜街道澄湖路88号')
    expect(geo.addressComponent).toMatchObject({ province: '江澄省', city: '澄州市', adcode: '330106' })
    expect((await member.getLocationAddress({ value: 'nowhere' })).success).toBe(false)
  })

  it('serves agreements, articles and the latest version', async () => {
    expect((await common.agreementQuery({ agreementType: '2' })).data).toContain('隐私政策')
    // An article is chosen by its id while the agreement type is left empty.
    expect((await common.agreementQuery({ agreementType: '', articleId: 2 })).data).toContain('新用户')
    expect((await common.articleDetail({ id: 1 })).data).toMatchObject({ title: '系统升级公告', content: expect.stringContaining('<p') })
    expect((await member.getNewVersion()).data).toMatchObject({ version: 'v1.0.0.25110101', compulsion: false })
  })

  it('makes a real QR picture whose scene gives the share path back, and 103 once expired', async () => {
    const path = '/pagesProduct/productDetail/productDetail?id=8&shareInviteCode=CHX001'
    const qr = await common.getXcxQRCode({ pageUrl: 'pages/shareMiddleware/shareMiddleware', scene: path, width: 100 })
    // A PNG begins with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(Buffer.from(qr.data, 'base64').subarray(1, 4).toString()).toBe('PNG')
    // The reply holds only the picture, so the scene value is taken from the session, where the
    // newest is last.
    const scene = sim.sim.gateway.session.sceneValues().at(-1)
    expect((await common.decryptScene({ value: scene })).data).toBe(path)
    expect((await common.decryptScene({ value: 'EXPIRED001' })).code).toBe(103)
    // An unknown scene gets the same 103 as an expired one.
    expect((await common.decryptScene({ value: 'NOSUCH' })).code).toBe(103)
  })
})

describe('dev endpoints', () => {
  // Goes straight to the simulator's request handler, past the app's API layer, with no headers
  // and an empty body.
  const get = (url: string, method = 'GET') => sim.sim.handle({ method, url, headers: {}, body: Buffer.alloc(0) })

  it('gives the last SMS code of a number and resets the simulator', async () => {
    const code = await smsCode(DEMO_PHONE)
    expect(JSON.parse(String((await get(`/__sim/sms?phone=${DEMO_PHONE}`)).body))).toEqual({ phone: DEMO_PHONE, code })
    // No code was sent to this number, so there is nothing to find.
    expect((await get('/__sim/sms?phone=13000000000')).status).toBe(404)
    await accountLogin(DEMO_PHONE, DEMO_PASSWORD)
    await get('/__sim/reset', 'POST')
    expect((await member.getUserInfo({ id: 10001 })).code).toBe(102)
    // The reset empties the simulator only. The client still holds its token, which is why the
    // call above fails with 102.
    expect(getStorageSync('loginToken')).not.toBe('')
  })
})
