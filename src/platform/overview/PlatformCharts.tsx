// The operator overview's chart views, drawn with the charting library. This module is heavy:
// it is only loaded with import() (see lazyPlatformCharts.ts), once for all five charts.
import type { CSSProperties, ReactNode } from 'react'
import { Area, AreaChart, Bar, BarChart, CartesianGrid, Cell, Legend, Pie, PieChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts'
import type { ChartSlice } from '@/dashboard/data/chartSeries'
import { translateText } from '@/i18n/translate-text'
import { AccessibleChart } from '@/shell/ui/AccessibleChart'
import type { LabelValue, MonthValue } from './overviewSeries'

const PALETTE = ['var(--chart-1)', 'var(--chart-2)', 'var(--chart-3)', 'var(--chart-4)', 'var(--chart-5)']
/**
 * Colours repeat after the fifth: index 7 gives 7 % 5 = 2, the third colour.
 */
const paletteAt = (index: number) => PALETTE[index % PALETTE.length]

/**
 * Spread into both axes of the area and bar charts to keep them alike. The colour is a CSS
 * variable, so it follows the page's styles without a new render.
 */
const AXIS = { tick: { fill: 'var(--chart-muted)', fontSize: 12 }, axisLine: false, tickLine: false } as const
const GRID = { strokeDasharray: '3 3', stroke: 'var(--chart-border)', strokeOpacity: 0.7 } as const
const TOOLTIP_BOX: CSSProperties = {
  background: 'var(--chart-popover)',
  color: 'var(--chart-popover-text)',
  border: '1px solid var(--chart-border)',
  borderRadius: 12,
  fontSize: 12,
}
/** A tooltip's lines in the box's own text colour, whatever the series' colour. */
const TOOLTIP_ITEM: CSSProperties = { color: 'var(--chart-popover-text)' }
/**
 * Tints the band behind the hovered bar, faintly enough to keep the bar readable.
 */
const BAR_CURSOR = { fill: 'var(--chart-primary)', fillOpacity: 0.08 }
/** Tooltips show the plain number, without grouping. */
const plain = (value: unknown) => String(Number(value ?? 0))

/**
 * Returned by each chart before it builds its frame, so an empty series gives neither a drawing
 * nor a table.
 */
function NoData() {
  return <div className="flex size-full items-center justify-center text-sm text-slate-500 dark:text-slate-400">No data yet</div>
}

/**
 * Passes the chart's data as rows beside the drawing. Callers build the rows from the same array
 * they draw, which keeps the two in step. `children` must be a single chart element, because the
 * responsive container sizes one child; the cast only bridges the wider `ReactNode` type. The
 * wrapper fills its parent, as the container's 100% height needs a parent with a height.
 */
function Frame({ caption, columns, rows, children }: { caption: string; columns: [string, string]; rows: Array<Array<string | number>>; children: ReactNode }) {
  return (
    <AccessibleChart caption={caption} columns={columns} rows={rows}>
      {/* The drawing's labels are the series' own values, already in the interface language where they are words. */}
      <div data-verbatim className="size-full">
        <ResponsiveContainer width="100%" height="100%">
          {children as never}
        </ResponsiveContainer>
      </div>
    </AccessibleChart>
  )
}

/**
 * The body of both monthly charts. Points are drawn in the order given, so `data` must already run
 * by month. `caption` and `name` are source texts translated here. `fillId` becomes an element id
 * that the area refers to as `url(#…)`; such ids are shared by the whole page, so two charts shown
 * together need different ones, or an area could be filled with the other's gradient.
 */
function MonthArea({ data, caption, column, name, color, fillId }: { data: MonthValue[]; caption: string; column: string; name: string; color: string; fillId: string }) {
  if (data.length === 0) return <NoData />
  return (
    <Frame caption={translateText(caption)} columns={['Month', column]} rows={data.map((p) => [p.month, p.value])}>
      <AreaChart data={data} margin={{ top: 8, right: 12, left: 8, bottom: 0 }} accessibilityLayer={false}>
        <defs>
          <linearGradient id={fillId} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0%" stopColor={color} stopOpacity={0.35} />
            <stop offset="100%" stopColor={color} stopOpacity={0.02} />
          </linearGradient>
        </defs>
        <CartesianGrid {...GRID} vertical={false} />
        <XAxis dataKey="month" {...AXIS} />
        <YAxis {...AXIS} width={44} allowDecimals={false} />
        <Tooltip contentStyle={TOOLTIP_BOX} itemStyle={TOOLTIP_ITEM} formatter={(value) => [plain(value), translateText(name)]} />
        <Area type="monotone" dataKey="value" stroke={color} strokeWidth={2.5} fill={`url(#${fillId})`} />
      </AreaChart>
    </Frame>
  )
}

export function SchoolsGrowthChart({ data }: { data: MonthValue[] }) {
  return <MonthArea data={data} caption="Schools on the platform by month" column="Schools" name="schools" color="var(--chart-primary)" fillId="schoolsFill" />
}

export function SignupsChart({ data }: { data: MonthValue[] }) {
  return <MonthArea data={data} caption="New signups by month" column="Signups" name="signups" color="var(--chart-secondary)" fillId="signupsFill" />
}

/** Orders legend entries as their slices stand in the data. */
export function sliceOrder(data: readonly ChartSlice[]): (entry: { value?: unknown }) => number {
  // Keyed by name, which is what a legend entry carries as its value. For a repeated name the last
  // index wins: A, B, A gives A 2 and B 1, so A sorts after B.
  const position = new Map(data.map((slice, index) => [slice.name, index]))
  // An entry that matches no slice goes to the end: with three slices, at positions 0 to 2, it
  // gets 3.
  return (entry) => position.get(String(entry.value)) ?? data.length
}

/**
 * Colours go by position and not by role, so a role changes colour when its place in the data
 * changes. The pie is taken out of the tab order, while its figures are also passed on as rows.
 * The cells must be mapped from the same array as the pie, since the two are matched by index.
 */
export function UsersByRoleChart({ data }: { data: ChartSlice[] }) {
  if (data.length === 0) return <NoData />
  return (
    <Frame caption={translateText('Users by role')} columns={['Category', 'Count']} rows={data.map((s) => [s.name, s.value])}>
      <PieChart accessibilityLayer={false}>
        <Pie data={data} dataKey="value" nameKey="name" innerRadius="55%" outerRadius="85%" paddingAngle={3} stroke="none" rootTabIndex={-1} isAnimationActive={false}>
          {data.map((slice, index) => (
            <Cell key={`${slice.name}-${index}`} fill={paletteAt(index)} />
          ))}
        </Pie>
        <Tooltip contentStyle={TOOLTIP_BOX} itemStyle={TOOLTIP_ITEM} formatter={(value, name) => [plain(value), String(name)]} />
        {/* In the slices' order (largest first), not the library's alphabetical one. */}
        <Legend iconType="circle" iconSize={8} wrapperStyle={{ fontSize: 12 }} itemSorter={sliceOrder(data)} />
      </PieChart>
    </Frame>
  )
}

/**
 * The vertical layout draws horizontal bars, which is why the number axis is X, the category axis
 * is Y and only the right-hand corners are rounded. These settings belong together and must change
 * together. `labelWidth` is the room in pixels kept for the category labels. `unit` serves the
 * caption, the second column and the tooltip.
 */
function CategoryBarChart({ data, unit, color = 'var(--chart-primary)', labelWidth = 110 }: { data: LabelValue[]; unit: string; color?: string; labelWidth?: number }) {
  if (data.length === 0) return <NoData />
  // The caption joins two separately translated pieces. The second brings its own leading space,
  // so "members" becomes "members by category" in English; without that space the words would run
  // together.
  return (
    <Frame caption={`${translateText(unit)}${translateText(' by category')}`} columns={['Category', unit]} rows={data.map((b) => [b.label, b.value])}>
      <BarChart data={data} layout="vertical" margin={{ top: 4, right: 16, left: 8, bottom: 0 }} accessibilityLayer={false}>
        <CartesianGrid {...GRID} horizontal={false} />
        <XAxis type="number" allowDecimals={false} {...AXIS} />
        <YAxis type="category" dataKey="label" width={labelWidth} {...AXIS} />
        <Tooltip contentStyle={TOOLTIP_BOX} itemStyle={TOOLTIP_ITEM} cursor={BAR_CURSOR} formatter={(value) => [plain(value), translateText(unit)]} />
        <Bar dataKey="value" fill={color} maxBarSize={20} radius={[0, 6, 6, 0]} isAnimationActive={false} />
      </BarChart>
    </Frame>
  )
}

export function MembersPerSchoolChart({ data }: { data: LabelValue[] }) {
  return <CategoryBarChart data={data} unit="members" color="var(--chart-secondary)" labelWidth={110} />
}

/**
 * Reserves 120 pixels for the labels instead of the default 110.
 */
export function FeaturesByModuleChart({ data }: { data: LabelValue[] }) {
  return <CategoryBarChart data={data} unit="features" color="var(--chart-4)" labelWidth={120} />
}
