// The school's chart views, drawn with the charting library. This module is heavy: it is
// only ever loaded with import() (see lazyCharts.ts), never from the page's start code.
import type { CSSProperties, ReactNode } from 'react'
import {
  Area,
  AreaChart,
  Bar,
  BarChart,
  CartesianGrid,
  Cell,
  Legend,
  Line,
  LineChart,
  Pie,
  PieChart,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
} from 'recharts'
import { AccessibleChart } from '@/shell/ui/AccessibleChart'
import { formatMoney, formatNumber, formatPercent } from '@/shell/format'
import { translateText } from '@/i18n/translate-text'
import type {
  AttendanceTrendPoint,
  ChartSlice,
  ClassEnrolment,
  CollectionsPoint,
  StatusCount,
  SubjectAverage,
} from '../data/chartSeries'

/**
 * Colours are CSS variables, so the browser resolves them from the page's styles and the charts
 * hold no fixed colours.
 */
const PALETTE = ['var(--chart-1)', 'var(--chart-2)', 'var(--chart-3)', 'var(--chart-4)', 'var(--chart-5)']
/**
 * Wraps round after the fifth colour: index 4 gives --chart-5 and index 5 gives 5 % 5 = 0, so a
 * sixth slice shares the first one's colour.
 */
const paletteAt = (index: number) => PALETTE[index % PALETTE.length]

const TICK = { fill: 'var(--chart-muted)', fontSize: 12 }
/**
 * Spread into both axes of a chart. A prop written after the spread wins over the same one in
 * here, so an axis can still depart from the shared look.
 */
const AXIS = { tick: TICK, axisLine: false, tickLine: false } as const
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
const BAR_CURSOR = { fill: 'var(--chart-primary)', fillOpacity: 0.08 }
/**
 * Null and undefined become 0 and numeric text becomes a number, but other text still gives NaN.
 */
const asNumber = (value: unknown) => Number(value ?? 0)

/**
 * Fills its parent, so the message is centred in the space the chart would have taken.
 */
function NoData({ text = 'No data yet' }: { text?: string }) {
  return <div className="flex size-full items-center justify-center text-sm text-slate-500 dark:text-slate-400">{text}</div>
}

/**
 * Callers pass the caption untranslated, as it is translated here; columns and rows go through as
 * given. Each row must hold its cells in the order of the two columns, because the table has no
 * other link between them.
 */
function Frame({ caption, columns, rows, children }: { caption: string; columns: [string, string]; rows: Array<Array<string | number>>; children: ReactNode }) {
  // ResponsiveContainer measures its parent and hands the size to its child, so the child must be
  // one chart element and the surroundings must have a height. The cast only bridges the gap
  // between ReactNode and the narrower child type the container declares.
  return (
    <AccessibleChart caption={translateText(caption)} columns={columns} rows={rows}>
      <ResponsiveContainer width="100%" height="100%">
        {children as never}
      </ResponsiveContainer>
    </AccessibleChart>
  )
}

export function CollectionsOverTimeChart({ data }: { data: CollectionsPoint[] }) {
  // An empty list is not enough of a test: toCollectionsSeries returns a point for each month even
  // without payments. Six months of 0 therefore show the message, while one month with an amount
  // draws the whole window, zeros included.
  if (data.length === 0 || data.every((point) => asNumber(point.amount) === 0)) return <NoData />
  // The area's fill finds the gradient through its id, so "collectionsFill" must be the same in
  // both places. Such ids belong to the whole page, not to this chart, so another gradient must
  // not reuse it.
  return (
    <Frame caption="Fees collected by month" columns={['Month', 'Collected (GHS)']} rows={data.map((p) => [p.month, p.amount])}>
      <AreaChart data={data} margin={{ top: 8, right: 12, left: 8, bottom: 0 }} accessibilityLayer={false}>
        <defs>
          <linearGradient id="collectionsFill" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0%" stopColor="var(--chart-primary)" stopOpacity={0.35} />
            <stop offset="100%" stopColor="var(--chart-primary)" stopOpacity={0.02} />
          </linearGradient>
        </defs>
        <CartesianGrid {...GRID} vertical={false} />
        <XAxis dataKey="month" {...AXIS} />
        <YAxis {...AXIS} width={64} />
        <Tooltip contentStyle={TOOLTIP_BOX} itemStyle={TOOLTIP_ITEM} formatter={(value) => [formatMoney(asNumber(value)), translateText('collected')]} />
        <Area type="monotone" dataKey="amount" stroke="var(--chart-primary)" strokeWidth={2.5} fill="url(#collectionsFill)" />
      </AreaChart>
    </Frame>
  )
}

