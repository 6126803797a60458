/*
 * Checks the exact coordinates, path texts and labels that the chart functions return for small
 * boxes whose numbers can be worked out by hand. Each test passes plain values in and compares the
 * result, with no rendering and no state between tests. One test covers how a pie label is
 * shortened, which comes from the chart components rather than the geometry.
 */
import { describe, expect, it } from 'vitest'
import { pieLabel } from './ReportCharts'
import { arcPath, barChartGeometry, barValueLabel, lineChartGeometry, pieSliceGeometry } from './reportChartGeometry'

describe('chart geometry', () => {
  it('puts a lone point on the plot’s centre line and breaks a line at a missing value', () => {
    // Without padding in a 100 by 100 box, y is simply 100 minus the value.
    const one = lineChartGeometry([{ key: 's', color: '#000', values: [50] }], { width: 100, height: 100, padding: { top: 0, right: 0, bottom: 0, left: 0 } })
    expect(one.series[0].points).toEqual([{ x: 50, y: 50 }])
    expect(one.series[0].path).toBe('M 50 50')

    const gap = lineChartGeometry([{ key: 's', color: '#000', values: [0, 100, null, 50] }], {
      width: 100,
      height: 100,
      padding: { top: 0, right: 0, bottom: 0, left: 0 },
    })
    // The missing third value keeps its place on the x axis: the four places are 0, 33.33, 66.67
    // and 100, so 50 starts a new run at x 100.
    expect(gap.series[0].path).toBe('M 0 100 L 33.33 0 M 100 50')
    expect(gap.yTicks.map((t) => t.label)).toEqual(['0', '25', '50', '75', '100'])
  })

  it('scales from 0 to 100 without values, and widens for values out of range', () => {
    const none = lineChartGeometry([{ key: 's', color: '#000', values: [null, null] }], { width: 100, height: 100 })
    expect([none.min, none.max]).toEqual([0, 100])
    // The bounds move outward to whole tens: -12 goes down to -20 and 117 up to 120.
    const wide = lineChartGeometry([{ key: 's', color: '#000', values: [-12, 117] }], { width: 100, height: 100 })
    expect([wide.min, wide.max]).toEqual([-20, 120])
  })

  it('writes wedges and ring segments with the large-arc flag past a half turn', () => {
    expect(arcPath(0, 0, 0, 10, 0, Math.PI / 2)).toBe('M 0 0 L 10 0 A 10 10 0 0 1 0 10 Z')
    expect(arcPath(0, 0, 5, 10, 0, (3 * Math.PI) / 2)).toBe('M 10 0 A 10 10 0 1 1 0 -10 L 0 -5 A 5 5 0 1 0 5 0 Z')
  })

  it('turns a pie clockwise from twelve o’clock; zeros keep their place, all zeros give no slices', () => {
    const slices = pieSliceGeometry(
      [
        { label: 'A', value: 1 },
        { label: 'B', value: 0 },
        { label: 'C', value: 3 },
      ],
      { cx: 0, cy: 0, radius: 10, innerRadius: 0 },
    )
    // The middle angles decide the sides: A's is -45° and B's 0°, both right of the centre, while
    // C runs from 0° to 270° with its middle at 135°, on the left.
    expect(slices.map((s) => [s.label, s.share, s.labelSide, s.path === ''])).toEqual([
      ['A', 0.25, 'right', false],
      ['B', 0, 'right', true],
      ['C', 0.75, 'left', false],
    ])
    expect(slices[0].startAngle).toBeCloseTo(-Math.PI / 2)
    expect(slices[2].endAngle).toBeCloseTo((3 * Math.PI) / 2)
    expect(pieSliceGeometry([{ label: 'A', value: 0 }], { cx: 0, cy: 0, radius: 10 })).toEqual([])
  })

  it('stands the pupil’s bar left of the centre and the class bar right of it, labelled with one decimal at most', () => {
    const g = barChartGeometry(
      [
        { label: 'Average', student: 65, class: 58.5 },
        { label: 'Lowest', student: 40, class: 20 },
        { label: 'Highest', student: 90, class: 98 },
      ],
      { width: 120, height: 116, padding: { top: 10, right: 4, bottom: 16, left: 20 }, max: 108 },
    )
    expect(g.groups.flatMap((group) => group.bars.map((bar) => bar.label))).toEqual(['65', '58.5', '40', '20', '90', '98'])
    const [student, cls] = g.groups[0].bars
    // Position and width are rounded separately, so their sum is compared loosely. Here a slot is
    // 32 wide, a bar 8.92 and the first centre 36, which puts the pupil's bar at 26.08.
    expect(student.x + student.width).toBeCloseTo(g.groups[0].x - 1, 1)
    expect(cls.x).toBeCloseTo(g.groups[0].x + 1, 1)
    expect(g.yTicks.map((t) => t.label)).toEqual(['0', '27', '54', '81', '108'])
    expect([barValueLabel(72.5), barValueLabel(65)]).toEqual(['72.5', '65'])
  })

  it('labels a long subject with its first 13 characters and an ellipsis', () => {
    expect(pieLabel('Integrated Science')).toBe('Integrated Sc…')
    expect(pieLabel('english')).toBe('English')
  })
})
