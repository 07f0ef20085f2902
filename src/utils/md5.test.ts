/*
 * Compares md5 with published digests and with Node's own implementation, over plain text, lengths
 * around the block edges and multi-byte text.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5 } from './md5'

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex')
/**
 * A fixed formula gives the same bytes on each run: 11, 48, 85 and so on, wrapped at 256.
 */
const bytesOf = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) & 0xff)

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('the published digest of %j', (text, digest) => {
    expect(hex(md5(new TextEncoder().encode(text)))).toBe(digest)
  })

  // the block edges: the padding and the length field fall in the last block or a new one
  it.each([1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000])('%i bytes give the reference digest', (n) => {
    // At 55 bytes the 0x80 mark and the 8-byte length still fit in one 64-byte block; at 56 a
    // second is needed. The same step comes between 119 and 120.
    const b = bytesOf(n)
    expect(hex(md5(b))).toBe(createHash('md5').update(b).digest('hex'))
  })

  it('hashes the UTF-8 bytes of Chinese text as the reference does', () => {
    const b = new TextEncoder().encode('澄禾e生活·签名校验')
    expect(hex(md5(b))).toBe(createHash('md5').update(b).digest('hex'))
  })
})
