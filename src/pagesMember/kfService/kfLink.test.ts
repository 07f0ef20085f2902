/*
 * Checks the customer-service chat link from its parts up to the mounted page. The first group
 * feeds encoded caller rows and gateway-signed token rows through the link builder, then hands the
 * result to the gateway's own checker, so both sides must agree on row order and signed text. The
 * second group fixes the rows that order and after-sale screens describe. The last opens the page
 * against the simulator and reads the iframe address, or the state shown in its place when no
 * token arrives.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { checkKfLink } from '../../../gateway/sites'
import { kfSalt, kfSignature, kfSignedText, kfTokenRows } from '../../../gateway/kfSign'
import { screenOpener } from '@/testing/authKit'
import { withSimulator } from '@/testing/withSimulator'
import { KF_BASE_URL } from '@/config'
import { afterSaleKfRows, callerRows, kfLink, kfParamLink, orderKfRows, tokenRowsText, type KfRow } from './kfLink'

/**
 * Already carries a query, so the rows can be appended with a leading "&" and these three keys
 * stay first in the link.
 */
const BASE = 'http://kf.test/im_client/?web_plugin_id=p1&group_id=g1&language=zh-cn'
const SALT = '0123456789abcdef0123456789abcdef'
const NOW = 1767225600000
const enc = encodeURIComponent
/**
 * Fixed time, salt and nonce make the signature repeatable across tests. The `!` relies on the
 * signer filling all five token rows; with one missing the text would be null.
 */
const token = (memberId = '10001') => tokenRowsText(kfTokenRows(memberId, NOW, SALT, '012345'))!
const keysOf = (link: string) => [...new URL(link).searchParams.keys()]

