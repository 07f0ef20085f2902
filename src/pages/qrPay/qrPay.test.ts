import { describe, expect, it } from 'vitest'
import { plateIdOf } from './qrPay'

const scanned = (address: string) => encodeURIComponent(address)

describe('plate id of a scanned address', () => {
  it.each([
    ['the code of the address', scanned('https://pay.example/qr?code=7001'), '7001'],
    ['the code among other pairs', scanned('https://pay.example/qr?from=plate&code=7002&v=2'), '7002'],
    ['no query', undefined, null],
    ['an address without code', scanned('https://pay.example/qr?id=7001'), null],
    ['a code that is no plate number', scanned('https://pay.example/qr?code=7001%27%20or%201'), null],
    ['a malformed escape in the query', 'https%3A%2F%2Fpay.example%2Fqr%3Fcode%3D7001%E0%A4%A', null],
    ['a malformed escape inside the address', scanned('https://pay.example/qr?code=70%ZZ01'), null],
  ])('%s', (_case, q, id) => {
    expect(plateIdOf(q)).toBe(id)
  })
})
