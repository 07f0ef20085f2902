/*
 * Checks the salted cipher in both directions against outside references: texts made by the
 * openssl command, and the site simulator's own opener. A round trip through this module alone
 * would not show a mistake made the same way in sealing and opening. The remaining cases cover the
 * fresh salt, the query encoding and the refusals.
 */
import { describe, expect, it } from 'vitest'
import { buildXcxParams, decryptSalted, encryptSalted, type H5HandOver } from './h5Params'
import { openSalted } from '../../gateway/sites'

const PASS = '0123456789abcdef0123456789abcde'
const PLAIN = '{"appKey":"CHEL-APP","loginToken":"tok-澄禾","miniCode":"","memberId":"1001","time":1767225600000}'

// made on this machine: printf '%s' "$PLAIN" | openssl enc -aes-256-cbc -md md5 -pass pass:$PASS -a
const OPENSSL_SALTED =
  'U2FsdGVkX19gKtD725/03P1/fZrxr6CamjD6NNepnt3F5byOF/z0/tZ6nFZ/xj0e\n' +
  'min6YEWm5ZLiel0hmQiMCv2F3IoD4w4KDSsKgzKOJf3J/NIBVOA2ZgTt5TZssBip\n' +
  '8wvqEIkhlI4Q4uWdnIthEHq5vsGPRO9RBjxp/c5jskQ='
// the same with -S 0102030405060708 (OpenSSL then writes the cipher text without its header)
const OPENSSL_BODY_FIXED_SALT =
  '9MZn5NZwzgC/Oo09yXqjq4YDKF47Gc/Eu/XJygzaLwulmdyaE+xcYuSDLAaTM6H0MKiTpb7uE/nZ+nJasJj2m/rtL+O6WIetam/c6Pg0GyrFsWSqHx4g12th3zTJDyB9yy8NJjRrIQWrv3TjZFgd2w=='

const record: H5HandOver = { appKey: 'CHEL-APP', loginToken: 'tok-1', miniCode: '', memberId: '1001', time: 1767225600000 }

describe('salted pass-phrase cipher', () => {
  it('opens a text made by openssl enc, line breaks and all', async () => {
    // The line breaks have to be stripped before decoding, since the Base64 check accepts no white
    // space.
    expect(await decryptSalted(OPENSSL_SALTED, PASS)).toBe(PLAIN)
  })

  it('writes what openssl enc writes for the same salt, behind the Salted__ header', async () => {
    // Char codes 1 to 8 become the bytes 01 to 08, the salt given to openssl above.
    const salt = String.fromCharCode(1, 2, 3, 4, 5, 6, 7, 8)
    const raw = Buffer.from(await encryptSalted(PLAIN, PASS, salt), 'base64')
    // The first 16 bytes are the 8-byte marker and the 8-byte salt; the cipher text starts at byte
    // 16.
    expect(raw.subarray(0, 16).toString('latin1')).toBe('Salted__' + salt)
    expect(raw.subarray(16).toString('base64')).toBe(OPENSSL_BODY_FIXED_SALT)
  })

  it('round-trips through the site simulator, which opens it with its own crypto', async () => {
    const value = await buildXcxParams(record, PASS)
    const opened = openSalted(decodeURIComponent(value), PASS)
    expect(JSON.parse(opened!)).toEqual(record)
    // toEqual ignores key order, so the order the site expects needs its own check.
    expect(Object.keys(JSON.parse(opened!))).toEqual(['appKey', 'loginToken', 'miniCode', 'memberId', 'time'])
  })

  it('draws a new salt every time, so the same record never gives the same text', async () => {
    const texts = new Set(await Promise.all(Array.from({ length: 5 }, () => buildXcxParams(record, PASS))))
    expect(texts.size).toBe(5)
  })

  it('is URI-encoded: no raw "+", "/" or "=" reaches the query', async () => {
    // The salt changes the whole text, so whether a raw "+" or "/" turns up is chance; ten draws
    // make a missed encoding likely to show.
    for (let i = 0; i < 10; i++) expect(await buildXcxParams(record, PASS)).not.toMatch(/[+/=]/)
  })

  it('refuses the wrong pass phrase, a foreign text and a missing pass phrase', async () => {
    expect(await decryptSalted(OPENSSL_SALTED, PASS + 'x')).toBeNull()
    expect(openSalted(OPENSSL_SALTED, 'wrong')).toBeNull()
    // Sixteen Base64 characters with two of padding hold 10 bytes, under the minimum of 32 (marker
    // 8, salt 8, one block 16), so this is refused before any key is derived.
    expect(await decryptSalted('bm90IHNhbHRlZA==', PASS)).toBeNull()
    await expect(buildXcxParams(record, '')).rejects.toThrow(/pass phrase/)
  })
})
