/*
 * Tests the ticket home's addresses by parsing them and handing the query to the web page's own
 * functions, so both ends of the hand-over must agree.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/runtime/url'
import { h5Address, h5Base } from '@/pages/webLink/webAddress'
import { matchPageUrl, saleButton, tiles } from './ticketHome'

describe('the sale button of a match', () => {
  // The text '1' is converted and matches state 1. The empty string must not be converted, because
  // Number('') is 0 and would read as 未开始.
  it.each([
    [4, '立即预约', true],
    [5, '待售票', true],
    [1, '购票中', true],
    ['1', '购票中', true],
    [0, '未开始', false],
    [2, '已结束', false],
    [3, '已失效', false],
    [undefined, '已失效', false],
    ['', '已失效', false],
  ])('state %o reads %s (tappable: %s)', (state, text, tappable) => {
    expect(saleButton(state)).toEqual({ text, tappable })
  })
})

describe('where the ticket home leads', () => {
  const base = 'http://site.test/sites/ticket'
  const rows = tiles({ h5Base: base, guideTemplateId: '2001' })

  it('relaunches only at the my tab, which opens its contact sheet', () => {
    expect(rows.filter((t) => t.relaunch).map((t) => t.url)).toEqual(['/pages/my/my?kf=1'])
    expect(rows.map((t) => t.label)).toEqual(['我的预约', '我的票夹', '观赛人信息', '购票福利', '购票指南', '投诉建议'])
  })

  it('hands the spectator page over with its own query intact', () => {
    // Row 2 is the spectator tile, in the order the labels are checked above.
    const { query } = parsePageUrl(rows[2].url)
    expect(h5Base(query)).toBe(`${base}/ticket/spectator?status=view`)
    expect(h5Address(query, 'HAND')).toBe(`${base}/ticket/spectator?status=view&xcxParams=HAND`)
  })

  it('opens the match page with the match id, its states and the hand-over', () => {
    // The page address ends in /4/1?match; h5Address completes it with "=1", id 601 and the
    // hand-over.
    const { query } = parsePageUrl(matchPageUrl({ id: 601, ticketStatus: 4, preStatus: 1 }, base))
    expect(h5Address(query, 'HAND')).toBe(`${base}/ticket/playDetail/4/1?match=1&id=601&xcxParams=HAND`)
  })
})
