/*
 * Drives a picture upload end to end: a small page picks a file, passes it to `uploadPicture`, and
 * shows either the stored picture or the refusal text. `pickAndUpload` mounts that page, taps its
 * button and returns the requests it made, which were recorded before being forwarded to the
 * simulator. The simulator is started once and shared, so its state is reset and the app unmounted
 * after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { placeholderPng } from '../../gateway/images'
import { withSimulator, type SimHarness } from '@/testing/withSimulator'
import { mountApp, type MountedApp } from '@/testing/mountApp'
import { blankRegistry } from '@/testing/blankRegistry'
import { signedIn } from '@/testing/mountShell'
import { device } from '@/runtime'
import { UPLOAD_APP_KEY } from '@/config'
import { uploadedPath, uploadPicture } from './upload'

// a page as the photo pages will have it: pick one picture, upload it, show what the gateway stored
const UploadPage = defineComponent({
  setup() {
    const shown = ref('')
    const refused = ref('')
    const pick = async () => {
      const [picked] = await device().chooseImage({ count: 1 })
      // A reply without a file path leaves `shown` empty, and its `msg` goes to `refused`; a null
      // result leaves both empty.
      const result = await uploadPicture(picked.path)
      shown.value = uploadedPath(result) ?? ''
      refused.value = shown.value ? '' : String(result?.msg ?? '')
    }
    return () => h('div', [
      h('button', { class: 'pick', onClick: pick }, '添加图片'),
      shown.value ? h('img', { class: 'photo', src: shown.value }) : null,
      h('p', { class: 'refused' }, refused.value),
    ])
  },
})

const base = blankRegistry('upload', ['pages/upload/upload', 'pages/login/login'])
const registry = { ...base, loadPage: async (p: string) => (p === 'pages/upload/upload' ? UploadPage : base.loadPage(p)) }

let sim: SimHarness
let app: MountedApp | null = null
beforeAll(async () => {
  sim = await withSimulator()
})
afterEach(() => {
  app?.unmount()
  app = null
  sim.sim.reset()
})

const png = placeholderPng('avatar', 6, 6)

async function pickAndUpload(file: Blob, storage: Record<string, unknown>) {
  const sent: Array<{ url: string; headers: Record<string, string>; body: unknown }> = []
  app = await mountApp({
    registry,
    storage,
    files: { 'picked://1': file },
    script: { chooseImage: () => [{ path: 'picked://1', size: file.size }] },
    fetch: (req) => {
      sent.push({ url: req.url, headers: req.headers, body: req.body })
      return sim.fetch(req)
    },
  })
  ;(app.page().querySelector('.pick') as HTMLElement).click()
  // The click returns before the async pick and upload have finished, so the page and `sent` are
  // complete only after settling.
  await app.settle()
  return sent
}

describe('uploading a picked picture', () => {
  it('sends it as multipart with the upload key and the member token, and shows the stored picture', async () => {
    const sent = await pickAndUpload(new Blob([new Uint8Array(png)], { type: 'image/png' }), signedIn(sim))
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe('http://localhost:8787/file/upload')
    // `toEqual` tolerates no further header, so a content type set by hand would fail here too.
    expect(sent[0].headers).toEqual({ appKey: UPLOAD_APP_KEY, loginToken: expect.stringMatching(/^[0-9a-f]{32}$/) })
    const form = sent[0].body as FormData
    expect([form.get('fileType'), form.get('type'), (form.get('file') as File).size]).toEqual(['image', 'review', png.length])

    const src = app!.page().querySelector('.photo')?.getAttribute('src') ?? ''
    expect(src).toMatch(/\/uploads\/[0-9a-f]{24}\.png$/)
    // Reads the picture back from the simulator by path alone; a compare result of 0 means the
    // stored bytes equal the picked ones.
    const served = await sim.sim.handle({ method: 'GET', url: new URL(src).pathname, headers: {}, body: Buffer.alloc(0) })
    expect(Buffer.compare(served.body as Buffer, png)).toBe(0)
  })

  it('shows nothing stored for a file that is no picture, or without a signed-in member', async () => {
    // The blob declares `image/jpeg` but holds text, so the declared type alone must not get it
    // accepted.
    await pickAndUpload(new Blob(['just text'], { type: 'image/jpeg' }), signedIn(sim))
    expect(app!.page().querySelector('.photo')).toBeNull()
    expect(app!.page().querySelector('.refused')?.textContent).toContain('只能上传图片')
    // The next call overwrites `app`, and `afterEach` unmounts only the last one, so the first
    // must go here.
    app!.unmount()

    await pickAndUpload(new Blob([new Uint8Array(png)], { type: 'image/png' }), {})
    expect(app!.page().querySelector('.photo')).toBeNull()
    expect(app!.page().querySelector('.refused')?.textContent).toBe('请先登录')
  })
})
