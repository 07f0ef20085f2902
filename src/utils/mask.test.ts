/*
 * Runs every mask helper through one table, including the empty, undefined and null values that
 * must show as empty text.
 */
import { describe, expect, it } from 'vitest'
import { maskIdCard, maskIdCardHead, maskName, maskPhone } from './mask'

describe('masks', () => {
  // An 18-character card number keeps 3 characters, gets 11 stars and keeps the last 4.
  it.each([
    [maskPhone, '13800138000', '138****8000'],
    [maskIdCard, '33010619900101123X', '330***********123X'],
    [maskIdCardHead, '33010619900101123X', '330***************'],
    [maskName, '欧阳晓禾', '欧***'],
    [maskName, '林', '林'],
    [maskPhone, '', ''],
    [maskIdCard, undefined, ''],
    [maskName, null, ''],
  ])('%o masks %o as %o', (mask, value, shown) => {
    expect((mask as (v: unknown) => string)(value)).toBe(shown)
  })
})
