// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SeenCalls } from './protocol'
import { Simulator } from './server'
import { generatedPictures } from './images'
import { Lru } from './lru'
import { QR_MAX_WIDTH } from './handlers/common'
import { PASSWORD_LOCK_MS, SMS_USED_UP, SMS_WRONG } from './session'
import { OUT_OF_STOCK, REPEAT_WINDOW_MS, stockLeft, type OrderGuardState } from './handlers/mallOrderGuard'
import { PAY_WINDOW_MS } from './fixtures/orders'
import { detailFixture } from './fixtures/products'
import { gatewayCall, replyOf, testClient as client, testSettings as settings } from './protocolClient'
import { rsaEncrypt } from './protocol'
import type { SimRequest } from './http'

// What an attacker tried and the simulator refuses, one case each.

let sim: Simulator

beforeAll(async () => {
  // The setting carries a trailing slash while the CORS case below sends the origin without one,
  // so that case also covers the two being matched.
  sim = new Simulator({ mode: 'test', settings, client, corsOrigins: ['https://app.example.test/'] })
  await sim.ready()
})
// The tests share one simulator, so changes made by one must not reach the next. The simulators
// built inside later groups are not covered by this reset.
beforeEach(() => sim.reset())

/**
 * An unsigned request with an empty body, for the routes outside the gateway. Leaving the address
 * out makes it an in-process call.
 */
const plain = (method: string, url: string, headers: Record<string, string> = {}, remoteAddress?: string): SimRequest =>
  ({ method, url, headers, body: Buffer.alloc(0), remoteAddress })

interface Order { id: number; sn: string; memberId: number; orderStatus: number; paymentStatus: number; orderType?: number; subOrderType?: number }
const checkout = () => sim.gateway.routes.stateOf('mallCheckout') as { orders: Order[]; cart: Array<{ id: number; memberId: number; quantity: number }> }
/**
 * Relies on the demo data holding an unpaid order for member 10001; without one the read of its
 * number throws.
 */
const demoUnpaid = () => checkout().orders.find((o) => o.memberId === 10001 && o.orderStatus === 1 && o.paymentStatus === 0)!
/**
 * Written by queryUnpaid and read by stillUnpaid, so a case must build its parameters before it
 * runs its check.
 */
let queried = ''
const queryUnpaid = () => ({ value: 'simpaid-' + (queried = demoUnpaid().sn) })
const stillUnpaid = () => expect(checkout().orders.find((o) => o.sn === queried)!.paymentStatus).toBe(0)
const line = { productId: 1002, specAttrId: 10021, quantity: 1 }
/**
 * Read from the fixture when the module loads, so the stock cases follow a changed fixture instead
 * of a fixed number.
 */
const STOCK = detailFixture(1002)!.specs.find((s) => s.id === 10021)!.saleStock
const receiver = { id: 501, areaId: '330106001' }

/** A gateway call as the member (or nobody, for 0) makes it. */
async function asMember(member: number, uri: string, params: Record<string, unknown>) {
  // Signs in on each call and sends the new token; member 0 sends no token at all.
  const headers: Record<string, string> = member ? { logintoken: sim.gateway.session.signIn(member)!.loginToken } : {}
  return replyOf(await sim.handle(gatewayCall(uri, params, headers)))
}

