// Addresses and titles of the embedded web pages. Member data goes only to the configured
// sites: an address on any other origin is refused before anything is built for it.

import { configuredWebOrigins } from '@/runtime/webviewPolicy'

const enc = encodeURIComponent

/** A query value for display: decoded when it was written encoded, kept as it is otherwise. */
export function displayText(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The sites that may receive member data: ticket, payment, canteen and customer service. */
export function memberSiteOrigins(): string[] {
  return configuredWebOrigins()
}

export interface PayPageInput {
  /** The page's own `memberId` query: only selects the branch. */
  queryMemberId?: string
  loginToken: string
  miniCode: string
  memberId: string
  sellerId: string
  now: number
}

/** webLink: the become-merchant sign-up with a query `memberId`, else the member payment page. */
export function payPageAddress(base: string, input: PayPageInput): { title?: string; url: string } {
  if (input.queryMemberId) {
    return {
      title: '成为商家',
      url: `${base}/pay?miniToken=${enc(input.loginToken)}&miniCode=${enc(input.miniCode)}&id=${enc(input.memberId)}&sellerId=${enc(input.sellerId)}`,
    }
  }
  return { url: `${base}?miniToken=${enc(input.loginToken)}&memberId=${enc(input.memberId)}&time=${input.now}` }
}

export function h5Title(query: { title?: string; h5Url?: string }): string {
  const title = displayText(query.title)
  if (title) return title
  return (query.h5Url ?? '').includes('seckill') ? '秒杀专区' : '团购专区'
}

/** The address of the ticket page the hand-over is appended to, before it is appended; null when unreadable. */
export function h5Base(query: { h5Url?: string; h5Params?: string }): string | null {
  const h5Url = query.h5Url ?? ''
  if (!h5Url.includes('/ticket/playDetail') && query.h5Params) {
    try {
      return decodeURIComponent(h5Url)
    } catch {
      return null
    }
  }
  return h5Url
}

/** h5Link's address; `xcxParams` is already URI-encoded. */
export function h5Address(query: { h5Url?: string; id?: string; h5Params?: string }, xcxParams: string): string | null {
  const h5Url = query.h5Url ?? ''
  if (h5Url.includes('/ticket/playDetail')) return `${h5Url}=1&id=${enc(displayText(query.id))}&xcxParams=${xcxParams}`
  const base = h5Base(query)
  if (base === null) return null
  if (query.h5Params) return `${base}&xcxParams=${xcxParams}`
  return `${h5Url}?xcxParams=${xcxParams}`
}

export function canteenAddress(base: string): string {
  return `${base}/#/pages/canteen_copy/home/home?unit_id=1`
}

/** navigation: the place its query names, position as numbers (NaN when not numeric). */
export function placeOf(query: { name?: string; address?: string; latitude?: string; longitude?: string }) {
  return {
    name: displayText(query.name),
    address: displayText(query.address),
    latitude: Number(query.latitude),
    longitude: Number(query.longitude),
  }
}
