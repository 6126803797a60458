// The deployment's site files, written into a finished build from the build settings.
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { fillRedirects, releasedApkName, robotsTxt, sitemapXml, verificationToken, writeSiteFiles } from './siteFiles'

const ORIGIN = 'https://brivel.example'
const TOKEN = '3b1e94c07a52d6e8'

/**
 * Resolved from the working directory, so the tests have to run from the project root.
 */
const PUBLISHED_APK = resolve(process.cwd(), 'public/android/brivel-campus-staff-1.0.0.apk')

/** A finished build with the published release record and, unless told, its APK. */
function build({ withApk = true }: { withApk?: boolean } = {}): string {
  // A new directory for each call keeps files written by one test from satisfying another.
  const dir = mkdtempSync(join(tmpdir(), 'site-files-'))
  mkdirSync(join(dir, 'android'))
  // The shipped rules are copied because writeSiteFiles overwrites _redirects in place with the
  // filled-in version.
  writeFileSync(join(dir, '_redirects'), readFileSync(resolve(process.cwd(), 'public/_redirects'), 'utf8'))
  writeFileSync(join(dir, 'android/latest.json'), readFileSync(resolve(process.cwd(), 'public/android/latest.json'), 'utf8'))
  if (withApk) writeFileSync(join(dir, 'android/brivel-campus-staff-1.0.0.apk'), readFileSync(PUBLISHED_APK))
  writeFileSync(join(dir, 'index.html'), '<div id="root"></div>')
  return dir
}