describe('member data', () => {
  // Each case holds its name, the calling member, the path, the parameters, the expected code and
  // a check that nothing changed. Parameters and checks are functions because the table is built
  // before beforeAll has made the simulator. In the stock case each line fits alone and only the
  // sum is too much: a stock of 9 gives 5 + 5 = 10.
  const cases: Array<[string, number, string, () => Record<string, unknown>, number, () => void]> = [
    ['a payment query without a sign-in', 0, '/app/v8_0_0/payment/query', queryUnpaid, 102, stillUnpaid],
    ["a payment query of another member's order", 10002, '/app/v8_0_0/payment/query', queryUnpaid, 500, stillUnpaid],
    ["deleting another member's address", 10002, '/app/v8_0_0/receiver/delete', () => ({ ids: [501] }), 500,
      () => expect(sim.gateway.session.addresses.has(501)).toBe(true)],
    ['adding a negative count to a cart line', 10001, '/app/v8_0_0/cart/add', () => ({ productId: 1001, specAttrId: 10011, shopId: 201, quantity: -1 }), 400,
      () => expect(checkout().cart.find((l) => l.id === 7001)!.quantity).toBe(1)],
    ['setting a cart line to nothing', 10001, '/app/v8_0_0/cart/edit', () => ({ id: 7001, quantity: 0 }), 400,
      () => expect(checkout().cart.find((l) => l.id === 7001)!.quantity).toBe(1)],
    ["an order to another member's address", 10002, '/app/v8_0_0/order/create', () => ({ orderSplits: [{ orderProducts: [line] }], receiver: { id: 501, areaId: '330106001' } }), 400,
      // the member holds only drinks and food orders of the demo; no mall order was made
      () => expect(checkout().orders.some((o) => o.memberId === 10002 && o.orderType === 0 && o.subOrderType !== 2)).toBe(false)],
    ['a confirmation with a null line', 10001, '/app/v8_0_0/order/confirm', () => ({ orderProducts: [line, null] }), 400, () => undefined],
    ['an order with a null split', 10001, '/app/v8_0_0/order/create', () => ({ orderSplits: [null], receiver: { id: 501, areaId: '330106001' } }), 400, () => undefined],
    ['an order with a null line', 10001, '/app/v8_0_0/order/create', () => ({ orderSplits: [{ orderProducts: [null] }], receiver: { id: 501, areaId: '330106001' } }), 400, () => undefined],
    ['an order whose two lines of one spec together pass its stock', 10001, '/app/v8_0_0/order/create',
      () => ({ orderSplits: [{ orderProducts: [{ ...line, quantity: Math.floor(STOCK / 2) + 1 }, { ...line, quantity: Math.floor(STOCK / 2) + 1 }] }], receiver }), 101,
      () => expect(checkout().orders.every((o) => o.id < 80001)).toBe(true)],
  ]
  it.each(cases)('refuses %s', async (_name, member, uri, params, code, unchanged) => {
    const reply = await asMember(member, uri, params())
    expect([reply.code, typeof reply.msg]).toEqual([code, 'string'])
    // This is the general "system busy" text. A case that expects 500 would otherwise also pass on
    // an unexpected failure, so the refusal must carry a message of its own.
    expect(reply.msg).not.toBe('系统繁忙，请稍后再试')
    unchanged()
  })
})

describe('attempt limits, on the gateway clock', () => {
  // Both tests here move or read this one clock and share one simulator that is not reset between
  // them, so time only runs forward through the group.
  let clock = Date.parse('2027-03-01T10:00:00+08:00')
  let timed: Simulator
  beforeAll(async () => {
    timed = new Simulator({ mode: 'test', settings, client, now: () => clock })
    await timed.ready()
  })
  // Signs with the same clock the simulator reads; otherwise a call made after the clock moved
  // would carry a timestamp far from the simulator's time.
  const send = async (uri: string, params: Record<string, unknown>, headers: Record<string, string> = {}) =>
    replyOf(await timed.handle(gatewayCall(uri, params, headers, clock)))

  it('uses a code up after five wrong tries; the right code is then refused too', async () => {
    expect((await send('/common/verifyCode/sendMobile', { mobile: '13800138000', mobileArea: '+86' })).code).toBe(100)
    const code = timed.gateway.session.lastSmsCode('13800138000')!
    // Picks a guess that surely differs from the code, even if the code happens to be 111111.
    const wrong = code === '111111' ? '222222' : '111111'
    const msgs = []
    // The tries run one after another, because the message depends on how many came before.
    for (let i = 0; i < 5; i++) msgs.push((await send('/common/verifyCode/existsSmsCode', { mobile: '13800138000', code: wrong })).msg)
    // The fifth try already gets the used-up message, so the limit takes effect on that try and
    // not on the one after it.
    expect(msgs).toEqual([SMS_WRONG, SMS_WRONG, SMS_WRONG, SMS_WRONG, SMS_USED_UP])
    expect((await send('/common/verifyCode/existsSmsCode', { mobile: '13800138000', code })).code).not.toBe(100)
  })

  it('locks the account after five wrong passwords, even for the right one, until the lock has run out', async () => {
    const login = async (password: string) => {
      // Each login fetches a key and sends back the session id that came with it, so the password
      // is encrypted with the key that belongs to that id.
      const { publicKey, sessionGenerateId } = timed.gateway.session.publicKey()
      return send('/member/login/submit', { mobile: '13800138000', mobileArea: '+86', password: rsaEncrypt(publicKey, password) }, { sessiongenerateid: sessionGenerateId })
    }
    for (let i = 0; i < 4; i++) expect((await login('wrong-pass')).msg).toBe('账号或密码错误')
    // The fifth wrong password is the one that locks. The next line shows that the right password
    // does not get past the lock.
    expect((await login('wrong-pass')).msg).toContain('账号已锁定')
    expect((await login('demo1234')).msg).toContain('账号已锁定')
    // The clock stood still during the tries, so this lands exactly one minute before the lock
    // ends, and the message must name that one minute.
    clock += PASSWORD_LOCK_MS - 60_000
    expect((await login('demo1234')).msg).toMatch(/请1分钟后再试/)
    // Now exactly PASSWORD_LOCK_MS has passed since the lock began; the login must work at that
    // very moment, not just after it.
    clock += 60_000
    expect((await login('demo1234')).code).toBe(100)
  })
})

