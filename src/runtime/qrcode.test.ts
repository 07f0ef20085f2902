/*
 * Encodes two texts that differ in one letter with the real encoder and inspects the resulting
 * data URLs.
 */
import { describe, expect, it } from 'vitest'
import { qrDataUrl } from './qrcode'

describe('qrDataUrl', () => {
  it('gives a PNG of the asked size that differs by text', async () => {
    const a = await qrDataUrl('/pages/index/index?shareInviteCode=ABC', 120)
    const b = await qrDataUrl('/pages/index/index?shareInviteCode=ABD', 120)
    expect(a).toMatch(/^data:image\/png;base64,/)
    expect(a).not.toBe(b)
    // The 8-byte PNG signature and the chunk's length and type come first, so width starts at byte
    // 16.
    const png = Buffer.from(a.split(',')[1], 'base64')
    // width and height sit in the IHDR chunk
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([120, 120])
  })
})