describe('site files', () => {
  it('writes robots, sitemap, the verification file and the token rewrite from the settings', () => {
    const dir = build()
    // The trailing slash is deliberate: siteOrigin reduces the setting to its bare origin,
    // otherwise the addresses below would contain a double slash.
    writeSiteFiles(dir, { siteOrigin: `${ORIGIN}/`, verificationToken: TOKEN })
    expect(readFileSync(join(dir, 'robots.txt'), 'utf8')).toBe(
      [
        '# Brivel Zezede public site',
        'User-agent: *',
        'Allow: /',
        'Disallow: /app/',
        'Disallow: /auth/',
        'Disallow: /verify/',
        'Disallow: /parent',
        `Sitemap: ${ORIGIN}/sitemap.xml`,
        '',
      ].join('\n'),
    )
    const sitemap = readFileSync(join(dir, 'sitemap.xml'), 'utf8')
    expect(sitemap).toContain('<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">')
    // The pattern needs the four elements in this order within an entry, and slice(1) drops the
    // whole match to leave the captured values. The date repeats SITEMAP_LASTMOD, so the two
    // change together.
    expect([...sitemap.matchAll(/<loc>(.*?)<\/loc>[\s\S]*?<lastmod>(.*?)<\/lastmod>[\s\S]*?<changefreq>(.*?)<\/changefreq>[\s\S]*?<priority>(.*?)<\/priority>/g)].map((m) => m.slice(1))).toEqual([
      [`${ORIGIN}/`, '2026-10-31', 'monthly', '1.0'],
      [`${ORIGIN}/signup`, '2026-10-31', 'monthly', '0.8'],
    ])
    // The body names an .html address although the file is a .txt; the rewrite checked next joins
    // the two by serving that address from this file.
    expect(readFileSync(join(dir, `google-verify-${TOKEN}.txt`), 'utf8').trim()).toBe(`google-site-verification: google${TOKEN}.html`)
    // The m flag ties the match to one whole line, and \s+ leaves the column spacing of the
    // shipped file free.
    expect(readFileSync(join(dir, '_redirects'), 'utf8')).toMatch(new RegExp(`^/google${TOKEN}\\.html\\s+/google-verify-${TOKEN}\\.txt\\s+200$`, 'm'))
    expect(readFileSync(join(dir, '_redirects'), 'utf8')).not.toContain('{token}')
  })

  it('without an origin or a token: no sitemap, no Sitemap line, no verification file or rule', () => {
    const dir = build()
    writeSiteFiles(dir, { siteOrigin: '', verificationToken: '' })
    expect(readFileSync(join(dir, 'robots.txt'), 'utf8')).not.toContain('Sitemap:')
    expect(existsSync(join(dir, 'sitemap.xml'))).toBe(false)
    expect(readdirSync(dir).filter((name) => name.startsWith('google'))).toEqual([])
    expect(readFileSync(join(dir, '_redirects'), 'utf8')).not.toMatch(/google/)
  })

  it.each([
    ['a token with a path in it', '../../etc/passwd'],
    ['a token with blanks', 'abc def'],
    ['no token', '   '],
  ])('takes %s as no token', (_, value) => {
    // Blanks around a value are trimmed, so the third case becomes empty; slashes, dots and an
    // inner blank are outside the permitted characters and turn the whole value into "".
    expect(verificationToken(value)).toBe('')
    // The line with the placeholder has to go entirely: filled with an empty token it would become
    // a rule for /google.html.
    expect(fillRedirects('/google{token}.html /google-verify-{token}.txt 200\n/ /marketing 200', verificationToken(value))).toBe('/ /marketing 200')
  })

  it('copies the APK the release record names to the stable name, as a real file', () => {
    const dir = build()
    writeSiteFiles(dir, { siteOrigin: ORIGIN, verificationToken: TOKEN })
    // Compares the bytes, so an empty or different file under the stable name would fail.
    expect(readFileSync(join(dir, 'android/brivel-campus-staff.apk')).equals(readFileSync(PUBLISHED_APK))).toBe(true)
  })

  it.each([
    ['the APK of its version and url', {}, 'brivel-campus-staff-1.0.0.apk'],
    ['the file its url names', { url: '/android/brivel-campus-staff-1.0.1.apk' }, 'brivel-campus-staff-1.0.1.apk'],
    ['the APK of a newer version', { versionName: '1.1.0', url: '/android/brivel-campus-staff-1.1.0.apk' }, 'brivel-campus-staff-1.1.0.apk'],
  ])('fails a build whose record names a file it lacks: %s', (_case, change, file) => {
    // An unchanged record gets no APK, so its own file is the missing one. A changed record gets
    // the 1.0.0 file, so only the name brought in by the change can be missing.
    const dir = build({ withApk: Object.keys(change).length > 0 })
    const record = JSON.parse(readFileSync(join(dir, 'android/latest.json'), 'utf8')) as Record<string, unknown>
    writeFileSync(join(dir, 'android/latest.json'), JSON.stringify({ ...record, ...change }))
    // The dots are escaped to match literally, and the gap before the last words leaves room for a
    // second missing name.
    expect(() => writeSiteFiles(dir, { siteOrigin: ORIGIN, verificationToken: TOKEN })).toThrow(new RegExp(`names ${file.replaceAll('.', '\\.')}.*which this build lacks`))
    // The check for missing files comes before the copy, so a failed build has no stable APK.
    expect(existsSync(join(dir, 'android/brivel-campus-staff.apk'))).toBe(false)
  })

  it('a record with an unsafe version name or address is not followed', () => {
    const dir = build({ withApk: false })
    writeFileSync(join(dir, 'android/latest.json'), JSON.stringify({ versionCode: 2, versionName: '../../secret', url: '/android/../../secret.apk' }))
    // Neither field yields a file name: the version may not start with a dot, and the address may
    // hold no further slash after /android/. With no name there is nothing to miss, so the call
    // neither throws nor copies.
    writeSiteFiles(dir, { siteOrigin: ORIGIN, verificationToken: TOKEN })
    expect(readdirSync(join(dir, 'android'))).toEqual(['latest.json'])
    expect(releasedApkName({ versionName: '../../secret' })).toBeNull()
    // A number is refused, not converted to text.
    expect(releasedApkName({ versionName: 7 })).toBeNull()
    expect(releasedApkName({ versionName: '1.0.0' })).toBe('brivel-campus-staff-1.0.0.apk')
  })

  it('the published record describes the APK published with it', () => {
    const record = JSON.parse(readFileSync(resolve(process.cwd(), 'public/android/latest.json'), 'utf8')) as Record<string, unknown>
    // Compares the field order as well as the names, so a field added to the record has to be
    // added here too.
    expect(Object.keys(record)).toEqual(['versionCode', 'versionName', 'url', 'sha256', 'minSdk', 'notes'])
    const apk = readFileSync(resolve(process.cwd(), 'public/android', releasedApkName(record)!))
    expect(record.sha256).toBe(createHash('sha256').update(apk).digest('hex'))
    // The address and the version must lead to the same file; otherwise writeSiteFiles would
    // require two APKs in the build.
    expect(record.url).toBe(`/android/${releasedApkName(record)}`)
  })

  it('robots and sitemap take only the origin of the setting', () => {
    expect(robotsTxt('')).not.toContain('Sitemap')
    // The origin is joined directly to the path, so callers pass it without a trailing slash, as
    // siteOrigin returns it.
    expect(sitemapXml(ORIGIN)).toContain(`<loc>${ORIGIN}/signup</loc>`)
  })
})
