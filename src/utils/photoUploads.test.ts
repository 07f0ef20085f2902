/*
 * Runs photoUploads against a scripted uploader whose replies the test releases one by one, so the
 * order of requests and the pending count can be checked between them. A single scenario passes
 * through a stored picture, a refused one, a rejected request and a second pick queued behind the
 * first.
 */
import { describe, expect, it } from 'vitest'
import { photoUploads, UPLOAD_FAILED } from './photoUploads'
import type { UploadResult } from './upload'

/** An upload whose replies the test hands out one by one, recording which picture went when. */
function scriptedUpload() {
  const started: string[] = []
  const waiting: Array<(r: UploadResult | null | Error) => void> = []
  const upload = (path: string) => {
    started.push(path)
    return new Promise<UploadResult | null>((resolve, reject) => {
      waiting.push((r) => (r instanceof Error ? reject(r) : resolve(r)))
    })
  }
  // Settles the oldest open upload, then yields a timer turn so the chain can book the result and
  // start the next picture before the test looks.
  const answer = async (r: UploadResult | null | Error) => {
    waiting.shift()!(r)
    await new Promise((x) => setTimeout(x, 0))
  }
  return { started, upload, answer }
}

const stored = (name: string): UploadResult => ({ code: 100, msg: '', success: true, data: { filePath: `http://sim/uploads/${name}` } })

describe('photo uploads', () => {
  it('sends one picture at a time in the order picked; a failed one says so and the others still arrive', async () => {
    const s = scriptedUpload()
    const told: string[] = []
    const kept: string[] = []
    const u = photoUploads((t) => told.push(t), s.upload)
    const done = u.add(['p1', 'p2', 'p3'], (f) => kept.push(f))
    await new Promise((x) => setTimeout(x, 0))
    expect([s.started, u.pending.value]).toEqual([['p1'], 3])

    await s.answer(stored('1.png'))
    expect(s.started).toEqual(['p1', 'p2'])
    await s.answer({ code: 415, msg: '只接受图片文件', success: false, data: null })
    // a second pick waits behind the first
    void u.add(['p4'], (f) => kept.push(f))
    await s.answer(new Error('uploadFile:fail socket hang up'))
    // This promise is the tail as it stood after p3, so it settles while p4 is still unanswered.
    await done
    expect(s.started).toEqual(['p1', 'p2', 'p3', 'p4'])
    await s.answer(stored('4.png'))
    expect(kept).toEqual(['http://sim/uploads/1.png', 'http://sim/uploads/4.png'])
    expect(told).toEqual([UPLOAD_FAILED, UPLOAD_FAILED])
    expect(u.pending.value).toBe(0)
  })
})
