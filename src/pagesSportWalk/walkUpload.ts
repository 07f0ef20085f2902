// The direct photo upload of the walk pages: one local file, multipart, straight to the
// configured upload address (not through the gateway envelope).
import { getStorageSync, HttpError, uploadFile } from '@/runtime'
import { UPLOAD_APP_KEY, UPLOAD_URL } from '@/config'

/** The upload's reply as the page reads it. */
export interface UploadResult {
  code?: number | string
  success?: boolean
  msg?: string
  data?: { filePath?: string } | null
}

export type UploadOutcome = { reply: UploadResult } | { failed: string }

/** Reads the reply text; a text that is not a JSON record reads as a reply without success. */
export function readUploadReply(body: string): UploadResult {
  try {
    const value: unknown = JSON.parse(body)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as UploadResult) : {}
  } catch {
    return {}
  }
}

/** The stored picture's path of a successful reply (code 100), or "". */
export function uploadedPath(reply: UploadResult): string {
  return Number(reply.code) === 100 && reply.data?.filePath ? String(reply.data.filePath) : ''
}

/** Uploads a picked photo; a failure without a reply comes back with the uploader's failure text. */
export async function uploadPhoto(filePath: string): Promise<UploadOutcome> {
  try {
    const res = await uploadFile({
      url: UPLOAD_URL,
      filePath,
      name: 'file',
      header: { appKey: UPLOAD_APP_KEY, loginToken: String(getStorageSync('loginToken') ?? '') },
      formData: { fileType: 'image', type: 'review' },
    })
    return { reply: readUploadReply(res.data) }
  } catch (err) {
    return { failed: err instanceof HttpError ? err.errMsg : err instanceof Error ? err.message : String(err) }
  }
}
