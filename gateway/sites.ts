// Stand-ins for the web sites the app embeds (ticket, payment, canteen, customer service).
// Each page shows what it was handed, so a person or a browser test can see the hand-over.
import { createDecipheriv, createHash } from 'node:crypto'
import { KF_TOKEN_ROWS, kfSalt, kfSignature, kfSignedText } from './kfSign'
import { text, type RouteHandler, type SimResponse } from './http'
import { generatedPictures, placeholderPng } from './images'
import { ensureLocalSettings } from './localSettings'

interface Site {
  prefix: string
  name: string
}

const SITES: Site[] = [
  { prefix: '/sites/ticket', name: '票务网站' },
  { prefix: '/sites/pay', name: '支付网站' },
  { prefix: '/sites/canteen', name: '食堂网站' },
  { prefix: '/im_client', name: '客服网站' },
]

const OSS_PREFIX = '/oss-imgs/'

/** The pass phrase the app's build uses: the environment first, then the simulator's local settings. */
export function sitePassphrase(): string {
  return process.env.VITE_H5_PASSPHRASE || ensureLocalSettings().h5Passphrase
}

const TOKEN_ROWS: readonly string[] = KF_TOKEN_ROWS
/** How old a signed link may be when it arrives. */
const KF_LINK_TTL_MS = 5 * 60 * 1000

export type KfCheck = { ok: true; webToken: string } | { ok: false; reason: string }

/**
 * Checks a chat address the way the chat service does: the token rows end the query,
 * in their order, each once; the signature is the upper-case SHA-256 of
 * "nonce=…&timestamp=…&web_token=…&<salt>"; the timestamp is recent.
 */
export function checkKfLink(url: URL, salt: string, now: number): KfCheck {
  if (!salt) return { ok: false, reason: '客服签名盐未配置' }
  const entries = [...url.searchParams.entries()]
  for (const key of TOKEN_ROWS) {
    if (entries.filter(([k]) => k === key).length !== 1) return { ok: false, reason: `${key} 缺失或重复` }
  }
  const tail = entries.slice(-TOKEN_ROWS.length).map(([k]) => k)
  if (tail.join('&') !== TOKEN_ROWS.join('&')) return { ok: false, reason: '签名参数不在链接末尾' }
  const get = (k: string) => url.searchParams.get(k) ?? ''
  if (!/^\d{6}$/.test(get('nonce'))) return { ok: false, reason: 'nonce 须为六位数字' }
  if (get('encryption_algorithm') !== 'SHA256') return { ok: false, reason: '不支持的签名算法' }
  const ts = Number(get('timestamp'))
  if (!/^\d+$/.test(get('timestamp')) || Math.abs(now - ts) > KF_LINK_TTL_MS) return { ok: false, reason: '链接已过期' }
  const expected = kfSignature(kfSignedText(get('nonce'), get('timestamp'), get('web_token'), salt))
  if (get('signature') !== expected) return { ok: false, reason: '签名不正确' }
  return { ok: true, webToken: get('web_token') }
}

export interface SitesOptions {
  passphrase?: string
  kfSalt?: string
  /** The nickname of a member id, or null for no such member. */
  memberName?: (id: string) => string | null
  now?: () => number
}

function kfBlock(url: URL, opts: SitesOptions): string {
  const check = checkKfLink(url, opts.kfSalt ?? '', (opts.now ?? Date.now)())
  if (!check.ok) return `<h2>访客</h2><p class="bad" data-testid="kf-visitor" data-signed="false">签名无效：${esc(check.reason)}</p>`
  if (!check.webToken) return '<h2>访客</h2><p data-testid="kf-visitor" data-signed="true">签名有效 · 未登录的访客</p>'
  const name = opts.memberName?.(check.webToken)
  const who = name === null || name === undefined ? `未知会员 ${check.webToken}` : `${name}（会员 ${check.webToken}）`
  return `<h2>访客</h2><p data-testid="kf-visitor" data-signed="true">签名有效 · ${esc(who)}</p>`
}

/**
 * Opens an OpenSSL "Salted__" text (MD5 key derivation, AES-256-CBC) the way the ticket
 * site does, with Node's own crypto, so it checks the app's cipher from the other side.
 */
