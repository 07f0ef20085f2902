// Stand-ins for the web sites the app embeds (ticket, payment, canteen, customer service).
// Each page shows what it was handed, so a person or a browser test can see the hand-over.
import { createDecipheriv, createHash } from 'node:crypto'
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

function sitePage(site: Site, url: URL, passphrase: string): string {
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
<h2>收到的参数</h2>${rows(query, 'query')}
${handOverBlock(url.searchParams.get('xcxParams'), passphrase)}
</main>
<script>document.querySelector('[data-testid="site-hash"]').textContent = location.hash</script>
</body></html>`
}

/** Serves one small page per configured web site and the object-storage pictures. */
export function sitesRoute(passphrase: string = sitePassphrase()): RouteHandler {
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
    return text(200, sitePage(site, url, passphrase), 'text/html; charset=utf-8')
  }
}
