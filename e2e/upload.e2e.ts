/*
 * Uploads a picture from inside the signed-in page and checks it from both ends: a request
 * listener records what the browser posts, and the same page then decodes the address in the reply
 * as an image. The listener, the file chooser and the upload overlap, so each has to be set up
 * before the step that triggers it.
 */
import { describe, expect, test } from 'vitest'
import { placeholderPng } from '../gateway/images'
import { usePhone } from './browser'
import { signedInAt } from './member'

const phone = usePhone()

describe('picture upload', () => {
  test('a signed-in member picks a picture; the browser sends it as multipart and the stored picture loads', async () => {
    const page = await signedInAt(phone)
    const sent: Array<{ type: string; appKey: string }> = []
    page.on('request', (req) => {
      if (req.url().endsWith('/file/upload') && req.method() === 'POST') sent.push({ type: req.headers()['content-type'] ?? '', appKey: req.headers()['appkey'] ?? '' })
    })
    const png = placeholderPng('e2e-upload', 40, 30)
    const chooser = page.waitForEvent('filechooser')
    // Left unawaited: the promise settles after the chooser below receives its file, so awaiting
    // it here would hang. The chooser wait is registered first, or its event could be missed.
    const uploaded = page.evaluate(async () => {
      const w = window as unknown as {
        __rt: { adapter: { device: { chooseImage(o: { count: number }): Promise<Array<{ path: string }>> } } }
        __upload(path: string): Promise<{ code: number; data?: { filePath?: string } } | null>
      }
      const [picked] = await w.__rt.adapter.device.chooseImage({ count: 1 })
      return w.__upload(picked.path)
    })
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png })
    const reply = await uploaded
    expect(reply).toMatchObject({ code: 100, data: { filePath: expect.stringMatching(/\/uploads\/[0-9a-f]{24}\.png$/) } })
    expect(sent).toEqual([{ type: expect.stringMatching(/^multipart\/form-data; boundary=/), appKey: expect.any(String) }])
    expect(sent[0].appKey).not.toBe('')

    // the address of the reply serves the picture to the page
    const size = await page.evaluate(async (src) => {
      const img = new Image()
      img.src = src
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    }, reply!.data!.filePath!)
    // 40 by 30 is the size passed to placeholderPng above.
    expect(size).toEqual([40, 30])
  })
})
