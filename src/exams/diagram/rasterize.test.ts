/*
 * Checks the drawing at the level of node descriptions: shapeNode returns plain objects with a
 * kind, attributes and children, so styling and filtering can be compared without painting
 * anything. The last group covers the asynchronous functions for input that holds no shapes, where
 * they must resolve to null.
 */
import { describe, expect, it } from 'vitest'
import type { DiagramShape, DimensionContext } from './document'
import { diagramToPngDataUrl, rasterizeDiagram, shapeNode, type NodeSpec } from './rasterize'

const ctx = (scale?: number): DimensionContext => ({ shapes: [], pxPerUnit: 10, unit: 'cm', dimensionLabelScale: scale })
/**
 * Collects the Text nodes of a tree depth first, a node before its children; a null node gives an
 * empty list.
 */
const texts = (node: NodeSpec | null): NodeSpec[] => (node ? [...(node.kind === 'Text' ? [node] : []), ...(node.children ?? []).flatMap(texts)] : [])

describe('the nodes of a diagram', () => {
  const dimension: DiagramShape = { id: 'd', type: 'dimension', points: [0, 0, 300, 0] }

  it('draws dimension labels at 16 times the label scale, centred', () => {
    // 300 units at 10 per cm make the label "30 cm", and 16 * 2.5 gives the font size of 40.
    expect(texts(shapeNode(dimension, ctx(2.5), new Set()))).toMatchObject([{ centred: true, attrs: { fontSize: 40, text: '30 cm' } }])
    expect(texts(shapeNode(dimension, ctx(1), new Set()))[0].attrs.fontSize).toBe(16)
  })

  it('leaves out hidden shapes and pictures that did not load, also inside groups', () => {
    const image: DiagramShape = { id: 'i', type: 'image', x: 0, y: 0, width: 5, height: 5, src: 'data:image/png;base64,AAAA' }
    expect(shapeNode({ id: 'r', type: 'rect', x: 0, y: 0, width: 1, height: 1, visible: false }, ctx(), new Set())).toBeNull()
    // The set holds the sources of the pictures that loaded. An empty one drops the image, and
    // adding its `src` brings it back.
    expect(shapeNode(image, ctx(), new Set())).toBeNull()
    expect(shapeNode(image, ctx(), new Set([image.src]))).toMatchObject({ kind: 'Image', src: image.src })
    const group = shapeNode({ id: 'g', type: 'group', x: 4, y: 5, rotation: 30, children: [image, dimension] }, ctx(), new Set())
    expect(group).toMatchObject({ kind: 'Group', attrs: { x: 4, y: 5, rotation: 30 } })
    // Of the two children only the dimension is left, and it is itself drawn as a Group.
    expect(group?.children?.map((c) => c.kind)).toEqual(['Group'])
  })

  it('styles shapes with their colours, and the default outline when none is stored', () => {
    expect(shapeNode({ id: 'c', type: 'circle', x: 1, y: 2, radius: 3 }, ctx(), new Set())?.attrs).toMatchObject({ stroke: '#1e293b', strokeWidth: 1, radius: 3 })
    // In a box of 10 × 6 the outline runs from the bottom left to the apex at half the width, then
    // to the bottom right.
    expect(shapeNode({ id: 't', type: 'triangle', x: 0, y: 0, width: 10, height: 6, fill: 'red' }, ctx(), new Set())?.attrs).toMatchObject({
      points: [0, 6, 5, 0, 10, 6],
      closed: true,
      fill: 'red',
    })
    // An arrow's fill takes the stroke colour, while an open polyline drops the fill it was given.
    expect(shapeNode({ id: 'a', type: 'arrow', points: [0, 0, 1, 1], stroke: 'blue' }, ctx(), new Set())?.attrs).toMatchObject({ fill: 'blue', pointerLength: 8 })
    expect(shapeNode({ id: 'p', type: 'polyline', points: [0, 0, 1, 1], fill: 'red' }, ctx(), new Set())?.attrs).toMatchObject({ closed: false, fill: undefined })
    // A font size of 0 counts as missing and becomes 14.
    expect(shapeNode({ id: 'x', type: 'text', x: 0, y: 0, text: 'Hi', fontSize: 0 }, ctx(), new Set())?.attrs).toMatchObject({ fontSize: 14, fill: '#1e293b' })
  })
})

describe('rasterizeDiagram', () => {
  it.each([[null], [undefined], [{}], [{ shapes: [] }], ['text']])('gives null for %j without touching the page', async (drawing) => {
    // The markup is compared before and after, so an element left behind in the body would fail
    // the test.
    const before = document.body.innerHTML
    await expect(rasterizeDiagram(drawing)).resolves.toBeNull()
    await expect(diagramToPngDataUrl(drawing)).resolves.toBeNull()
    expect(document.body.innerHTML).toBe(before)
  })
})
