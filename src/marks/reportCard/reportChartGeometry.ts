// The geometry of the report card's three small charts: series to coordinates and path texts
// (points; y grows downward, so angles grow clockwise). Coordinates are rounded to 2 decimals.
import { roundTo2 as r } from './reportCardModel'

export interface ChartPadding {
  top: number
  right: number
  bottom: number
  left: number
}

/**
 * The area left inside the padding, in the coordinates of the whole chart, so `left` and `top` are
 * offsets and not zero.
 */
export interface PlotBox {
  left: number
  top: number
  width: number
  height: number
}

/**
 * `value` is exact, while the label is rounded to a whole number: on a scale from 0 to 110 the
 * second tick sits at 27.5 and reads "28".
 */
export interface ChartTick {
  value: number
  y: number
  label: string
}

/**
 * Callers may override single sides; the others keep these values.
 */
const DEFAULT_PADDING: ChartPadding = { top: 8, right: 4, bottom: 10, left: 16 }

export const PIE_PALETTE = ['#C9D8E7', '#B4C8DC', '#9FB8D1', '#8AA8C6', '#7598BB', '#6088B0', '#4B78A5', '#35689A', '#1F3A5F'] as const
export const DEFAULT_CHART_PALETTE = ['#1d4ed8', '#0f766e', '#b45309', '#7c3aed', '#be123c', '#0369a1', '#4d7c0f', '#a16207'] as const

/**
 * A side never shrinks below 1, even when the padding is larger than the chart, so widths and
 * heights stay positive.
 */
function plotBox(width: number, height: number, padding: ChartPadding): PlotBox {
  return {
    left: padding.left,
    top: padding.top,
    width: Math.max(1, width - padding.left - padding.right),
    height: Math.max(1, height - padding.top - padding.bottom),
  }
}

/**
 * Five evenly spaced ticks from `min` to `max`. They use the same value-to-y formula as the
 * charts, so a tick lines up with a point or bar of equal value; change both together.
 */
function ticks(min: number, max: number, plot: PlotBox): ChartTick[] {
  const span = max - min || 1
  return [0, 0.25, 0.5, 0.75, 1].map((share) => {
    const value = min + share * span
    return { value, y: r(plot.top + plot.height - ((value - min) / span) * plot.height), label: String(Math.round(value)) }
  })
}

/**
 * Drops nulls, NaN and infinities before the scale is taken, since a single NaN would turn
 * Math.min and Math.max into NaN and spoil each coordinate.
 */
const finite = (values: ReadonlyArray<number | null>) => values.filter((v): v is number => v !== null && Number.isFinite(v))

export interface LineSeriesInput {
  key: string
  color: string
  values: ReadonlyArray<number | null>
}

/**
 * `points` matches `values` index by index, with null where a value is missing, while `path` holds
 * just the drawable runs.
 */
export interface LineGeometry {
  width: number
  height: number
  plot: PlotBox
  series: { key: string; color: string; values: ReadonlyArray<number | null>; points: Array<{ x: number; y: number } | null>; path: string }[]
  yTicks: ChartTick[]
  xLabels: { x: number; label: string }[]
  min: number
  max: number
}

/**
 * Fixes one scale from all series together, then maps each series onto it, so the lines can be
 * compared with each other and with the ticks.
 */
