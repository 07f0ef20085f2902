/*
 * Exercises the team ticket rules as plain functions, with no page drawn. The share case follows a
 * card the whole way, from the path built for it, through the landing step, to the address that is
 * opened, so the encoding on one side is tested against the decoding on the other. The sign-up
 * cases hand the list from offeredProducts on to chooseSpec and checkSignUp, since the form check
 * depends on the specs stored there.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/runtime/url'
import { queryText } from '@/kit/navigation'
import { directoryOf, runLanding } from '@/utils/shareTarget'
import {
  checkSignUp, checkStart, chooseSpec, offeredProducts, reviewBadge, reviewButtons, signedUpCount, teamSharePath, teamStatusName,
} from './teamRules'

describe('team ticket states and reviews', () => {
  // State 5 reads past the end of the five names and undefined becomes NaN, which is no index, so
  // both fall back to the empty name.
  it.each([[0, '未开始'], [1, '进行中'], [2, '已提交'], [3, '已下票'], [4, '下单失败'], [5, ''], [undefined, '']])('state %o is named %o', (s, name) => {
    expect(teamStatusName(s)).toBe(name)
  })

  it.each([
    [2, { text: '已通过', refused: false }, ['拒绝']],
    [3, { text: '已拒绝', refused: true }, ['通过']],
    [0, null, ['通过', '拒绝']],
    [undefined, null, ['通过', '拒绝']],
  ])('a member in review state %o has badge %o and buttons %o', (s, badge, buttons) => {
    expect(reviewBadge(s)).toEqual(badge)
    expect(reviewButtons(s).map((b) => b.text)).toEqual(buttons)
  })

  it('counts an empty sign-up count as 0', () => {
    expect([signedUpCount(''), signedUpCount(null), signedUpCount(23)]).toEqual(['0', '0', '23'])
  })
})

describe('the team share card', () => {
  it('brings a team name with "&", "=", "#" and "%" back intact on the sign-up page', async () => {
    const team = { id: 901, ticketId: 601, ticketPriceId: 6011, teamName: '澄禾科技 & 伙伴#1 =100%' }
    const { path, query } = parsePageUrl(teamSharePath(team, 'CHX001'))
    expect(path).toBe('pages/shareMiddleware/shareMiddleware')
    // The directory holds just the sign-up page and the other dependencies are stubs, so the
    // address opened depends on the card's query.
    const nav = await runLanding(query, {
      pages: directoryOf([{ path: 'pagesTicket/commit/commit' }], []), decryptScene: async () => ({}), signedIn: () => true,
      reloadProfile: async () => ({ parentId: 0 }), bind: async () => undefined, remember: () => undefined,
    })
    const opened = parsePageUrl(nav.url)
    expect(opened.path).toBe('pagesTicket/commit/commit')
    // Query values arrive as text, so the numeric ids 901, 601 and 6011 are compared as strings.
    expect(Object.fromEntries(Object.entries(opened.query).map(([k, v]) => [k, queryText(v)]))).toEqual({
      id: '901', ticketId: '601', teamName: '澄禾科技 & 伙伴#1 =100%', ticketPriceId: '6011', shareInviteCode: 'CHX001',
    })
  })
})

describe('the sign-up form', () => {
  const scarf = { productId: 1, productSpecs: [{ productSpecId: 11, productId: 1 }, { productSpecId: 12, productId: 1 }] }
  const sticker = { productId: 2, productSpecs: [{ productSpecId: 21, productId: 2 }] }
  const form = { name: '王一帆', idCard: '330106199001011111', phone: '13912345678' }

  it('chooses the only spec of a product itself; two or more wait for the member', () => {
    const offered = offeredProducts([scarf, sticker])
    expect(offered.map((p) => p.spec?.productSpecId ?? null)).toEqual([null, 21])
    expect(checkSignUp(form, offered)).toBe('请先选择商品规格')
    // Confirming spec 12 changes product 1 alone; the sticker keeps its spec 21, so no product is
    // left without one and the check passes.
    expect(checkSignUp(form, chooseSpec(offered, { productSpecId: 12, productId: 1 }))).toBeNull()
    expect(offeredProducts(null)).toEqual([])
  })

  // The product list is empty in these cases, so the spec rule cannot answer. A name of one blank
  // counts as empty, while the id card 'x' passes: it has to be present, not well formed.
  it.each([
    [{ ...form, name: ' ' }, '请输入姓名'],
    [{ ...form, idCard: '' }, '请输入身份证号码'],
    [{ ...form, phone: '' }, '请输入手机号'],
    [{ ...form, phone: '12912345678' }, '手机号码格式错误'],
    [{ ...form, phone: '15412345678' }, '手机号码格式错误'],
    [{ ...form, idCard: 'x' }, null],
  ])('checks %o first as %o', (f, toast) => {
    expect(checkSignUp(f, [])).toBe(toast)
  })

  it('checks the start form once its match pick fills the field', () => {
    expect(checkStart({ match: '', startDate: '2027-01-02', endDate: '2027-01-03' })).toBe('请选择赛事')
    expect(checkStart({ match: '青岚FC vs 澄江联', startDate: '2027-01-02', endDate: '2027-01-03' })).toBeNull()
    expect(checkStart({ match: '青岚FC vs 澄江联', startDate: '2027-01-02', endDate: '' })).toBe('请选择截止日期')
  })
})
