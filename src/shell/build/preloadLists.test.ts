// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { depsStillToLoad, type ChunkImports } from './preloadLists'

// start → frame → (kit, icons); the page needs frame, kit, icons and data of its own.
const chunks = new Map<string, ChunkImports>([
  ['start.js', { imports: [] }],
  ['frame.js', { imports: ['start.js', 'kit.js'] }],
  ['kit.js', { imports: ['icons.js'] }],
  ['icons.js', { imports: [] }],
  ['page.js', { imports: ['start.js', 'kit.js', 'data.js'] }],
  ['data.js', { imports: [] }],
])

// Each case asks for the same four dependencies from a different host. `frame.js` has loaded
// `start.js` and `kit.js`, and through the latter `icons.js`, which leaves `data.js`; `start.js`
// imports nothing, so only its own name drops out.
describe('a dynamic import’s preload list', () => {
  it.each([
    ['in the frame, names only what the frame was not loaded with', 'frame.js', ['data.js']],
    ['in the start code, names all it needs beyond the start code', 'start.js', ['kit.js', 'icons.js', 'data.js']],
    ['in a chunk the graph does not know, names everything', 'other.js', ['start.js', 'kit.js', 'icons.js', 'data.js']],
  ])('%s', (_, host, expected) => {
    // `toEqual` also checks the order, which must stay that of the list passed in.
    expect(depsStillToLoad(host, ['start.js', 'kit.js', 'icons.js', 'data.js'], chunks)).toEqual(expected)
  })
})