describe('replays', () => {
  it('accepts a signed call once and refuses the same call again, naming the randomId', async () => {
    // The same request object is sent twice, so timestamp, randomId and signature are identical.
    const req = gatewayCall('/app/version/latest')
    expect(replyOf(await sim.handle(req)).code).toBe(100)
    const again = replyOf(await sim.handle(req))
    expect(again.code).toBe(401)
    expect(again.msg).toContain('randomId')
  })

  it('remembers calls only while their timestamps are inside the window', () => {
    // The window is 1000 ms. The arguments of admit are the call's timestamp, its randomId and the
    // current time.
    const seen = new SeenCalls(1000)
    expect(seen.admit(100, 'aaaaaaaa', 100)).toBe(true)
    expect(seen.admit(100, 'bbbbbbbb', 100)).toBe(true)
    // Only 800 ms have passed, so the first call is still remembered and its repeat is refused.
    expect(seen.admit(100, 'aaaaaaaa', 900)).toBe(false)
    // by now a timestamp of 100 is refused as stale anyway, so its slot goes
    expect(seen.admit(3100, 'cccccccc', 3100)).toBe(true)
    // Both calls stamped 100 are gone by 3100, which leaves just the newest.
    expect(seen.size).toBe(1)
  })

  it('stays within its cap, and then refuses a call as old as those it let go instead of taking a replay', () => {
    // A window of 300 s with a cap of 1000 entries, so the cap and not the age forces entries out
    // in this test.
    const seen = new SeenCalls(300_000, 1000)
    const now = 1_000_000
    // The timestamps run from 200 s before now in steps of 60 ms up to about 20 s before now. All
    // 3000 lie inside the window, and each is new when it arrives.
    for (let i = 0; i < 3000; i++) expect(seen.check(now - 200_000 + i * 60, `c${String(i).padStart(7, '0')}`, now)).toBe('new')
    expect(seen.size).toBeLessThanOrEqual(1000)
    // the first calls were let go: sent again they are refused, not taken as new
    expect(seen.check(now - 200_000, 'c0000000', now)).toBe('stale')
    // The last call is still held, so it is recognised as a replay; a current call is accepted as
    // before.
    expect(seen.check(now - 200_000 + 2999 * 60, 'c0002999', now)).toBe('replay')
    expect(seen.check(now, 'fresh000', now)).toBe('new')
  })
})

