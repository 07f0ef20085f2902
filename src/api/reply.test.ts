/*
 * Pins how the two reply readers treat well-formed, incomplete and missing replies.
 */
import { describe, expect, it } from 'vitest'
import { isOk, pageOf } from './reply'

describe('isOk', () => {
  // Only the code counts: 102 fails despite `success: true`, and an empty code fails because
  // `Number('')` is 0.
  it.each([
    [{ code: 100 }, true],
    [{ code: '100' }, true],
    [{ code: 100, success: false }, true],
    [{ code: 102, success: true }, false],
    [{ code: '' }, false],
    [undefined, false],
    [null, false],
  ])('%j is ok: %s', (reply, expected) => {
    expect(isOk(reply as never)).toBe(expected)
  })
})

describe('pageOf', () => {
  // Counts become numbers: '3' gives 3, while 'n/a' gives NaN and falls back to 0. A refusal gives
  // null, not an empty page.
  it.each([
    ['a page', { code: 100, data: { records: [1, 2], totalPage: '3', totalCount: 25 } }, { records: [1, 2], totalPage: 3, totalCount: 25 }],
    ['no records', { code: 100, data: { totalPage: 2 } }, { records: [], totalPage: 2, totalCount: 0 }],
    ['no data', { code: 100, data: null }, { records: [], totalPage: 0, totalCount: 0 }],
    ['records not a list', { code: 100, data: { records: 'x', totalPage: 'n/a' } }, { records: [], totalPage: 0, totalCount: 0 }],
    ['a refusal', { code: 500, data: { records: [1], totalPage: 1 } }, null],
    ['nothing', undefined, null],
  ])('%s', (_name, reply, expected) => {
    expect(pageOf(reply as never)).toEqual(expected)
  })
})