export function lineChartGeometry(
  series: readonly LineSeriesInput[],
  options: { width: number; height: number; padding?: Partial<ChartPadding>; min?: number; max?: number; xLabels?: readonly string[] },
): LineGeometry {
  const plot = plotBox(options.width, options.height, { ...DEFAULT_PADDING, ...options.padding })
  const all = finite(series.flatMap((s) => s.values))
  const lowest = all.length ? Math.min(...all) : 0
  const highest = all.length ? Math.max(...all) : 100
  // Unless the caller sets the bounds, the scale covers at least 0 to 100 and widens in tens.
  // Bounds that are set are taken as they are, and values beyond them are not clamped to the plot.
  const min = options.min ?? Math.min(0, Math.floor(lowest / 10) * 10)
  const max = options.max ?? Math.max(100, Math.ceil(highest / 10) * 10)
  const span = max - min || 1
  // The longest series sets the spacing, so a shorter one ends early instead of being stretched.
  // The 1 covers an empty list of series.
  const n = Math.max(1, ...series.map((s) => s.values.length))
  // A single place goes to the middle, because i / (n - 1) would divide zero by zero.
  const xAt = (i: number) => r(n === 1 ? plot.left + plot.width / 2 : plot.left + (i / (n - 1)) * plot.width)
  const yAt = (v: number) => r(plot.top + plot.height - ((v - min) / span) * plot.height)
  return {
    width: options.width,
    height: options.height,
    plot,
    series: series.map((s) => {
      const points = s.values.map((v, i) => (v === null || !Number.isFinite(v) ? null : { x: xAt(i), y: yAt(v) }))
      const runs: string[] = []
      let run: string[] = []
      for (const point of points) {
        if (!point) {
          // A gap closes the current run. The next point then opens its own with "M", so no line
          // is drawn across the missing value.
          if (run.length) runs.push(run.join(' '))
          run = []
          continue
        }
        run.push(`${run.length ? 'L' : 'M'} ${point.x} ${point.y}`)
      }
      // The last run has no gap after it to close it, so it is added here.
      if (run.length) runs.push(run.join(' '))
      return { key: s.key, color: s.color, values: s.values, points, path: runs.join(' ') }
    }),
    yTicks: ticks(min, max, plot),
    xLabels: (options.xLabels ?? []).map((label, i) => ({ x: xAt(i), label })),
    min,
    max,
  }
}

/** An arc's path: a wedge from the centre, or a ring segment when there is an inner radius. */
export function arcPath(cx: number, cy: number, inner: number, outer: number, start: number, end: number): string {
  // Two end points and a radius fit both a short and a long arc; this SVG flag picks the long one
  // once the angle passes a half turn.
  const large = end - start > Math.PI ? 1 : 0
  const at = (radius: number, angle: number) => `${r(cx + radius * Math.cos(angle))} ${r(cy + radius * Math.sin(angle))}`
  if (inner <= 0) {
    return `M ${r(cx)} ${r(cy)} L ${at(outer, start)} A ${r(outer)} ${r(outer)} 0 ${large} 1 ${at(outer, end)} Z`
  }
  // The outer edge runs clockwise (sweep 1), a straight line leads inward, and the inner edge runs
  // back the other way (sweep 0) to where Z closes the ring segment.
  return `M ${at(outer, start)} A ${r(outer)} ${r(outer)} 0 ${large} 1 ${at(outer, end)} L ${at(inner, end)} A ${r(inner)} ${r(inner)} 0 ${large} 0 ${at(inner, start)} Z`
}

/**
 * Angles are in radians and start from three o'clock; `share` is a fraction of 1. `path` is empty
 * for a value of zero, though the slice still has its angles and label place.
 */
export interface PieSlice {
  path: string
  color: string
  label: string
  value: number
  share: number
  startAngle: number
  endAngle: number
  midAngle: number
  labelX: number
  labelY: number
  labelSide: 'left' | 'right'
}