/**
 * The money flag settles the column headings and the tooltip's number format together, so the
 * table and the tooltip can't disagree about the unit. Values are drawn as given: money must
 * already be in cedis.
 */
function Donut({ data, caption, money }: { data: ChartSlice[]; caption: string; money: boolean }) {
  if (data.length === 0) return <NoData />
  // Without the annotation the type would widen to string[], which Frame's two-item tuple does not
  // accept.
  const columns: [string, string] = money ? ['Method', 'Amount (GHS)'] : ['Category', 'Count']
  // Cells are matched to slices by position, so both must come from the same list in the same
  // order. The index is part of the key because names can repeat: two channel codes can both be
  // labelled "Mobile Money".
  return (
    <Frame caption={caption} columns={columns} rows={data.map((s) => [s.name, s.value])}>
      <PieChart accessibilityLayer={false}>
        <Pie
          data={data}
          dataKey="value"
          nameKey="name"
          innerRadius="55%"
          outerRadius="85%"
          paddingAngle={3}
          stroke="none"
          rootTabIndex={-1}
          isAnimationActive={false}
        >
          {data.map((slice, index) => (
            <Cell key={`${slice.name}-${index}`} fill={paletteAt(index)} />
          ))}
        </Pie>
        <Tooltip
          contentStyle={TOOLTIP_BOX} itemStyle={TOOLTIP_ITEM}
          formatter={(value, name) => [money ? formatMoney(asNumber(value)) : formatNumber(asNumber(value)), String(name)]}
        />
        <Legend iconType="circle" iconSize={8} wrapperStyle={{ fontSize: 12 }} />
      </PieChart>
    </Frame>
  )
}

export function PaymentMethodChart({ data }: { data: ChartSlice[] }) {
  return <Donut data={data} caption="Payments collected by method" money />
}

export function GenderChart({ data }: { data: ChartSlice[] }) {
  return <Donut data={data} caption="Students by gender" money={false} />
}

export function StaffRoleChart({ data }: { data: ChartSlice[] }) {
  return <Donut data={data} caption="Staff by role" money={false} />
}

/**
 * Bars are coloured by position, not by status. With unpaid 5 and paid 2, unpaid is first and
 * takes --chart-1; if the list later puts paid first, paid takes that colour.
 */
export function InvoiceStatusChart({ data }: { data: StatusCount[] }) {
  if (data.length === 0) return <NoData />
  // An interval of 0 prints every status label instead of dropping those that crowd, and
  // whole-number ticks suit a count. The radius runs clockwise from the top left, so only the top
  // corners are round.
  return (
    <Frame caption="Invoices by status" columns={['Status', 'Invoices']} rows={data.map((s) => [s.status, s.count])}>
      <BarChart data={data} margin={{ top: 6, right: 8, left: -18, bottom: 0 }} accessibilityLayer={false}>
        <CartesianGrid {...GRID} vertical={false} />
        <XAxis dataKey="status" {...AXIS} interval={0} />
        <YAxis {...AXIS} allowDecimals={false} />
        <Tooltip contentStyle={TOOLTIP_BOX} itemStyle={TOOLTIP_ITEM} cursor={BAR_CURSOR} formatter={(value) => [formatNumber(asNumber(value)), translateText('invoices')]} />
        <Bar dataKey="count" maxBarSize={48} radius={[6, 6, 0, 0]} isAnimationActive={false}>
          {data.map((entry, index) => (
            <Cell key={`${entry.status}-${index}`} fill={paletteAt(index)} />
          ))}
        </Bar>
      </BarChart>
    </Frame>
  )
}

/**
 * Expects presentRate as a percentage such as 66.7, not a fraction such as 0.667, which would lie
 * flat along the bottom of the axis.
 */
export function AttendanceTrendChart({ data }: { data: AttendanceTrendPoint[] }) {
  if (data.length === 0) return <NoData />
  // The axis is fixed at 0 to 100, so a small change between days is not stretched to full height.
  // When the day labels don't all fit, the first and last are kept.
  return (
    <Frame caption="Attendance rate by day" columns={['Day', 'Present (%)']} rows={data.map((p) => [p.date, p.presentRate])}>
      <LineChart data={data} margin={{ top: 8, right: 12, left: 0, bottom: 0 }} accessibilityLayer={false}>
        <CartesianGrid {...GRID} vertical={false} />
        <XAxis dataKey="date" {...AXIS} interval="preserveStartEnd" />
        <YAxis {...AXIS} domain={[0, 100]} unit="%" width={48} />
        <Tooltip contentStyle={TOOLTIP_BOX} itemStyle={TOOLTIP_ITEM} formatter={(value) => [formatPercent(asNumber(value), 1), translateText('present')]} />
        <Line
          type="monotone"
          dataKey="presentRate"
          stroke="var(--chart-success)"
          strokeWidth={2.5}
          dot={{ r: 3, fill: 'var(--chart-success)', stroke: 'var(--chart-success)' }}
          activeDot={{ r: 5 }}
        />
      </LineChart>
    </Frame>
  )
}

