// Request size limits of the simulator (the README states them).

/** Largest body of any request but an upload: gateway envelopes are small JSON records. */
export const BODY_LIMIT = 1024 * 1024
/** Largest body of a direct picture upload (the multipart request, headers of the parts included). */
export const UPLOAD_LIMIT = 8 * 1024 * 1024
/** Where pictures are uploaded straight to the simulator, outside the gateway envelope. */
export const UPLOAD_PATH = '/file/upload'

/** The body limit of a request to this path. */
export function bodyLimitFor(pathname: string): number {
  return pathname === UPLOAD_PATH ? UPLOAD_LIMIT : BODY_LIMIT
}

export const megabytes = (bytes: number) => `${Math.round((bytes / 1024 / 1024) * 10) / 10} MB`
