// Dev and preview servers answer like the static host. The preview applies the rules the
// build wrote: `_headers` (with the security headers) and the `_redirects` rewrites, after
// the files themselves (a path that names a file, or an HTML file without its ending, is that
// file; `/marketing.html` moves to `/marketing`). The dev server has no security policy: it
// applies `public/_headers` and answers the site root and `/marketing` with the marketing
// page and `/app-shell` with the application page.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { resolve, sep } from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Plugin, PreviewServer, ViteDevServer } from 'vite'

export interface HeaderRule {
  pattern: RegExp
  headers: [string, string][]
}

/** Parses `_headers`: a path line (`*` matches anything), then indented `Name: value` lines. */
export function parseHeaderRules(text: string): HeaderRule[] {
  const rules: HeaderRule[] = []
  let current: HeaderRule | null = null
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim()
    if (trimmed === '' || trimmed.startsWith('#')) continue
    if (!/^\s/.test(line)) {
      const source = trimmed.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')
      current = { pattern: new RegExp(`^${source}$`), headers: [] }
      rules.push(current)
      continue
    }
    const colon = trimmed.indexOf(':')
    if (current && colon > 0) current.headers.push([trimmed.slice(0, colon).trim(), trimmed.slice(colon + 1).trim()])
  }
  return rules
}

/** The headers that the rules give a path, in file order. */
export function headersFor(rules: HeaderRule[], path: string): [string, string][] {
  return rules.filter((rule) => rule.pattern.test(path)).flatMap((rule) => rule.headers)
}

export interface RewriteRule {
  from: string
  to: string
  status: number
}

/** Parses `_redirects`: `from to [status]` a line (status 301 when missing), comments skipped. */
export function parseRewriteRules(text: string): RewriteRule[] {
  const rules: RewriteRule[] = []
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim()
    if (trimmed === '' || trimmed.startsWith('#')) continue
    const [from, to, status] = trimmed.split(/\s+/)
    if (!from || !to) continue
    rules.push({ from, to, status: status ? Number(status) : 301 })
  }
  return rules
}

/**
 * The first rewrite whose `from` is the path, or ends in `/*` and starts it: a rule with 200
 * answers with its target, one with 404 with its target as the not-found page.
 */
export function rewriteFor(rules: RewriteRule[], path: string): RewriteRule | undefined {
  return rules.find((rule) => {
    if (rule.status !== 200 && rule.status !== 404) return false
    if (rule.from.endsWith('/*')) return path.startsWith(rule.from.slice(0, -1))
    return rule.from === path
  })
}

type Next = (err?: unknown) => void
type WriteHead = (...args: unknown[]) => ServerResponse

function pathOf(req: IncomingMessage): string {
  return (req.url ?? '/').split(/[?#]/)[0] || '/'
}

/** Puts the rule headers on the answer when it is written, over the file server's own. */
function applyHeaders(headers: [string, string][], res: ServerResponse): void {
  if (headers.length === 0) return
  const original = res.writeHead.bind(res) as WriteHead
  const names = new Set(headers.map(([name]) => name.toLowerCase()))
  ;(res as unknown as { writeHead: WriteHead }).writeHead = (...args: unknown[]) => {
    for (const arg of args) {
      if (arg && typeof arg === 'object' && !Array.isArray(arg)) {
        const record = arg as Record<string, unknown>
        for (const key of Object.keys(record)) if (names.has(key.toLowerCase())) delete record[key]
      }
    }
    for (const [name, value] of headers) res.setHeader(name, value)
    return original(...args)
  }
}

/** The marketing page's own addresses: the site root (rewritten by the host) and `/marketing`. */
function isMarketingPath(path: string): boolean {
  return path === '/' || path === '/marketing'
}

/** The host's pretty address for the marketing page's file name, keeping the query. */
function movedMarketingPage(req: IncomingMessage, res: ServerResponse): boolean {
  const url = req.url ?? '/'
  if (pathOf(req) !== '/marketing.html') return false
  res.statusCode = 308
  res.setHeader('Location', `/marketing${url.slice('/marketing.html'.length)}`)
  res.end()
  return true
}

function sendPage(res: ServerResponse, html: string, status = 200): void {
  res.statusCode = status
  res.setHeader('Content-Type', 'text/html; charset=utf-8')
  res.end(html)
}

export function staticHostRules(root: string): Plugin {
  const rules = () => {
    const file = resolve(root, 'public/_headers')
    return existsSync(file) ? parseHeaderRules(readFileSync(file, 'utf8')) : []
  }
  return {
    name: 'brivel-static-host-rules',
    configureServer(server: ViteDevServer) {
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: Next) => {
        const path = pathOf(req)
        applyHeaders(headersFor(rules(), path), res)
        if (movedMarketingPage(req, res)) return
        const marketing = isMarketingPath(path)
        if (path !== '/app-shell' && !marketing) return next()
        const file = marketing ? 'marketing.html' : 'index.html'
        const html = readFileSync(resolve(root, file), 'utf8')
        server.transformIndexHtml(marketing ? '/marketing.html' : '/app-shell', html).then((page) => sendPage(res, page), next)
      })
    },
    configurePreviewServer(server: PreviewServer) {
      const outDir = resolve(server.config.root, server.config.build.outDir)
      const built = resolve(outDir, '_headers')
      const builtRules = () => (existsSync(built) ? parseHeaderRules(readFileSync(built, 'utf8')) : rules())
      const redirects = resolve(outDir, '_redirects')
      const rewrites = () => (existsSync(redirects) ? parseRewriteRules(readFileSync(redirects, 'utf8')) : [])
      /** The built file a path names, the host's way: itself, or an HTML file without its ending. */
      const fileFor = (path: string): string | null => {
        let decoded: string
        try {
          decoded = decodeURIComponent(path)
        } catch {
          return null
        }
        for (const candidate of [decoded, `${decoded}.html`]) {
          const file = resolve(outDir, `.${candidate}`)
          if (file !== outDir && !file.startsWith(outDir + sep)) continue
          try {
            if (statSync(file).isFile()) return file
          } catch {
            // Not there: try the next.
          }
        }
        return null
      }
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: Next) => {
        const path = pathOf(req)
        applyHeaders(headersFor(builtRules(), path), res)
        if (movedMarketingPage(req, res)) return
        const own = fileFor(path)
        const rule = own ? undefined : rewriteFor(rewrites(), path)
        const file = own ?? (rule ? fileFor(rule.to) : null)
        if (!file) return next()
        try {
          if (file.endsWith('.html')) return sendPage(res, readFileSync(file, 'utf8'), rule?.status ?? 200)
          if (rule) req.url = `${rule.to}${(req.url ?? '').slice(path.length)}`
          next()
        } catch (err) {
          next(err)
        }
      })
    },
  }
}