/**
 * The "vertical" layout makes the bars run sideways, so the axes swap roles: X must be the number
 * axis and Y the category axis. The grid lines and rounded corners turn with them, rounding the
 * right-hand end of each bar.
 */
export function SubjectPerformanceChart({ data }: { data: SubjectAverage[] }) {
  if (data.length === 0) return <NoData />
  return (
    <Frame caption="Average mark by subject" columns={['Subject', 'Average']} rows={data.map((s) => [s.subject, s.average])}>
      <BarChart data={data} layout="vertical" margin={{ top: 4, right: 16, left: 8, bottom: 0 }} accessibilityLayer={false}>
        <CartesianGrid {...GRID} horizontal={false} />
        <XAxis type="number" domain={[0, 100]} {...AXIS} />
        <YAxis type="category" dataKey="subject" width={96} {...AXIS} />
        <Tooltip contentStyle={TOOLTIP_BOX} itemStyle={TOOLTIP_ITEM} cursor={BAR_CURSOR} formatter={(value) => [formatNumber(asNumber(value), 1), translateText('average mark')]} />
        <Bar dataKey="average" fill="var(--chart-secondary)" maxBarSize={20} radius={[0, 6, 6, 0]} isAnimationActive={false} />
      </BarChart>
    </Frame>
  )
}

export function ClassAverageChart({ data }: { data: Array<{ name: string; average: number }> }) {
  if (data.length === 0) return <NoData />
  // The table shows the average as text with one decimal, while the bars are drawn from the
  // unrounded number.
  return (
    <Frame caption="Term average by class" columns={['Class', 'Average']} rows={data.map((c) => [c.name, formatNumber(asNumber(c.average), 1)])}>
      <BarChart data={data} margin={{ top: 6, right: 8, left: -18, bottom: 0 }} accessibilityLayer={false}>
        <CartesianGrid {...GRID} vertical={false} />
        <XAxis dataKey="name" {...AXIS} />
        <YAxis {...AXIS} domain={[0, 100]} allowDecimals={false} />
        <Tooltip contentStyle={TOOLTIP_BOX} itemStyle={TOOLTIP_ITEM} cursor={BAR_CURSOR} formatter={(value) => [formatPercent(asNumber(value), 1), translateText('Average')]} />
        <Bar dataKey="average" fill="var(--chart-2)" maxBarSize={44} radius={[6, 6, 0, 0]} isAnimationActive={false} />
      </BarChart>
    </Frame>
  )
}

export function EnrolmentChart({ data }: { data: ClassEnrolment[] }) {
  // This covers both an empty list and classes that all have 0 students. A class with 0 stays in
  // the chart as long as another has some.
  if (!data.some((c) => asNumber(c.students) > 0)) return <NoData text="No students enrolled yet" />
  // The axis is keyed by the full name, so the tooltip's label arrives as that name and is looked
  // up here. An empty short name also falls back to the full one, which ?? would not do. If two
  // classes share a name, the first one's short form is used.
  const shortOf = (name: unknown) => data.find((c) => c.name === name)?.short || String(name)
  // All class names are printed, so they are slanted, anchored at their end and given 56 pixels of
  // height to keep them from running into each other.
  return (
    <Frame caption="Students enrolled by class" columns={['Class', 'Students']} rows={data.map((c) => [c.short || c.name, c.students])}>
      <BarChart data={data} margin={{ top: 6, right: 8, left: -18, bottom: 0 }} accessibilityLayer={false}>
        <CartesianGrid {...GRID} vertical={false} />
        <XAxis dataKey="name" {...AXIS} interval={0} angle={-40} textAnchor="end" height={56} />
        <YAxis {...AXIS} allowDecimals={false} />
        <Tooltip
          contentStyle={TOOLTIP_BOX} itemStyle={TOOLTIP_ITEM}
          cursor={BAR_CURSOR}
          labelFormatter={shortOf}
          formatter={(value) => [formatNumber(asNumber(value)), translateText('students')]}
        />
        <Bar dataKey="students" fill="var(--chart-primary)" maxBarSize={44} radius={[6, 6, 0, 0]} isAnimationActive={false} />
      </BarChart>
    </Frame>
  )
}