describe('CORS and the simulator routes', () => {
  it.each([
    ['a loopback dev server on any port', 'http://127.0.0.1:5173', true],
    ['localhost on another port', 'http://localhost:4173', true],
    ['an origin named in the setting', 'https://app.example.test', true],
    ['a foreign origin', 'https://evil.example', false],
    ['a look-alike of loopback', 'http://127.0.0.1.evil.example', false],
  ])('grants %s: %s', async (_name, origin, granted) => {
    // Checks the preflight and the real call alike, since a browser needs the grant on both.
    const pre = await sim.handle(plain('OPTIONS', '/gateway', { origin, 'access-control-request-headers': 'appkey,secret' }))
    const call = await sim.handle(gatewayCall('/app/version/latest', {}, { origin }))
    // A granted origin is echoed exactly; a refused one gets no header at all, which is what
    // undefined stands for.
    expect(pre.headers['access-control-allow-origin']).toBe(granted ? origin : undefined)
    expect(call.headers['access-control-allow-origin']).toBe(granted ? origin : undefined)
  })

  it('a picture asked for without an origin varies by origin, so a browser keeps no grantless copy for the canvas', async () => {
    const bare = await sim.handle(plain('GET', '/xcx-imgs/member/avatar-10001.png'))
    const drawn = await sim.handle(plain('GET', '/xcx-imgs/member/avatar-10001.png', { origin: 'http://127.0.0.1:5173' }))
    // Without this header a cache could reuse the reply fetched without an origin, which has no
    // CORS grant, for a later request that needs one.
    expect(bare.headers.vary).toBe('Origin')
    expect(drawn.headers).toMatchObject({ vary: 'Origin', 'access-control-allow-origin': 'http://127.0.0.1:5173' })
  })

  // Either reason is enough for a refusal: a caller on another address, or a foreign origin even
  // when the address is loopback. The last address is an IPv4 one in its IPv6-mapped form.
  it.each([
    ['from another machine', plain('POST', '/__sim/reset', {}, '192.168.1.20')],
    ['from a foreign page shown on this machine', plain('POST', '/__sim/reset', { origin: 'https://evil.example' }, '127.0.0.1')],
    ['reading SMS codes from another machine', plain('GET', '/__sim/sms?phone=13800138000', {}, '::ffff:10.0.0.3')],
  ])('refuses the simulator routes %s', async (_name, req) => {
    expect((await sim.handle(req)).status).toBe(403)
  })

  it('answers the simulator routes from loopback in test mode, and in no mode but dev and test', async () => {
    expect((await sim.handle(plain('POST', '/__sim/reset', { origin: 'http://127.0.0.1:5173' }, '::1'))).status).toBe(200)
    const prod = new Simulator({ mode: 'prod', settings, client })
    // Outside dev and test the answer is 404, not 403, even from loopback.
    expect((await prod.handle(plain('POST', '/__sim/reset', {}, '127.0.0.1'))).status).toBe(404)
  })
})

describe('generated pictures', () => {
  it('draws a mini-program code no wider than the cap, whatever width is asked for', async () => {
    const reply = await asMember(0, '/miniApp/qrcode/create', { scene: 'shareInviteCode=CHX001', width: 100000 })
    const png = Buffer.from(reply.data as string, 'base64')
    // A PNG stores its width at byte 16: 8 bytes of signature, 4 of chunk length and 4 of chunk
    // type come first.
    expect(png.readUInt32BE(16)).toBeLessThanOrEqual(QR_MAX_WIDTH)
  })

  it.each([
    ['a drawn product picture', '/xcx-imgs/food/package-6201-1.svg', 480],
    ['a map tile', '/map-tiles/14/13558/6782.svg', 512],
  ])('sends %s as a PNG at twice its size, as an image host does', async (_name, path, width) => {
    const reply = await sim.handle(plain('GET', path))
    const body = reply.body as Buffer
    expect(reply.headers['content-type']).toBe('image/png')
    // Byte 0 of a PNG is 0x89, and the letters follow it. This checks the content itself, as the
    // header alone could be wrong.
    expect(body.subarray(1, 4).toString('latin1')).toBe('PNG')
    // The widths in the table are the doubled ones, so 480 stands for a picture drawn 240 wide.
    expect(body.readUInt32BE(16)).toBe(width)
  })

  it('keeps the picture cache bounded, least recently used first, and empties it on reset', async () => {
    // Holds at most 3 entries and 10 bytes, with the buffer length as the weight.
    const lru = new Lru<string, Buffer>(3, 10, (b) => b.length)
    lru.set('a', Buffer.alloc(2)).set('b', Buffer.alloc(2)).set('c', Buffer.alloc(2))
    // Reading a makes it the most recently used, so the fourth entry pushes out b instead.
    lru.get('a')
    lru.set('d', Buffer.alloc(2))
    expect(['a', 'b', 'c', 'd'].filter((k) => lru.has(k))).toEqual(['a', 'c', 'd'])
    // With a, c and d at 2 bytes each, adding 8 makes 14. Dropping c leaves 12 and dropping a
    // leaves 10, which fits, so d and e remain.
    lru.set('e', Buffer.alloc(8))
    // The expression gives the byte total only if both keys are present, and false otherwise, so
    // one comparison checks both.
    expect(['d', 'e'].every((k) => lru.has(k)) && lru.totalBytes).toBe(10)

    await sim.handle(plain('GET', '/xcx-imgs/any/name-at-all.png'))
    expect(generatedPictures.size).toBeGreaterThan(0)
    sim.reset()
    // The cache belongs to the images module and not to one simulator, so it is read directly
    // here.
    expect(generatedPictures.size).toBe(0)
  })
})

