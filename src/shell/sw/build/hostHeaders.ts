// The static host's header rules for the built site: the rules that ship in `public/_headers`
// (caching, the release record's CORS line), followed by the security headers, which depend
// on the build settings (the backend and the verification script are other origins) and on
// the inline scripts of the entry page and of the marketing page (allowed by their hashes). Written into the build's
// `_headers` when the build ends; the preview server applies that file. The entry page also
// carries the policy itself, in a `<meta>` ahead of its scripts, for where no header reaches
// it (the Android shell serves the page from the app).
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

export interface HostHeaderSettings {
  /** The backend's address (`VITE_SUPABASE_URL`); empty when the build has none. */
  backendUrl: string
  /** The human-verification script's address. */
  verificationScriptUrl: string
}

/** The hash sources of the page's inline scripts (those without `src`), in page order. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  )
}

function originOf(address: string): string | null {
  try {
    const url = new URL(address.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

function sources(...values: (string | null)[]): string {
  return values.filter((value): value is string => Boolean(value)).join(' ')
}

/**
 * The policy for the app's pages: everything from the site itself; the verification
 * script's origin for its script and frame; the backend (and its realtime socket) for
 * calls, and for images; the inline scripts by hash; WebAssembly for the PDF renderer's
 * layout engine, which it reads from a `data:` address built into its own code, and the
 * Android shell's download saver, which reads a generated file back from its `blob:` address
 * (neither reaches a server); frames of files made in the page (the report card's preview, a
 * `blob:` address); inline styles for the UI primitives' style elements.
 */
export function contentSecurityPolicy(settings: HostHeaderSettings, scriptHashes: readonly string[]): string {
  const backend = originOf(settings.backendUrl)
  const socket = backend ? backend.replace(/^http/, 'ws') : null
  const verification = originOf(settings.verificationScriptUrl)
  return [
    "default-src 'self'",
    `script-src ${sources("'self'", ...scriptHashes, "'wasm-unsafe-eval'", verification)}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources("'self'", 'data:', 'blob:', backend)}`,
    `connect-src ${sources("'self'", backend, socket, 'data:', 'blob:')}`,
    `frame-src ${sources('blob:', verification)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** The policy as a page can carry it: every directive but `frame-ancestors`, which only a header may set. */
export function pagePolicy(settings: HostHeaderSettings, scriptHashes: readonly string[]): string {
  return contentSecurityPolicy(settings, scriptHashes)
    .split('; ')
    .filter((directive) => !directive.startsWith('frame-ancestors '))
    .join('; ')
}

/** The page with its policy in a `<meta>` right after the character set, before any script. */
export function withPolicyMeta(html: string, settings: HostHeaderSettings): string {
  const policy = pagePolicy(settings, inlineScriptHashes(html)).replace(/&/g, '&amp;').replace(/"/g, '&quot;')
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`
  const charset = /<meta\s+charset=[^>]*>/i
  if (charset.test(html)) return html.replace(charset, (tag) => `${tag}\n    ${meta}`)
  return html.replace(/<head[^>]*>/i, (tag) => `${tag}\n    ${meta}`)
}

/** The security rules, in the host's `_headers` format. */
export function securityHeaderRules(settings: HostHeaderSettings, scriptHashes: readonly string[]): string {
  return [
    '',
    '# Security headers, generated at build time from the build settings.',
    '/*',
    `  Content-Security-Policy: ${contentSecurityPolicy(settings, scriptHashes)}`,
    '  X-Frame-Options: DENY',
    '  X-Content-Type-Options: nosniff',
    '  Referrer-Policy: strict-origin-when-cross-origin',
    '  Permissions-Policy: camera=(self), microphone=(), geolocation=(), payment=()',
    '  Strict-Transport-Security: max-age=31536000; includeSubDomains',
    '# The link pages carry one-time tokens in their address: no referrer at all.',
    '/auth/*',
    '  Referrer-Policy: no-referrer',
    '',
  ].join('\n')
}

/** Appends the security rules to the built `_headers`, and puts the policy into the entry page. */
export function hostHeaders(settings: HostHeaderSettings): Plugin {
  let outDir = ''
  return {
    name: 'brivel-host-headers',
    apply: 'build',
    transformIndexHtml: {
      // After every other change of the page, so that the hashes are those of its final scripts.
      order: 'post',
      handler(html, ctx) {
        return /(^|[\\/])index\.html$/.test(ctx.filename ?? ctx.path) ? withPolicyMeta(html, settings) : html
      },
    },
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      const page = resolve(outDir, 'index.html')
      if (!existsSync(page)) return
      const pages = [page, resolve(outDir, 'marketing.html')].filter((file) => existsSync(file))
      const hashes = [...new Set(pages.flatMap((file) => inlineScriptHashes(readFileSync(file, 'utf8'))))]
      const file = resolve(outDir, '_headers')
      const base = existsSync(file) ? readFileSync(file, 'utf8').trimEnd() + '\n' : ''
      writeFileSync(file, base + securityHeaderRules(settings, hashes))
    },
  }
}
