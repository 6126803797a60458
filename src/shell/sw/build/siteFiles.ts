// The small site files that depend on the deployment, written into the build when it
// ends: the rewrite rules (with the search engine's verification address), robots.txt,
// sitemap.xml and the verification file, all from the build settings; and the newest
// Android APK copied to its stable name as a real file. A release record that names an APK
// the build lacks fails the build: the host would answer that address with the app's page.
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

export interface SiteFileSettings {
  /** The public site's origin (`VITE_PUBLIC_SITE_ORIGIN`). */
  siteOrigin: string
  /** The search engine's site-verification token (`VITE_SITE_VERIFICATION_TOKEN`). */
  verificationToken: string
}

export const SITEMAP_LASTMOD = '2026-10-31'
export const STABLE_APK_NAME = 'brivel-campus-staff.apk'
const TOKEN_PLACEHOLDER = '{token}'

/** The token when it is one the search engine issues (letters, digits, "-" and "_"), else "". */
export function verificationToken(value: string): string {
  const token = value.trim()
  return /^[A-Za-z0-9_-]{1,100}$/.test(token) ? token : ''
}

/** The origin of an http(s) address without a trailing "/", or "". */
export function siteOrigin(value: string): string {
  try {
    const url = new URL(value.trim())
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : ''
  } catch {
    return ''
  }
}

/** The rewrite rules with the token filled in; without a token the lines that need one are left out. */
export function fillRedirects(template: string, token: string): string {
  return template
    .split('\n')
    .filter((line) => token !== '' || !line.includes(TOKEN_PLACEHOLDER))
    .map((line) => line.split(TOKEN_PLACEHOLDER).join(token))
    .join('\n')
}

export function robotsTxt(origin: string): string {
  const lines = [
    '# Brivel Zezede public site',
    'User-agent: *',
    'Allow: /',
    'Disallow: /app/',
    'Disallow: /auth/',
    'Disallow: /verify/',
    'Disallow: /parent',
  ]
  if (origin) lines.push(`Sitemap: ${origin}/sitemap.xml`)
  return `${lines.join('\n')}\n`
}

export function sitemapXml(origin: string): string {
  const entry = (path: string, priority: string) =>
    [
      '  <url>',
      `    <loc>${origin}${path}</loc>`,
      `    <lastmod>${SITEMAP_LASTMOD}</lastmod>`,
      '    <changefreq>monthly</changefreq>',
      `    <priority>${priority}</priority>`,
      '  </url>',
    ].join('\n')
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">',
    entry('/', '1.0'),
    entry('/signup', '0.8'),
    '</urlset>',
    '',
  ].join('\n')
}

export function verificationFileName(token: string): string {
  return `google-verify-${token}.txt`
}

export function verificationFileBody(token: string): string {
  return `google-site-verification: google${token}.html\n`
}

/** The versioned APK file that the release record names, when the name is a plain file name. */
export function releasedApkName(record: unknown): string | null {
  if (!record || typeof record !== 'object') return null
  const { versionName } = record as { versionName?: unknown }
  if (typeof versionName !== 'string' || !/^[\dA-Za-z][\dA-Za-z._+-]{0,31}$/.test(versionName) || versionName.includes('..')) return null
  return `brivel-campus-staff-${versionName}.apk`
}

/** The APK files a release record names: the one its `url` points at under /android/, and the one of its version. */
function recordedApkFiles(record: unknown): string[] {
  const files = new Set<string>()
  const url = record && typeof record === 'object' ? (record as { url?: unknown }).url : undefined
  const match = typeof url === 'string' ? /^\/android\/([\w.+-]+\.apk)$/.exec(url) : null
  if (match && !match[1].includes('..')) files.add(match[1])
  const versioned = releasedApkName(record)
  if (versioned) files.add(versioned)
  return [...files]
}

/** Writes the site files into a finished build in `outDir`; throws when the release record names an APK the build lacks. */
export function writeSiteFiles(outDir: string, settings: SiteFileSettings): void {
  const origin = siteOrigin(settings.siteOrigin)
  const token = verificationToken(settings.verificationToken)
  const redirects = resolve(outDir, '_redirects')
  if (existsSync(redirects)) writeFileSync(redirects, fillRedirects(readFileSync(redirects, 'utf8'), token))
  writeFileSync(resolve(outDir, 'robots.txt'), robotsTxt(origin))
  // Its addresses must be absolute: without an origin there is no sitemap.
  if (origin) writeFileSync(resolve(outDir, 'sitemap.xml'), sitemapXml(origin))
  if (token) writeFileSync(resolve(outDir, verificationFileName(token)), verificationFileBody(token))

  const record = resolve(outDir, 'android/latest.json')
  if (!existsSync(record)) return
  let parsed: unknown = null
  try {
    parsed = JSON.parse(readFileSync(record, 'utf8'))
  } catch {
    parsed = null
  }
  // The APK itself is supplied with the site, in public/android/.
  const missing = recordedApkFiles(parsed).filter((file) => !existsSync(resolve(outDir, 'android', file)))
  if (missing.length > 0) {
    throw new Error(
      `The Android release record (android/latest.json) names ${missing.join(' and ')}, which this build lacks: ` +
        'add the signed APK to public/android/ or correct the record. Without it the site would answer the download with its own page.',
    )
  }
  const name = releasedApkName(parsed)
  if (name) copyFileSync(resolve(outDir, 'android', name), resolve(outDir, 'android', STABLE_APK_NAME))
}

export function siteFiles(settings: SiteFileSettings): Plugin {
  let outDir = ''
  return {
    name: 'brivel-site-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      if (existsSync(resolve(outDir, 'index.html'))) writeSiteFiles(outDir, settings)
    },
  }
}
