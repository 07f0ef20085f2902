import { CANTEEN_URL, H5_URL, KF_BASE_URL, PAY_H5_URL } from '@/config'

/** Origin of an address ("https://a.b:8443"), or null when it is not an http(s) address. */
export function webOrigin(address: string): string | null {
  try {
    const url = new URL(String(address ?? '').trim())
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    return url.origin
  } catch {
    return null
  }
}

/** Whether the web view may open the address: an http(s) address whose origin is one of the allowed ones. */
export function isAllowedWebAddress(address: string, allowedOrigins: readonly string[]): boolean {
  const origin = webOrigin(address)
  if (!origin) return false
  return allowedOrigins.some((allowed) => webOrigin(allowed) === origin)
}

/** The web sites the app shows in its web view, from the settings: ticket, payment, canteen, customer service. */
export function configuredWebOrigins(): string[] {
  return [H5_URL, PAY_H5_URL, CANTEEN_URL, KF_BASE_URL].map(webOrigin).filter((o): o is string => !!o)
}
