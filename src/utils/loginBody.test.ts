/*
 * Compares the body each login road builds with the exact object expected, so an extra key fails
 * as surely as a missing one. The platform and Apple roads share one builder, with termType added
 * on the Apple road, while the account body is built separately.
 */
import { describe, expect, it } from 'vitest'
import { accountLoginBody, appleLoginBody, platformLoginBody } from './loginBody'

describe('member login bodies', () => {
  // The bodies are built while the table is read, so a builder that throws stops the whole file
  // from being collected instead of failing one row.
  it.each([
    {
      road: 'platform, no invite stored',
      body: platformLoginBody({ openId: 'o-1', unionId: 'u-1', shareInviteCode: '' }),
      want: { openid: 'o-1', unionId: 'u-1' },
    },
    {
      road: 'platform with a stored invite',
      body: platformLoginBody({ openId: 'o-1', unionId: 'u-1', shareInviteCode: 'INV9' }),
      want: { openid: 'o-1', unionId: 'u-1', inviteCode: 'INV9' },
    },
    {
      road: 'apple with a stored invite',
      body: appleLoginBody({ openId: 'apple-7', unionId: 'apple-7', shareInviteCode: 'INV9' }, true),
      want: { openid: 'apple-7', unionId: 'apple-7', inviteCode: 'INV9', termType: 3 },
    },
    {
      road: 'apple road left (not apple)',
      body: appleLoginBody({ openId: 'x', unionId: 'x' }, false),
      want: { openid: 'x', unionId: 'x', termType: 1 },
    },
    {
      road: 'account before any SMS code',
      body: accountLoginBody({ phone: '13800000000', encodePassword: 'ENC==', code: '' }),
      want: { mobileArea: '+86', mobile: '13800000000', password: 'ENC==', code: '' },
    },
    {
      road: 'account with a typed SMS code',
      body: accountLoginBody({ phone: '13800000000', encodePassword: 'ENC==', code: '123456' }),
      want: { mobileArea: '+86', mobile: '13800000000', password: 'ENC==', code: '123456' },
    },
  ])('$road', ({ body, want }) => {
    // toStrictEqual tells a missing key from one set to undefined; with an empty invite code,
    // inviteCode has to be absent altogether.
    expect(body).toStrictEqual(want)
  })

  it('never puts the sharer code into the account body', () => {
    const body = accountLoginBody({ phone: '13800000000', encodePassword: 'E', code: '' }) as Record<string, unknown>
    // Tests for the key itself, because reading the value would give undefined for an absent key
    // and for an undefined one alike.
    expect('inviteCode' in body).toBe(false)
  })
})
