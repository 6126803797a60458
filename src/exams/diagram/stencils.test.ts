/*
 * Checks the stencil list from outside: its order and lookup, its colours, the grid's extent and
 * the ids. The cases call `build()` on list entries and inspect the plain shapes that come back,
 * so nothing is rendered. The id counter is module state that earlier cases have already advanced,
 * which is why the last case tests uniqueness and pattern and not exact numbers.
 */
import { describe, expect, it, vi } from 'vitest'
import { shapeBounds, unionBounds } from './geometry'
import { findStencil, STENCIL_STROKE, STENCILS } from './stencils'

describe('the stencil list', () => {
  it('offers the fifteen stencils in their order, each found by its id', () => {
    expect(STENCILS.map((s) => s.id)).toEqual([
      'axes',
      'number-line',
      'angle',
      'right-angle',
      'parallel',
      'perpendicular',
      'cuboid',
      'cylinder',
      'cone',
      'sphere',
      'grid',
      'circle-radius',
      'right-triangle-labelled',
      'bar-chart',
      'prism',
    ])
    for (const stencil of STENCILS) expect(findStencil(stencil.id)).toBe(stencil)
    expect(findStencil('nope')).toBeUndefined()
    expect(findStencil(null)).toBeUndefined()
  })

  it('draws every shape in the stencil colour, texts filled with it and arrow heads too', () => {
    for (const stencil of STENCILS) {
      for (const shape of stencil.build()) {
        // Text shapes are built without a stroke, so their colour is looked for in `fill`.
        if (shape.type === 'text') expect(shape).toMatchObject({ fill: STENCIL_STROKE, fontSize: 11 })
        else expect(shape.stroke, `${stencil.id} ${shape.type}`).toBe(STENCIL_STROKE)
        if (shape.type === 'arrow') expect(shape.fill).toBe(STENCIL_STROKE)
      }
    }
  })

  it('builds the grid as 22 lines spanning -100..100 both ways', () => {
    const lines = findStencil('grid')!.build()
    expect(lines).toHaveLength(22)
    expect(lines.every((l) => l.type === 'line')).toBe(true)
    // Eleven positions from -100 to 100 in steps of 20, taken both ways, give the 22 lines and the
    // 200 by 200 extent.
    expect(unionBounds(lines.map(shapeBounds))).toEqual({ x: -100, y: -100, width: 200, height: 200 })
  })

  it('keeps the bar fills of the bar chart', () => {
    const fills = findStencil('bar-chart')!
      .build()
      .filter((s) => s.type === 'rect')
      .map((s) => s.fill)
    expect(fills).toEqual(['#cbd5e1', '#94a3b8', '#64748b', '#cbd5e1'])
  })

  it('gives fresh ids on every build, also within one millisecond', () => {
    // With the clock frozen the time part is identical, so the counter alone must keep the ids
    // apart.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000)
    try {
      const ids = [...findStencil('axes')!.build(), ...findStencil('axes')!.build(), ...findStencil('sphere')!.build()].map((s) => s.id)
      expect(new Set(ids).size).toBe(ids.length)
      expect(ids.every((id) => /^stencil-1700000000000-\d+$/.test(id))).toBe(true)
    } finally {
      // Runs even after a failed expectation, so the frozen clock cannot leak into another test.
      vi.restoreAllMocks()
    }
  })
})
