import { ref, type Ref } from 'vue'
import { uploadPicture, uploadedPath, type UploadResult } from './upload'

export const UPLOAD_FAILED = '上传失败'
export const UPLOAD_PENDING = '图片上传中，请稍候'

export interface PhotoUploads {
  /** Pictures picked but not yet answered. */
  pending: Ref<number>
  /**
   * Uploads the picked pictures one request at a time, in the order picked (after any still on their
   * way); each stored address goes to `keep` as it arrives. A picture that fails is reported through
   * `failed` and the others go on.
   */
  add(paths: string[], keep: (filePath: string) => void): Promise<void>
}

/** The photo uploads of a form: strictly one after another, and a count of those still running. */
export function photoUploads(failed: (text: string) => void, upload: (path: string) => Promise<UploadResult | null> = uploadPicture): PhotoUploads {
  const pending = ref(0)
  let tail: Promise<void> = Promise.resolve()

  async function one(path: string, keep: (filePath: string) => void) {
    let stored: string | null = null
    try {
      stored = uploadedPath(await upload(path))
    } catch {
      stored = null
    }
    pending.value--
    if (stored) keep(stored)
    else failed(UPLOAD_FAILED)
  }

  return {
    pending,
    add(paths, keep) {
      pending.value += paths.length
      for (const path of paths) tail = tail.then(() => one(path, keep))
      return tail
    },
  }
}