describe('mall orders and stock, on the gateway clock', () => {
  let clock = 0
  let shop: Simulator
  let token = ''
  beforeAll(async () => {
    shop = new Simulator({ mode: 'test', settings, client, now: () => clock })
    await shop.ready()
  })
  beforeEach(() => {
    // Each test starts from the real time again, whatever the previous one added. The sign-in
    // follows the reset so that the token belongs to the fresh state.
    clock = Date.now()
    shop.reset()
    token = shop.gateway.session.signIn(10001)!.loginToken
  })
  const send = async (uri: string, params: Record<string, unknown>) => replyOf(await shop.handle(gatewayCall(uri, params, { logintoken: token }, clock)))
  // The remark is part of the order split, so two calls with the same quantity but another remark
  // are different requests.
  const create = (quantity: number, remark = '') => send('/app/v8_0_0/order/create', { orderSplits: [{ remark, orderProducts: [{ ...line, quantity }] }], receiver, memberId: 10001 })
  const state = () => shop.gateway.routes.stateOf('mallCheckout') as { orders: Order[]; guard: OrderGuardState }
  // The data of a successful create is the order number, which is how a reply is traced back to
  // its order.
  const orderOf = (sn: unknown) => state().orders.find((o) => o.sn === sn)!
  const left = () => stockLeft(state().guard, line.productId, line.specAttrId)

  it('answers a repeated create within the window with the same numbers; later, or once its orders are cancelled, it makes new ones', async () => {
    const first = await create(2)
    expect(first.code).toBe(100)
    clock += REPEAT_WINDOW_MS / 2
    expect((await create(2)).data).toBe(first.data)
    // Orders made during a test have ids from 80001 up, and the demo orders lie below, so this
    // counts just the new ones.
    expect(state().orders.filter((o) => o.id >= 80001)).toHaveLength(1)
    // Two creates of 2 took 2 from the stock, not 4: the repeat reserved nothing.
    expect(left()).toBe(STOCK - 2)
    // another remark is another confirmation
    expect((await create(2, '放门口')).data).not.toBe(first.data)
    // With the half window already passed, the first create is now one and a half windows old, so
    // the same request makes a new order.
    clock += REPEAT_WINDOW_MS
    const later = await create(2)
    expect([later.code, later.data === first.data]).toEqual([100, false])

    const third = await create(3)
    expect((await send('/app/v8_0_0/order/cancel', { id: orderOf(third.data).id })).code).toBe(100)
    // The clock has not moved since the third order, so it is the cancellation and not the time
    // that lets an equal request through.
    const again = await create(3)
    expect([again.code, again.data === third.data]).toEqual([100, false])
  })

  it('holds the stock of an unpaid order until it is cancelled or its pay deadline passes; a paid order keeps it', async () => {
    const all = await create(STOCK)
    expect(all.code).toBe(100)
    expect((await create(1)).msg).toBe(OUT_OF_STOCK)
    // The confirmation step checks the remaining stock too, so the shortage shows before an order
    // is made.
    expect((await send('/app/v8_0_0/order/confirm', { orderProducts: [line] })).msg).toBe(OUT_OF_STOCK)
    expect((await send('/app/v8_0_0/order/cancel', { id: orderOf(all.data).id })).code).toBe(100)
    expect(left()).toBe(STOCK)

    const paid = await create(1)
    // 1 and STOCK - 1 together use up the whole stock, so the zero below shows that both orders
    // hold their share.
    const unpaid = await create(STOCK - 1)
    expect([paid.code, unpaid.code, left()]).toEqual([100, 100, 0])
    const pay = (sn: unknown) => shop.gateway.payHandOff(`pages/customer/customer?orderType=1&&snStr=${sn}&&paymentAmount=1&&useVoucher=false&&id=10001`)
    expect(await pay(paid.data)).toHaveProperty('outTradeNo')

    // Both orders were made at the same moment, so both deadlines lie one second back. The payment
    // alone makes the difference between them.
    clock += PAY_WINDOW_MS + 1000
    // past its deadline the unpaid order is cancelled and cannot be paid any more
    expect(await pay(unpaid.data)).toEqual({ refused: '订单已取消' })
    // The unpaid order has become 3, cancelled, and gave its units back; the paid one stays at 1
    // and keeps its single unit.
    expect([orderOf(unpaid.data).orderStatus, orderOf(paid.data).orderStatus, left()]).toEqual([3, 1, STOCK - 1])
    // The returned units can be ordered again in full, so the release is real and not just a
    // changed count.
    expect((await create(STOCK - 1)).code).toBe(100)
  })
})
