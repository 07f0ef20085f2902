/*
 * Checks that `useQrPicture` shows the drawing of the current text, with the test deciding when
 * each drawing finishes.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'

/**
 * Keeps each pending drawing's resolver under its text, so drawings can finish in any order.
 */
const drawn = new Map<string, (url: string) => void>()
vi.mock('@/runtime', () => ({
  qrDataUrl: (text: string) => (text === 'BAD' ? Promise.reject(new Error('too long')) : new Promise<string>((res) => drawn.set(text, res))),
}))
const { useQrPicture } = await import('./qrPicture')

describe('useQrPicture', () => {
  it('keeps the picture of the latest text when an older one finishes later; no text or a failed drawing is no picture', async () => {
    const code = ref('A1')
    const qr = useQrPicture(() => code.value, 270)
    code.value = 'B2'
    await nextTick()
    // B2 finishes first, then A1 with sequence number 1 against a current 2, so A1 is dropped.
    drawn.get('B2')!('data:B2')
    drawn.get('A1')!('data:A1')
    await flushPromises()
    expect(qr.value).toBe('data:B2')
    code.value = 'BAD'
    await nextTick()
    await flushPromises()
    expect(qr.value).toBe('')
    code.value = 'C3'
    await nextTick()
    drawn.get('C3')!('data:C3')
    await flushPromises()
    code.value = ''
    await nextTick()
    await flushPromises()
    expect(qr.value).toBe('')
  })
})