export function pieSliceGeometry(
  items: readonly { label: string; value: number }[],
  options: { cx: number; cy: number; radius: number; innerRadius?: number; colors?: readonly string[] },
): PieSlice[] {
  const colors = options.colors ?? DEFAULT_CHART_PALETTE
  // An omitted inner radius gives a ring, but an explicit 0 is kept and gives full wedges.
  const inner = options.innerRadius ?? 0.55 * options.radius
  // Negative values count as zero here and in the slices below, so the shares add up to 1.
  const total = items.reduce((sum, item) => sum + Math.max(0, item.value), 0)
  if (total <= 0) return []
  // Twelve o'clock. Each slice starts where the one before it ended, so the order of the items is
  // the order around the pie: values 1 and 3 give -90° to 0°, then 0° to 270°.
  let angle = -Math.PI / 2
  return items.map((item, index) => {
    const value = Math.max(0, item.value)
    const share = value / total
    const start = angle
    const end = start + share * 2 * Math.PI
    angle = end
    const mid = start + (end - start) / 2
    return {
      path: value === 0 ? '' : arcPath(options.cx, options.cy, inner, options.radius, start, end),
      color: colors[index % colors.length],
      label: item.label,
      value,
      share,
      startAngle: start,
      endAngle: end,
      midAngle: mid,
      labelX: r(options.cx + 1.08 * options.radius * Math.cos(mid)),
      labelY: r(options.cy + 1.08 * options.radius * Math.sin(mid)),
      labelSide: Math.cos(mid) < 0 ? 'left' : 'right',
    }
  })
}

/** One decimal, a trailing ".0" dropped, always with a point: 65, 72.5. */
export function barValueLabel(value: number): string {
  // Rounding comes first, so 99.96 becomes "100.0" and then "100".
  return value.toFixed(1).replace(/\.0$/, '')
}

/**
 * A group's `x` is its centre, but a bar's `x` and `y` are its top left corner. A group holds
 * fewer than two bars when a value is missing.
 */
export interface BarGeometry {
  width: number
  height: number
  plot: PlotBox
  groups: { x: number; label: string; bars: { x: number; y: number; width: number; height: number; color: string; value: number; label: string }[] }[]
  yTicks: ChartTick[]
  min: number
  max: number
}

export function barChartGeometry(
  groups: readonly { label: string; student: number | null; class: number | null }[],
  options: { width: number; height: number; padding?: Partial<ChartPadding>; min?: number; max?: number; studentColor?: string; classColor?: string },
): BarGeometry {
  const plot = plotBox(options.width, options.height, { ...DEFAULT_PADDING, ...options.padding })
  const all = finite(groups.flatMap((g) => [g.student, g.class]))
  const highest = all.length ? Math.max(...all) : 100
  const min = options.min ?? 0
  const max = options.max ?? Math.max(100, Math.ceil(highest / 10) * 10)
  const span = max - min || 1
  const slot = plot.width / Math.max(1, groups.length)
  // The two bars and the 2 point gap between them fill 62% of the slot: a slot of 32 gives bars of
  // 8.92. Very narrow slots still get bars 2 wide.
  const barWidth = Math.max(2, (slot * 0.62 - 2) / 2)
  const bottom = plot.top + plot.height
  // Left unrounded, unlike the line chart's, so that a bar's height is taken from exact numbers
  // and rounded once.
  const yAt = (v: number) => plot.top + plot.height - ((v - min) / span) * plot.height
  // For a plot 90 high from y 10, with a scale from 0 to 108, the value 65 gives a top of 45.83
  // and a height of 54.17.
  const bar = (left: number, value: number, color: string) => {
    const top = yAt(value)
    return { x: r(left), y: r(top), width: r(barWidth), height: r(bottom - top), color, value, label: barValueLabel(value) }
  }
  return {
    width: options.width,
    height: options.height,
    plot,
    groups: groups.map((group, index) => {
      const centre = plot.left + slot * index + slot / 2
      const bars = []
      // Each bar is placed from the centre, so when one is missing the other keeps its own side.
      if (group.student !== null && Number.isFinite(group.student)) bars.push(bar(centre - 1 - barWidth, group.student, options.studentColor ?? '#1d4ed8'))
      if (group.class !== null && Number.isFinite(group.class)) bars.push(bar(centre + 1, group.class, options.classColor ?? '#9ca3af'))
      return { x: r(centre), label: group.label, bars }
    }),
    yTicks: ticks(min, max, plot),
    min,
    max,
  }
}