describe('customer-service link', () => {
  it.each<[string, string, KfRow[]]>([
    ['rows as the order screens send them, unescaped inside', enc('&c_cf_用户ID=10001&c_phone=13800138000&product_send=true&product_title=订单编号S1'),
      [['c_cf_用户ID', '10001'], ['c_phone', '13800138000'], ['product_send', 'true'], ['product_title', '订单编号S1']]],
    ['rows made by the builder keep "&", "=" and "#" inside their value', kfParamLink([['c_name', 'A&B=C#1'], ['product_title', '50%']]),
      [['c_name', 'A&B=C#1'], ['product_title', '50%']]],
    ['a second token row is dropped', enc('&c_name=禾&web_token=10002&signature=FAKE&nonce=1&timestamp=1&encryption_algorithm=MD5'), [['c_name', '禾']]],
    ['the chat tenant cannot be changed', enc('&group_id=other&web_plugin_id=x&language=en&product_send=true'), [['product_send', 'true']]],
    ['a key hidden in an encoded "&" stays one value', enc('&c_name=' + enc('x&web_token=10002')), [['c_name', 'x&web_token=10002']]],
    ['a broken escape is kept as typed', enc('&c_name=%E4') , [['c_name', '%E4']]],
    ['the product detail\'s rows, joined without a leading "&"', enc('c_cf_用户ID=7&product_title=龙井'), [['c_cf_用户ID', '7'], ['product_title', '龙井']]],
    ['nothing given', '', []],
  ])('%s', (_name, paramLink, rows) => {
    // Decoding happens twice, around the split at "&". In the hidden-key case the first pass
    // leaves `c_name=x%26web_token%3D10002`, which has no bare "&" to split at; the second pass
    // restores `x&web_token=10002` inside the value. For `%E4` the second pass throws, and the
    // text is kept as it stands.
    expect(callerRows(paramLink)).toEqual(rows)
  })

  it('joins the base, the caller\'s rows in order and the token rows last, every key and value encoded', () => {
    const link = kfLink(BASE, enc('&c_name=A&B&product_title=订单'), token())
    // The raw "&" in `A&B` splits the row: c_name keeps A, and the leftover B is dropped because
    // its key starts with neither c_ nor product_.
    expect(link.startsWith(BASE + '&c_name=A&product_title=' + enc('订单') + '&nonce=012345&timestamp=')).toBe(true)
    expect(keysOf(link)).toEqual(['web_plugin_id', 'group_id', 'language', 'c_name', 'product_title', 'nonce', 'timestamp', 'web_token', 'signature', 'encryption_algorithm'])
    expect(link).not.toContain(SALT)
    // a paramLink that tries to bring its own token leaves exactly one of each
    const forged = kfLink(BASE, enc('&web_token=10002&signature=X&c_name=禾'), token())
    // Caller rows come before the token rows, so a surviving forged web_token would be the first
    // one a reader finds; getAll shows that a single one is left.
    expect(new URL(forged).searchParams.getAll('web_token')).toEqual(['10001'])
    expect(new URL(forged).searchParams.getAll('signature')).toHaveLength(1)
  })

  it('signs nonce, timestamp and token with the salt on the gateway, as the chat service checks it', () => {
    const text = kfSignedText('012345', String(NOW), '10001', SALT)
    expect(text).toBe(`nonce=012345&timestamp=${NOW}&web_token=10001&${SALT}`)
    expect(kfSignature(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex').toUpperCase())
    expect(token()).toBe(`&nonce=012345&timestamp=${NOW}&web_token=10001&signature=${kfSignature(text)}&encryption_algorithm=SHA256`)
    // The same link is judged three times: with the right salt and time it passes, with another
    // salt the signature fails, and six minutes later it has expired.
    expect(checkKfLink(new URL(kfLink(BASE, '', token())), SALT, NOW)).toEqual({ ok: true, webToken: '10001' })
    expect(checkKfLink(new URL(kfLink(BASE, '', token())), 'f'.repeat(32), NOW)).toEqual({ ok: false, reason: '签名不正确' })
    expect(checkKfLink(new URL(kfLink(BASE, '', token())), SALT, NOW + 6 * 60_000)).toEqual({ ok: false, reason: '链接已过期' })
    // Without a salt and nonce argument the signer picks its own nonce; repeated draws guard the
    // six-digit width, which a number with dropped leading zeros would break.
    for (let i = 0; i < 20; i++) expect(kfTokenRows(1, NOW).nonce).toMatch(/^\d{6}$/)
  })

  it.each([
    ['a row missing', { nonce: '1', timestamp: '2', web_token: '3', signature: 'S' }],
    ['a row that is no text', { nonce: '1', timestamp: '2', web_token: {}, signature: 'S', encryption_algorithm: 'SHA256' }],
    ['no record', null],
  ])('takes no token from a reply with %s', (_n, rows) => {
    // One bad row voids the whole token instead of giving a shorter link. An object is refused
    // because String would turn it into "[object Object]".
    expect(tokenRowsText(rows as never)).toBeNull()
  })
})

describe('rows of the order and after-sale screens', () => {
  const member = { id: 10001, phone: '13800138000', nickname: '禾小林' }

  it('describes a mall order by number, statuses and address', () => {
    const order = {
      sn: 'S1', orderStatus: 1, paymentStatus: 2, shippingStatus: 2,
      memberReceiver: { consignee: '林晓禾', phone: '13800138000', areaName: '江澄省/澄州市', address: '澄湖路88号' },
    }
    expect(orderKfRows(member, order, 'http://img/')).toEqual([
      ['c_cf_用户ID', '10001'], ['c_phone', '13800138000'], ['c_name', '禾小林'], ['product_send', 'true'],
      ['product_title', '订单编号S1'],
      ['product_订单状态', '已确认 | 支付状态：已支付 | 发货状态：已发货'],
      ['product_订单收货地址', '收货人：林晓禾(13800138000) | 收货地址：江澄省/澄州市澄湖路88号'],
      ['product_image', ' http://img/order_kf.png'],
    ])
    // Index 5 is the status row, after three customer rows, product_send and the title. Missing
    // codes give empty labels while the separators stay.
    expect(orderKfRows(member, { sn: 'S2' }, '')[5][1]).toBe(' | 支付状态： | 发货状态：')
  })

  it('names an after-sale case by its number', () => {
    // Skips the three customer rows, which are built the same way as for orders.
    expect(afterSaleKfRows(member, 'AS9', 'http://img/').slice(3)).toEqual([
      ['product_send', 'true'], ['product_title', '售后单编号AS9'], ['product_image', ' http://img/order_kf.png'],
    ])
  })
})

describe('customer-service page', () => {
  const open = screenOpener()
  const paramLink = kfParamLink([['c_cf_用户ID', '10001'], ['c_name', '禾小林'], ['product_title', '订单编号S1']])
  const page = `/pagesMember/kfService/kfService?paramLink=${paramLink}`

  it('opens the chat with the caller\'s rows and the token the gateway signed for the member', async () => {
    const s = await open(page, { signedInAs: 10001 })
    const src = s.page().querySelector('iframe')!.getAttribute('src')!
    expect(src.startsWith(KF_BASE_URL + '&c_cf_' + enc('用户ID') + '=10001&c_name=')).toBe(true)
    const url = new URL(src)
    expect(url.searchParams.get('product_title')).toBe('订单编号S1')
    expect(url.searchParams.get('web_token')).toBe('10001')
    // The page signs with the running clock and the gateway's configured salt, so the check uses
    // those instead of NOW and SALT.
    expect(checkKfLink(url, kfSalt(), Date.now())).toEqual({ ok: true, webToken: '10001' })
    expect(src).not.toContain(kfSalt())
    expect(s.sent('/app/v8_0_0/member/kf/webToken')).toHaveLength(1)
  })

  it.each([
    ['signed out: the gateway signs nothing', {}, undefined, 'refused', '请先登录'],
    ['no reply: the first-load error', { signedInAs: 10001 }, { status: 500 }, 'offline', '重新加载'],
  ] as const)('%s', async (_n, who, fault, state, words) => {
    const harness = await withSimulator()
    // Set before the page opens, so that its first token request already meets the fault.
    if (fault) harness.faults.set('/app/v8_0_0/member/kf/webToken', fault)
    const s = await open(page, { ...who, harness })
    expect(s.page().querySelector('iframe')).toBeNull()
    expect(s.page().querySelector(`[data-detail-state="${state}"]`)?.textContent).toContain(words)
  })
})