export function openSalted(text: string, passphrase: string): string | null {
  const raw = Buffer.from(text.replace(/\s+/g, ''), 'base64')
  if (raw.length < 32 || raw.subarray(0, 8).toString('latin1') !== 'Salted__') return null
  const salt = raw.subarray(8, 16)
  const pass = Buffer.from(passphrase, 'utf8')
  let material = Buffer.alloc(0)
  let block = Buffer.alloc(0)
  while (material.length < 48) {
    block = createHash('md5').update(Buffer.concat([block, pass, salt])).digest()
    material = Buffer.concat([material, block])
  }
  try {
    const decipher = createDecipheriv('aes-256-cbc', material.subarray(0, 32), material.subarray(32, 48))
    return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8')
  } catch {
    return null
  }
}

const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

function rows(entries: Array<[string, string]>, id: string): string {
  if (!entries.length) return `<p class="none" data-testid="${id}-empty">（无）</p>`
  return (
    `<table data-testid="${id}">` +
    entries.map(([k, v]) => `<tr><th>${esc(k)}</th><td data-key="${esc(k)}">${esc(v)}</td></tr>`).join('') +
    '</table>'
  )
}

function handOverBlock(cipher: string | null, passphrase: string): string {
  if (cipher === null) return ''
  const plain = passphrase ? openSalted(cipher, passphrase) : null
  if (plain === null) return '<h2>xcxParams</h2><p class="bad" data-testid="handover-error">无法解密 xcxParams</p>'
  let record: Record<string, unknown>
  try {
    record = JSON.parse(plain) as Record<string, unknown>
  } catch {
    return '<h2>xcxParams</h2><p class="bad" data-testid="handover-error">xcxParams 不是 JSON</p>'
  }
  const entries = Object.entries(record).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)] as [string, string])
  return `<h2>xcxParams（已解密）</h2>${rows(entries, 'handover')}`
}

function sitePage(site: Site, url: URL, opts: SitesOptions): string {
  const passphrase = opts.passphrase ?? ''
  const query = [...url.searchParams.entries()]
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(site.name)}</title>
<style>
body{margin:0;font:14px/1.5 -apple-system,'PingFang SC',sans-serif;color:#333;background:#fff}
header{background:#2f7d5b;color:#fff;padding:14px 16px;font-size:17px;font-weight:600}
main{padding:12px 16px}
h2{font-size:14px;margin:16px 0 6px;color:#2f7d5b}
code{word-break:break-all;font-size:12px;color:#555}
table{width:100%;border-collapse:collapse;font-size:13px}
th,td{border-bottom:1px solid #eee;padding:6px 4px;text-align:left;vertical-align:top;word-break:break-all}
th{width:32%;color:#888;font-weight:400}
.none{color:#999}.bad{color:#c0392b}
</style></head><body>
<header data-testid="site-name">${esc(site.name)}（模拟）</header>
<main>
<h2>地址</h2><code data-testid="site-path">${esc(url.pathname)}</code>
<p><code data-testid="site-hash"></code></p>
${site.prefix === '/im_client' ? kfBlock(url, opts) : ''}
<h2>收到的参数</h2>${rows(query, 'query')}
${handOverBlock(url.searchParams.get('xcxParams'), passphrase)}
</main>
<script>document.querySelector('[data-testid="site-hash"]').textContent = location.hash</script>
</body></html>`
}

/** Serves one small page per configured web site and the object-storage pictures. */
export function sitesRoute(options: SitesOptions = {}): RouteHandler {
  const opts: SitesOptions = { passphrase: sitePassphrase(), kfSalt: kfSalt(), ...options }
  return (req, url): SimResponse | null => {
    if (req.method !== 'GET') return null
    if (url.pathname.startsWith(OSS_PREFIX)) {
      const name = url.pathname.slice(OSS_PREFIX.length)
      let png = generatedPictures.get(url.pathname)
      if (!png) generatedPictures.set(url.pathname, (png = placeholderPng(name, 750, 520)))
      return { status: 200, headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' }, body: png }
    }
    const site = SITES.find((s) => url.pathname === s.prefix || url.pathname.startsWith(s.prefix + '/'))
    if (!site) return null
    return text(200, sitePage(site, url, opts), 'text/html; charset=utf-8')
  }
}
