// @vitest-environment node
// The app's own colour scales (brand, ink) have only the shades its theme defines: a class
// naming another shade draws nothing, as a selected card in the dark theme once did (its
// near-white light background stayed under white text).
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = fileURLToPath(new URL('../src', import.meta.url))

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return sources(full)
    return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : []
  })
}

describe('the theme colours', () => {
  it('uses only the brand and ink shades the theme defines', () => {
    const theme = readFileSync(path.join(SRC, 'shell/index.css'), 'utf8')
    const defined = new Set([...theme.matchAll(/--color-((?:brand|ink)-\d+):/g)].map((m) => m[1]))
    expect(defined.size).toBeGreaterThan(0)
    const unknown: string[] = []
    for (const file of sources(SRC)) {
      for (const m of readFileSync(file, 'utf8').matchAll(/\b(?:bg|text|border|ring|outline|from|via|to|fill|stroke|divide|shadow|accent|caret|decoration)-((?:brand|ink)-\d+)\b/g)) {
        if (!defined.has(m[1])) unknown.push(`${path.relative(SRC, file)}: ${m[0]}`)
      }
    }
    expect(unknown).toEqual([])
  })
})
