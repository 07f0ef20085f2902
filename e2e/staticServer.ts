/*
 * Answers GET and HEAD requests from one directory on disk and falls back to its index.html for
 * page paths. A request's path is decoded, resolved under the root and tested with isFile, then
 * the file is read whole before the 200 goes out, so a failed read can still become a 500. The
 * returned promise settles once the port is bound, and the caller has to close the server.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile()
  } catch {
    return false
  }
}

/**
 * Serves a built app on loopback. A path that names no file opens index.html, so page
 * deep links (/pages/login/login?x=1) work; a missing file with an extension is a 404,
 * so a lost chunk fails loudly instead of arriving as HTML.
 */
export function serveStatic(rootDir: string, port = 0, host = '127.0.0.1'): Promise<{ server: Server; url: string }> {
  const root = resolve(rootDir)
  const server = createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { allow: 'GET, HEAD' }).end()
        return
      }
      let pathname: string
      try {
        pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://static.local').pathname)
      } catch {
        res.writeHead(400).end('bad path')
        return
      }
      // The dot keeps the path relative: '/assets/a.js' is resolved as './assets/a.js' under root,
      // while a bare leading slash would make resolve drop root.
      const file = resolve(root, '.' + pathname)
      let target = file
      // The separator keeps a sibling such as 'dist-e2e-old' from matching 'dist-e2e'. For '/' the
      // file is root itself, a directory, so isFile is false and index.html is sent.
      if (!(file === root || file.startsWith(root + sep)) || !(await isFile(file))) {
        if (extname(pathname)) {
          res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found: ' + pathname)
          return
        }
        target = resolve(root, 'index.html')
      }
      const body = await readFile(target)
      res.writeHead(200, {
        'content-type': TYPES[extname(target)] ?? 'application/octet-stream',
        'content-length': body.length,
        'cache-control': 'no-store',
      })
      res.end(req.method === 'HEAD' ? undefined : body)
    })().catch((err: unknown) => {
      if (!res.headersSent) res.writeHead(500)
      res.end(String(err instanceof Error ? err.message : err))
    })
  })
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      // With port 0 the system picks the port, so its number is known only after listening has
      // begun.
      const bound = (server.address() as AddressInfo).port
      resolvePromise({ server, url: `http://${host}:${bound}` })
    })
  })
}
