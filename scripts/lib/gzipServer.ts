// A small static server for built pages, as a host would serve them: gzip for text
// responses, long caching for hashed assets, and the entry page for every path that
// is not a file (the application routes on the client).
import { createServer, type Server } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
}

/** How hard text responses are compressed. */
export const GZIP_LEVEL = 9

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg)/

export interface StaticServer {
  origin: string
  close(): Promise<void>
}

/** The file a request path names inside `dir`, or null when it is outside it or no file. */
async function fileFor(dir: string, pathname: string): Promise<string | null> {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return null
  }
  const candidate = resolve(dir, '.' + normalize('/' + decoded))
  if (candidate !== dir && !candidate.startsWith(dir + sep)) return null
  try {
    return (await stat(candidate)).isFile() ? candidate : null
  } catch {
    return null
  }
}

/** Serves `dir` on 127.0.0.1:`port` (0 for any free port). */
export async function serveStatic(dir: string, port = 0, extra: Record<string, string> = {}): Promise<StaticServer> {
  const root = resolve(dir)
  const server: Server = createServer(async (req, res) => {
    try {
      const pathname = new URL(req.url ?? '/', 'http://localhost').pathname
      const file = extra[pathname] ?? (await fileFor(root, pathname)) ?? join(root, 'index.html')
      const body = await readFile(file)
      const type = TYPES[extname(file)] ?? 'application/octet-stream'
      const headers: Record<string, string> = { 'content-type': type }
      headers['cache-control'] = pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
      const gzip = COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
      const payload = gzip ? gzipSync(body, { level: GZIP_LEVEL }) : body
      if (gzip) headers['content-encoding'] = 'gzip'
      headers['vary'] = 'accept-encoding'
      headers['content-length'] = String(payload.length)
      res.writeHead(200, headers)
      res.end(req.method === 'HEAD' ? undefined : payload)
    } catch {
      res.writeHead(500).end()
    }
  })
  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(port, '127.0.0.1', () => ok())
  })
  const address = server.address()
  const bound = typeof address === 'object' && address ? address.port : port
  return {
    origin: `http://127.0.0.1:${bound}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  }
}
