import { uploadFile } from '@/runtime'
import { readStored } from '@/kit/storageKeys'
import { UPLOAD_APP_KEY, UPLOAD_URL } from '@/config'
import { isOk, type ApiReply } from '@/api/reply'

/** The reply of the direct picture upload. */
export type UploadResult = ApiReply<{ filePath?: string } | null>

export interface UploadTarget {
  /** The upload address; the configured upload host by default. */
  url?: string
  /** The key sent as `appKey`; the upload key by default (the avatar upload sends the app key). */
  appKey?: string
}

/** The request a picture upload makes: field "file", the client key and the member's token, image fields. */
export function uploadRequest(filePath: string, target: UploadTarget = {}) {
  return {
    url: target.url ?? UPLOAD_URL,
    filePath,
    name: 'file',
    header: { appKey: target.appKey ?? UPLOAD_APP_KEY, loginToken: String(readStored('loginToken') ?? '') },
    formData: { fileType: 'image', type: 'review' },
  }
}

/** The reply text as an upload result; null when it is not one. */
export function readUploadResult(text: string): UploadResult | null {
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) && 'code' in value ? (value as UploadResult) : null
  } catch {
    return null
  }
}

/** The stored picture's address of a successful upload, else null. */
export function uploadedPath(result: UploadResult | null): string | null {
  const path = isOk(result) ? result.data?.filePath : undefined
  return typeof path === 'string' && path ? path : null
}

/**
 * Uploads one picked picture. Resolves with the reply (null when it is no upload result, e.g. a 413
 * page of a proxy); rejects only when no reply came, with the uploader's failure text as message.
 */
export async function uploadPicture(filePath: string, target: UploadTarget = {}): Promise<UploadResult | null> {
  const res = await uploadFile(uploadRequest(filePath, target))
  return readUploadResult(res.data)
}
