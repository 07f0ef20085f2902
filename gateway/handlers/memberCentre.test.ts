/*
 * Runs the app's own API functions against a simulated gateway and checks both the replies and the
 * state behind them. Most tests sign a member in directly at the session, call the API as that
 * member, and then read the gateway to see what was really kept. One simulator serves the whole
 * file, yet one test closes account 10002 and a later one signs it in, so each test depends on
 * starting from fresh state. The last group follows a signed chat link to the simulated service
 * page.
 */
import { describe, expect, it } from 'vitest'
import { simSession } from '@/testing/simSession'
import { setStorageSync } from '@/runtime'
import * as member from '@/api/member'
import * as common from '@/api/common'
import { kfLink, tokenRowsText } from '@/pagesMember/kfService/kfLink'
import { kfSalt, kfTokenRows } from '../kfSign'
import { pictureFor } from '../fixtures/homeImages'
import { uploadPicture } from '../protocolClient'

const sim = simSession('member-centre-sim')

/**
 * Skips the login call: it takes a token straight from the gateway session and stores it where the
 * app's API functions look for it. A closed account gives null, and reading its token here would
 * throw.
 */
function signIn(id: number) {
  const login = sim.sim.gateway.session.signIn(id)!
  setStorageSync('loginToken', login.loginToken)
  setStorageSync('memberId', id)
  return login
}

/**
 * Reads the gateway's own record, so a test can show what was kept and not just what was answered.
 */
const profile = (id: number) => sim.sim.gateway.session.profile(id)

