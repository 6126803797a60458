/*
 * Exercises the two halves of the precache selection: walking the chunk graph to find what stays
 * out, then rewriting the manifest with that set. Chunks are hand-made records linked by file
 * name, and no bundler runs.
 */
import { describe, expect, it } from 'vitest'
import { precacheManifestTransform, runtimeOnlyChunks, type ChunkInfo } from './precacheExclusions'

/**
 * Defaults to a light chunk that is no entry and loads nothing; the overrides are spread last, so
 * they win.
 */
const chunk = (fileName: string, over: Partial<ChunkInfo> = {}): ChunkInfo => ({
  fileName,
  isEntry: false,
  imports: [],
  dynamicImports: [],
  moduleIds: [`/src/${fileName}.ts`],
  ...over,
})

describe('precache exclusions', () => {
  it('leaves out the heavy libraries and what only they load, but not what pages share with them', () => {
    const chunks = [
      chunk('assets/index.js', { isEntry: true, imports: ['assets/shared.js'], dynamicImports: ['assets/ReportsPage.js', 'assets/FeesPage.js'] }),
      chunk('assets/ReportsPage.js', { dynamicImports: ['assets/react-pdf.browser-x.js'] }),
      chunk('assets/FeesPage.js', { dynamicImports: ['assets/exceljs.min-y.js'], imports: ['assets/shared.js'] }),
      chunk('assets/react-pdf.browser-x.js', {
        moduleIds: ['/app/node_modules/@react-pdf/renderer/lib/react-pdf.browser.js'],
        imports: ['assets/fontkit.js', 'assets/shared.js'],
      }),
      chunk('assets/fontkit.js', { moduleIds: ['/app/node_modules/fontkit/dist/browser-module.mjs'] }),
      chunk('assets/exceljs.min-y.js', { moduleIds: ['C:\\app\\node_modules\\exceljs\\dist\\exceljs.min.js'] }),
      chunk('assets/shared.js'),
    ]
    // The walk goes from index.js to both pages and shared.js, and stops at the two heavy chunks.
    // Fontkit matches no heavy pattern but is imported only by react-pdf, so it is never reached;
    // shared.js stays because index.js imports it too. The exceljs id has backslashes to cover
    // Windows paths.
    expect([...runtimeOnlyChunks(chunks)].sort()).toEqual([
      'assets/exceljs.min-y.js',
      'assets/fontkit.js',
      'assets/react-pdf.browser-x.js',
    ])
  })

  it('stores the entry page as app-shell and drops excluded entries', () => {
    const transform = precacheManifestTransform(new Set(['assets/exceljs.min-y.js']))
    const result = transform([
      { url: 'index.html', revision: 'abc', size: 1 },
      { url: 'assets/index.js', revision: null, size: 1 },
      { url: 'assets/exceljs.min-y.js', revision: null, size: 1 },
    ])
    expect(result.manifest.map((e) => [e.url, e.revision])).toEqual([
      ['app-shell', 'abc'],
      ['assets/index.js', null],
    ])
  })
})
