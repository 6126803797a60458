// The header rules the static host applies, read from the file that ships with the site.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { headersFor, parseHeaderRules } from './staticHostRules'

const shipped = readFileSync(resolve(process.cwd(), 'public/_headers'), 'utf8')

describe('static host headers', () => {
  const rules = parseHeaderRules(shipped)
  const lower = (path: string) => Object.fromEntries(headersFor(rules, path).map(([k, v]) => [k.toLowerCase(), v]))

  it.each(['/sw.js', '/app-shell', '/index.html', '/', '/marketing', '/marketing.html'])('%s is never cached', (path) => {
    expect(lower(path)['cache-control']).toBe('no-cache')
  })

  it('serves the Android release record uncached to any origin', () => {
    expect(lower('/android/latest.json')).toEqual({ 'cache-control': 'no-store', 'access-control-allow-origin': '*' })
  })

  it('leaves built assets and app paths to the host’s defaults', () => {
    expect(lower('/assets/index-abc.js')).toEqual({})
    expect(lower('/app/students')).toEqual({})
  })

  it('matches splats and skips comments', () => {
    const parsed = parseHeaderRules('# comment\n/files/*\n  X-Test: a: b\n')
    expect(headersFor(parsed, '/files/one/two')).toEqual([['X-Test', 'a: b']])
    expect(headersFor(parsed, '/filesx')).toEqual([])
  })
})
