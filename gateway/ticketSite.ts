// The ticket web site's match page, where tickets are bought: the stand-in shows the match the app
// handed over and sells tickets to the member behind the encrypted hand-over. The order lands in
// the member's order book, so the app's order tab and ticket order detail show it.
import { createHash } from 'node:crypto'
import { text, type RouteHandler } from './http'
import { openSalted, sitePassphrase } from './sites'
import { matchOf, tierOf } from './fixtures/tickets'
import { buyTickets, HAND_OVER_TTL_MS, type TicketState } from './handlers/tickets'
import type { Gateway } from './gateway'
import type { GatewayCall } from './routes'

const PREFIX = '/sites/ticket/ticket/'
const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * The member id behind a hand-over, when it opens with the pass phrase, was made within the last
 * five minutes (its `time`) and names a live sign-in.
 */
function memberOf(gateway: Gateway, cipher: string | null, passphrase: string): number | null {
  if (!cipher || !passphrase) return null
  const plain = openSalted(cipher, passphrase)
  if (!plain) return null
  try {
    const record = JSON.parse(plain) as { loginToken?: unknown; time?: unknown }
    const made = record.time
    if (typeof made !== 'number' || !Number.isFinite(made) || Math.abs(gateway.now() - made) > HAND_OVER_TTL_MS) return null
    return gateway.session.memberForToken(String(record.loginToken ?? ''))?.id ?? null
  } catch {
    return null
  }
}

/** A hand-over is good for one purchase: the same one posted again answers the order it already made. */
function purchaseOf(gateway: Gateway, cipher: string): { key: string; sn: string | null; state: TicketState | undefined } {
  const state = gateway.routes.stateOf('tickets') as TicketState | undefined
  const key = createHash('sha256').update(cipher).digest('hex')
  const now = gateway.now()
  // past its five minutes a hand-over is refused anyway, so what it bought need not be kept longer
  if (state) for (const [k, used] of state.handOvers) if (now - used.at > 2 * HAND_OVER_TTL_MS) state.handOvers.delete(k)
  return { key, sn: state?.handOvers.get(key)?.sn ?? null, state }
}

const expired = () => page('购票', '<p class="bad" data-testid="site-error">未登录或登录已过期：请回到应用重新进入</p>')

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>
body{margin:0;font:14px/1.5 -apple-system,'PingFang SC',sans-serif;color:#333;background:#f5f6f8}
header{background:#2f7d5b;color:#fff;padding:14px 16px;font-size:17px;font-weight:600}
main{padding:12px 16px}.card{background:#fff;border-radius:8px;padding:12px;margin-bottom:12px}
label{display:block;margin:8px 0 4px;color:#666}input{width:100%;box-sizing:border-box;padding:8px;border:1px solid #ddd;border-radius:6px;font-size:14px}
button{width:100%;margin-top:12px;padding:12px;border:0;border-radius:22px;background:#e23c3c;color:#fff;font-size:16px}
.bad{color:#c0392b}.ok{color:#2f7d5b;font-weight:600}
</style></head><body><header data-testid="site-name">票务网站（模拟）</header><main>${body}</main></body></html>`
}

const DEMO_HOLDERS = [
  { name: '林晓禾', idCard: '330106199001011234' },
  { name: '林禾苗', idCard: '33010619920202224X' },
]

function matchPage(url: URL, member: number | null): string {
  const id = url.searchParams.get('id') ?? ''
  const match = matchOf(id)
  if (!match) return page('赛事', '<p class="bad" data-testid="site-error">赛事不存在</p>')
  const tier = tierOf(match.id * 10 + 1)!
  const head = `<div class="card"><div data-testid="match-name">${esc(match.name)}</div><div>${esc(tier.areaName)} ￥${tier.price}</div>
<div data-testid="match-path">${esc(url.pathname)}</div></div>`
  if (member === null) return page('赛事', `${head}<p class="bad" data-testid="site-error">未登录或登录已过期：请回到应用重新进入</p>`)
  const rows = DEMO_HOLDERS.map((h, k) => `<label>观赛人${k + 1}姓名</label><input name="name" value="${esc(h.name)}">
<label>观赛人${k + 1}身份证号码</label><input name="idCard" value="${esc(h.idCard)}">`).join('')
  return page('赛事', `${head}<form method="post" action="${PREFIX}buy" class="card">
<input type="hidden" name="xcxParams" value="${esc(url.searchParams.get('xcxParams') ?? '')}">
<input type="hidden" name="id" value="${esc(id)}">${rows}<button type="submit">确认购票</button></form>`)
}

function callFor(gateway: Gateway): GatewayCall<unknown> {
  return {
    uri: 'ticket-site', params: {}, headers: {}, member: null, session: gateway.session, state: undefined, mode: 'dev',
    client: { appKey: '', service: '', imageBase: '' } as never, now: () => gateway.now(),
    peer: (domain) => gateway.routes.stateOf(domain) as never,
  }
}

/** GET the match page, POST a purchase; every other ticket-site page is the generic stand-in's. */
export function ticketSiteRoute(gateway: Gateway, passphrase = sitePassphrase()): RouteHandler {
  return async (req, url) => {
    if (req.method === 'GET' && url.pathname.startsWith(PREFIX + 'playDetail')) {
      await gateway.ready
      const member = memberOf(gateway, url.searchParams.get('xcxParams'), passphrase)
      return text(200, matchPage(url, member), 'text/html; charset=utf-8')
    }
    if (req.method !== 'POST' || url.pathname !== PREFIX + 'buy') return null
    await gateway.ready
    const form = new URLSearchParams(req.body.toString('utf8'))
    const cipher = form.get('xcxParams') ?? ''
    const member = memberOf(gateway, cipher, passphrase)
    if (member === null) return text(403, expired(), 'text/html; charset=utf-8')
    const done = purchaseOf(gateway, cipher)
    if (done.sn !== null) return text(200, page('购票', `<div class="card"><p class="ok" data-testid="bought">该购票已完成</p><p>订单编号：<span data-testid="order-sn">${esc(done.sn)}</span></p><p>请回到应用的订单页查看电子票</p></div>`), 'text/html; charset=utf-8')
    const names = form.getAll('name')
    const ids = form.getAll('idCard')
    const bought = buyTickets(callFor(gateway), member, { matchId: form.get('id'), holders: names.map((name, k) => ({ name, idCard: ids[k] ?? '' })) })
    if (typeof bought === 'string') return text(400, page('购票', `<p class="bad" data-testid="site-error">${esc(bought)}</p>`), 'text/html; charset=utf-8')
    done.state?.handOvers.set(done.key, { at: gateway.now(), sn: bought.sn })
    return text(200, page('购票', `<div class="card"><p class="ok" data-testid="bought">购票成功</p><p>订单编号：<span data-testid="order-sn">${esc(bought.sn)}</span></p>
<p>${esc(bought.orderTicket.name)} · ${bought.orderTicket.orderRealInfos.length}张</p><p>请回到应用的订单页查看电子票</p></div>`), 'text/html; charset=utf-8')
  }
}