describe('member centre in the simulator', () => {
  // The first photo lies under the image base, so its port changes from 8787 to 41234. The second
  // is on the same host but outside that base and must stay as it is.
  it.each([
    ['a demo photo follows the host the app reached', 'http://127.0.0.1:8787/xcx-imgs/member/avatar-10001.png', 'http://127.0.0.1:41234/xcx-imgs/member/avatar-10001.png'],
    ['an uploaded photo stays', 'http://127.0.0.1:8787/uploads/a.png', 'http://127.0.0.1:8787/uploads/a.png'],
    ['no photo stays none', '', ''],
  ])('%s', (_, photo, shown) => {
    const call = { headers: { host: '127.0.0.1:41234' }, client: { imageBase: 'http://127.0.0.1:8787/xcx-imgs/' } }
    expect(pictureFor(call as never, photo)).toBe(shown)
  })

  it('keeps a nickname of up to ten characters, trimmed, and refuses blanks or more', async () => {
    signIn(10001)
    // Twelve characters are sent, two of them spaces; trimming leaves exactly ten, so this also
    // shows that the limit applies after the trim.
    expect(await member.updateUserInfo({ nickname: ' 一二三四五六七八九十 ' })).toMatchObject({ code: 100 })
    expect(profile(10001)!.nickname).toBe('一二三四五六七八九十')
    expect(await member.updateUserInfo({ nickname: '一二三四五六七八九十一' })).toMatchObject({ code: 500, msg: '填写的名字最长为10位' })
    expect(await member.updateUserInfo({ nickname: '   ' })).toMatchObject({ code: 500, msg: '请填写名字' })
    // The accepted name is still there after both refusals.
    expect(profile(10001)!.nickname).toBe('一二三四五六七八九十')
  })

  it('keeps only a picture its own upload issued as the photo', async () => {
    signIn(10001)
    const photo = await uploadPicture(sim.sim)
    // Same path as the real upload on a different host, so matching the path alone would wrongly
    // accept it.
    const elsewhere = photo.replace(/^https?:\/\/[^/]+/, 'https://tracker.example')
    for (const refused of ['javascript:alert(1)', elsewhere, photo + '?x=1', photo.replace(/[0-9a-f]{24}/, '0'.repeat(24))]) {
      // The value is paired with the code so that a failing comparison shows which variant got
      // through.
      expect([refused, (await member.updateUserInfo({ photo: refused })).code]).toEqual([refused, 500])
    }
    // The photo alone would pass, but the empty nickname refuses the whole call; the next line
    // shows that the photo was not kept either.
    expect((await member.updateUserInfo({ photo, nickname: '' })).code).toBe(500)
    expect(profile(10001)!.photo).not.toBe(photo)
    expect((await member.updateUserInfo({ photo })).code).toBe(100)
    expect(profile(10001)!.photo).toBe(photo)
  })

  it('counts the caller\'s own invited members only', async () => {
    signIn(10001)
    expect(await member.memberQueryCount({ parentId: 10001 })).toMatchObject({ code: 100, data: 1 })
    // The ownership check answers 403 before anything is counted, although 10002 is an existing
    // member.
    expect((await member.memberQueryCount({ parentId: 10002 })).code).toBe(403)
    signIn(10002)
    expect(await member.memberQueryCount({ parentId: 10002 })).toMatchObject({ code: 100, data: 0 })
  })

  it('gives the newbie task with the members who joined', async () => {
    signIn(10001)
    const task = await common.getMyTask({ id: 10001 })
    // The one member listed agrees with the count of 1 that the test above gets for the same
    // inviter.
    expect(task.data).toMatchObject({ taskValue: 3, rewardValue: 10, members: [{ id: 10002, username: '明远' }] })
  })

  it('closes a logged-off account: its tokens stop working and it can no longer sign in', async () => {
    const login = signIn(10002)
    // A body naming another member is refused, and since 10002 can still close the account next,
    // the refused call did not end that session.
    expect((await member.memberWriteOff({ id: 10001, logOff: true, reason: '' })).code).toBe(403)
    expect(await member.memberWriteOff({ id: 10002, logOff: true, reason: '不再使用' })).toMatchObject({ code: 100 })
    // Three separate ways in are checked: the token issued before closing, the lookup by phone
    // number and a fresh sign-in.
    expect(sim.sim.gateway.session.memberForToken(login.loginToken)).toBeNull()
    expect(sim.sim.gateway.session.findByMobile('13900139000')).toBeNull()
    expect(sim.sim.gateway.session.signIn(10002)).toBeNull()
  })

  it('signs out one session: the token it came with answers 102 from then on, the member\'s others stay', async () => {
    // This first token is never stored in the app, so the logout below travels with the second one
    // and must leave this one working.
    const other = sim.sim.gateway.session.signIn(10001)!
    signIn(10001)
    expect(await member.getMemberMoney({ id: 10001 })).toMatchObject({ code: 100 })
    expect(await member.memberLogout({})).toMatchObject({ code: 100 })
    expect((await member.getMemberMoney({ id: 10001 }, { quiet: true })).code).toBe(102)
    expect((await member.memberLogout({}, { quiet: true })).code).toBe(102)
    expect(sim.sim.gateway.session.memberForToken(other.loginToken)?.id).toBe(10001)
  })

  it('signs the chat\'s web token for the caller alone, and for nobody without a session', async () => {
    // Has to run before any sign-in in this test, while the app holds no token.
    expect((await member.getKfWebToken({}, { quiet: true })).code).toBe(102)
    signIn(10002)
    // a body naming someone else changes nothing: the token is the session's member
    const reply = await member.getKfWebToken({ memberId: 10001, id: 10001, web_token: '10001' })
    expect(reply).toMatchObject({ code: 100, data: { web_token: '10002', encryption_algorithm: 'SHA256' } })
    const rows = reply.data!
    expect(rows.nonce).toMatch(/^\d{6}$/)
    expect(Math.abs(Number(rows.timestamp) - Date.now())).toBeLessThan(60_000)
    // The nonce and timestamp differ from call to call, so the signature is worked out again from
    // the returned values and the salt instead of being compared with a fixed string.
    expect(rows.signature).toBe(kfTokenRows(10002, Number(rows.timestamp), kfSalt(), rows.nonce).signature)
    // The salt is the secret half of the signature and must not appear anywhere in the reply.
    expect(JSON.stringify(reply)).not.toContain(kfSalt())
  })
})

describe('the simulated customer-service site', () => {
  const base = 'http://127.0.0.1:8787/im_client/?web_plugin_id=sim-plugin&group_id=sim-group&language=zh-cn'

  async function visit(link: string) {
    // Only path and query are handed to the simulator, so the host and port in the link play no
    // part and no network is used.
    const url = new URL(link)
    const res = await sim.sim.handle({ method: 'GET', url: url.pathname + url.search, headers: {}, body: Buffer.alloc(0) })
    return String(res.body)
  }

  it('names the member behind a good signature and refuses a forged one', async () => {
    const token = tokenRowsText(kfTokenRows(10001, Date.now()))!
    const page = await visit(kfLink(base, encodeURIComponent('&c_name=禾小林&product_title=订单编号S1'), token))
    expect(page).toContain('data-signed="true"')
    expect(page).toContain('禾小林（会员 10001）')
    // Changes the member id but keeps the signature made for 10001, so the two no longer belong
    // together.
    const forged = token.replace(/web_token=10001/, 'web_token=10002')
    expect(await visit(kfLink(base, '', forged))).toContain('签名无效：签名不正确')
    // A link without any token rows is refused as well, and the missing nonce is what gets
    // reported.
    const unsigned = await visit(base + '&c_name=x')
    expect(unsigned).toContain('签名无效：nonce 缺失或重复')
  })
})
