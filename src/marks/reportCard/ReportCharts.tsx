// The report card's row of three small charts, drawn as the PDF renderer's vector shapes
// with positioned texts over them. Plain functions, so the tree holds only the renderer's
// own elements.
import type { ReactNode } from 'react'
import { Circle, Line, Path, Rect, Svg, Text, View } from '@react-pdf/renderer'
import { currentLanguage, translateText } from '@/i18n/translate-text'
import { REPORT_CHARTS, REPORT_COLORS as C, REPORT_CONTENT } from './reportCardLayout'
import type { ReportCharts } from './reportCardModel'
import { barChartGeometry, lineChartGeometry, pieSliceGeometry, PIE_PALETTE } from './reportChartGeometry'
import { fitTextSize } from './reportTextWidth'

/**
 * The drawing height left under the title strip, less 4 above and 4 below. The 8 must match the
 * insets set in frame, since the charts place their shapes and texts against this height.
 */
const PLOT_HEIGHT = REPORT_CHARTS.height - REPORT_CHARTS.titleHeight - 8

/** The three frames' widths: 0.3 and 0.36 of the content, and the rest after the two gaps. */
export function chartFrameWidths(content = REPORT_CONTENT.width): [number, number, number] {
  // The fractions cover the first two frames only; the third has none of its own.
  const [a, b] = REPORT_CHARTS.fractions
  // The last frame takes what remains, so the three widths and the two gaps add up to the content
  // width exactly. With fractions 0.3 and 0.36 and a content of 500, the first two are 150 and
  // 180, and the third is 170 less both gaps. A change to a fraction or to the gap therefore lands
  // on the third frame.
  return [a * content, b * content, content - (a + b) * content - 2 * REPORT_CHARTS.gap]
}

/**
 * One positioned text of a chart, in the coordinates of the chart's own box. Both font families
 * are required because bold picks between them. The key travels as k, since these texts are built
 * by a plain call and often sit in arrays.
 */
interface ChartTextProps {
  left: number
  top: number
  width: number
  size?: number
  bold?: boolean
  color?: string
  align?: 'left' | 'center' | 'right'
  rotate?: number
  boldFamily: string
  family: string
  children: ReactNode
  verbatim?: boolean
  k?: string | number
}

/**
 * Builds one absolutely placed text. The line height of 1 keeps the box close to the font size,
 * which the callers' small offsets rely on: a text of size 4.8 placed 2.5 above a point is roughly
 * centred on it. Unset options fall back to size 5, the regular family, the text colour and left
 * alignment, and a rotation of 0 adds no transform.
 */
function chartText(p: ChartTextProps): ReactNode {
  const style = {
    position: 'absolute' as const,
    left: p.left,
    top: p.top,
    width: p.width,
    lineHeight: 1,
    fontSize: p.size ?? 5,
    fontFamily: p.bold ? p.boldFamily : p.family,
    color: p.color ?? C.text,
    textAlign: p.align ?? 'left',
    ...(p.rotate ? { transform: `rotate(${p.rotate}deg)` } : {}),
  }
  // The attribute is either present or absent, not passed as false. Texts marked with it are
  // already in their final form, such as formatted numbers or joined labels; the others are handed
  // over untranslated.
  return p.verbatim ? (
    <Text key={p.k} data-verbatim style={style}>
      {p.children}
    </Text>
  ) : (
    <Text key={p.k} style={style}>
      {p.children}
    </Text>
  )
}

/** 65 reads 65.0 (French 65,0). */
export function chartValueLabel(value: number): string {
  // One decimal is kept even for whole numbers, so the labels over neighbouring points have the
  // same form.
  const text = value.toFixed(1)
  // Replacing the first point is enough, because toFixed writes just one and adds no thousands
  // separators.
  return currentLanguage() === 'fr' ? text.replace('.', ',') : text
}

/** A subject's label: translated, first letter capital, cut to 13 characters and "…" past 14. */
export function pieLabel(subject: string): string {
  // Translation comes first, so that both the capital and the cut apply to the words that are
  // printed.
  const text = translateText(subject)
  const capital = text.charAt(0).toUpperCase() + text.slice(1)
  // A label of exactly 14 characters stays whole. One of 15, such as "Social sciences", becomes
  // its first 13 and the ellipsis, "Social scienc…", so no result is longer than 14.
  return capital.length > 14 ? `${capital.slice(0, 13)}…` : capital
}

/**
 * The family names of the two weights, handed down from the row to each helper so that all the
 * charts use the same pair.
 */
interface Fonts {
  regular: string
  bold: string
}

/**
 * Draws the border and title strip and sets the body in a box inset by 4 on each side. The body's
 * coordinates start at that inner corner, so the chart must have been built for the frame's width
 * less 8, as reportChartsRow does. The title's size is measured on its translation, though the
 * text itself is passed untranslated.
 */
function frame(title: string, width: number, fonts: Fonts, body: ReactNode): ReactNode {
  return (
    <View style={{ width, height: REPORT_CHARTS.height, borderWidth: 0.7, borderColor: C.line, backgroundColor: C.white }}>
      <View
        style={{
          height: REPORT_CHARTS.titleHeight,
          backgroundColor: C.light,
          borderBottomWidth: 0.7,
          borderBottomColor: C.line,
          justifyContent: 'center',
        }}
      >
        {/* One line, whole: a title too long for its frame is set smaller rather than cut. */}
        <Text style={{ fontFamily: fonts.bold, fontSize: fitTextSize(translateText(title), fonts.bold, width - 6, 7.3, 5), color: C.navy, textAlign: 'center', maxLines: 1 }}>
          {title}
        </Text>
      </View>
      <View style={{ position: 'relative', height: REPORT_CHARTS.height - REPORT_CHARTS.titleHeight }}>
        <View style={{ position: 'absolute', left: 4, top: 4, width: width - 8, height: PLOT_HEIGHT }}>{body}</View>
      </View>
    </View>
  )
}

/**
 * Stands in for the whole chart, axes and legend included, when there is nothing to plot.
 */
function noData(width: number, fonts: Fonts): ReactNode {
  return chartText({ left: 0, top: 55, width, size: 5.5, color: C.mid, align: 'center', family: fonts.regular, boldFamily: fonts.bold, children: 'No data' })
}

/**
 * A centred row of colour keys below the plot. Labels serve as keys, so they must differ within
 * one legend. A dashed item is shown as a fainter solid bar, at 0.7 opacity, rather than with
 * dashes.
 */
function legend(width: number, fonts: Fonts, items: { label: string; color: string; dashed?: boolean }[]): ReactNode {
  return (
    <View style={{ position: 'absolute', left: 0, top: 107, width, flexDirection: 'row', justifyContent: 'center', gap: 10 }}>
      {items.map((item) => (
        <View key={item.label} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ width: 9, height: 1.1, backgroundColor: item.color, opacity: item.dashed ? 0.7 : 1 }} />
          <Text style={{ marginLeft: 2.5, fontSize: 4.8, color: C.text, fontFamily: fonts.regular, lineHeight: 1 }}>{item.label}</Text>
        </View>
      ))}
    </View>
  )
}

/**
 * Sets each label in the margin left of the axis, right-aligned to end 2 short of it: with the
 * axis at 20, the box is 18 wide. Tick values are the keys, so they must be distinct. Both the
 * line and the bar chart use it.
 */
function tickLabels(ticks: { value: number; y: number; label: string }[], plotLeft: number, fonts: Fonts): ReactNode[] {
  return ticks.map((tick) =>
    chartText({ left: 0, top: tick.y - 2.5, width: plotLeft - 2, size: 4.8, align: 'right', family: fonts.regular, boldFamily: fonts.bold, children: tick.label, verbatim: true, k: tick.value }),
  )
}

/**
 * Plots the pupil's and the class's averages over the terms. The history, the series values, the
 * points and the term labels all share one index, so terms with a missing mark must stay in the
 * arrays. Pupil values are printed above their points and class values below, which keeps the two
 * apart when the lines run close.
 */
function lineChart(history: ReportCharts['history'], width: number, fonts: Fonts): ReactNode {
  if (history.length === 0) return noData(width, fonts)
  // Missing marks are left out here only, for finding the scale; the series passed on keep their
  // nulls so that each value stays on its own term.
  const values = history.flatMap((h) => [h.student, h.classAverage]).filter((v): v is number => v !== null)
  // Math.min of no numbers is Infinity, so a history holding only nulls falls back to the full
  // scale from 0 to 100.
  const lowest = values.length ? Math.min(...values) : 0
  const highest = values.length ? Math.max(...values) : 100
  // Leaves at least 10 below the lowest mark, then rounds down to a ten without passing 0. A
  // lowest mark of 62 gives 52, then 50; a lowest of 7 gives 0.
  const min = Math.max(0, Math.floor((lowest - 10) / 10) * 10)
  // Leaves at least 8 above the highest mark, then rounds up to a ten without passing 100. A
  // highest mark of 71 gives 79, then 80; one of 95 is held at 100. For marks from 0 to 100 the
  // maximum stays above the minimum, even when all marks are equal.
  const max = Math.min(100, Math.ceil((highest + 8) / 10) * 10)
  const g = lineChartGeometry(
    [
      { key: 'student', color: C.navy, values: history.map((h) => h.student) },
      { key: 'class', color: C.mid, values: history.map((h) => h.classAverage) },
    ],
    { width, height: PLOT_HEIGHT, padding: { top: 8, right: 4, bottom: 16, left: 20 }, min, max, xLabels: history.map((h) => h.term) },
  )
  // Follows the order in which the series were passed, pupil first; swapping them there would swap
  // the colours and labels here.
  const [student, cls] = g.series
  const plotMiddle = g.plot.top + g.plot.height / 2
  return (
    <>
      <Svg width={width} height={PLOT_HEIGHT} style={{ position: 'absolute', left: 0, top: 0 }}>
        {g.yTicks.map((tick) => (
          <Line key={`g${tick.value}`} x1={g.plot.left} x2={g.plot.left + g.plot.width} y1={tick.y} y2={tick.y} stroke={C.grid} strokeWidth={0.3} />
        ))}
        {student.path ? <Path d={student.path} fill="none" stroke={C.navy} strokeWidth={1.2} /> : null}
        {cls.path ? <Path d={cls.path} fill="none" stroke={C.mid} strokeWidth={1.2} strokeDasharray="2 1.5" /> : null}
        {student.points.map((p, i) => (p ? <Circle key={`s${i}`} cx={p.x} cy={p.y} r={1.8} fill={C.navy} /> : null))}
        {cls.points.map((p, i) => (p ? <Circle key={`c${i}`} cx={p.x} cy={p.y} r={1.4} fill={C.mid} /> : null))}
        <Line x1={g.plot.left} x2={g.plot.left} y1={g.plot.top} y2={g.plot.top + g.plot.height} stroke={C.line} strokeWidth={0.5} />
      </Svg>
      {tickLabels(g.yTicks, g.plot.left, fonts)}
      {g.xLabels.map((label, i) => {
        // A term named with its year is set smaller to stay on its one line, and kept inside the chart at its ends.
        const year = history[i].year
        // Named as the term lists name a term of another year.
        const text = year ? `${translateText(label.label)} · ${year}` : label.label
        // The 36-wide box is centred on its term's point, then pushed back inside the chart. In a
        // width of 150, a point at 146 asks for 128 and gets 114, while a point at 10 asks for -8
        // and gets 0.
        const left = Math.min(Math.max(label.x - 18, 0), width - 36)
        // A box that was pushed no longer has the point at its centre, so its text is set towards
        // the edge it was pushed from: left-aligned at the left end, right-aligned at the right.
        const align = left > label.x - 18 ? 'left' : left < label.x - 18 ? 'right' : 'center'
        // A label with a year was translated while being joined, so it is measured as it stands
        // and marked verbatim. A bare term name is measured in translation but passed
        // untranslated.
        return chartText({
          left,
          top: g.plot.top + g.plot.height + 3,
          width: 36,
          size: fitTextSize(year ? text : translateText(text), fonts.regular, 35, 4.8, 3.4),
          align,
          family: fonts.regular,
          boldFamily: fonts.bold,
          children: text,
          verbatim: Boolean(year),
          k: i,
        })
      })}
      {chartText({ left: -16, top: plotMiddle - 22, width: 44, size: 4.6, align: 'center', rotate: -90, family: fonts.regular, boldFamily: fonts.bold, children: 'Average mark (%)' })}
      {student.points.map((p, i) =>
        p && history[i].student !== null
          ? chartText({ left: p.x - 12, top: p.y - 8, width: 24, size: 4.6, bold: true, color: C.navy, align: 'center', family: fonts.regular, boldFamily: fonts.bold, children: chartValueLabel(history[i].student as number), verbatim: true, k: `s${i}` })
          : null,
      )}
      {cls.points.map((p, i) =>
        p && history[i].classAverage !== null
          ? chartText({ left: p.x - 12, top: p.y + 2.5, width: 24, size: 4.6, color: C.mid, align: 'center', family: fonts.regular, boldFamily: fonts.bold, children: chartValueLabel(history[i].classAverage as number), verbatim: true, k: `c${i}` })
          : null,
      )}
      {legend(width, fonts, [
        { label: 'Student', color: C.navy },
        // No class figure at all (a family copy that reads only its child's rows): no class line to name.
        ...(history.some((h) => h.classAverage !== null) ? [{ label: 'Class', color: C.mid, dashed: true }] : []),
      ])}
    </>
  )
}

/**
 * Draws the slices first and the subject labels over them, both from the same geometry.
 */
function pieChart(subjects: ReportCharts['subjects'], width: number, fonts: Fonts): ReactNode {
  // A subject at zero would have no slice, yet its label would still be placed, so it is dropped
  // beforehand. If this leaves none, the chart reads as having no data.
  const shown = subjects.filter((s) => s.value > 0)
  if (shown.length === 0) return noData(width, fonts)
  const cx = width / 2
  const cy = 57
  // Taking the smaller side keeps the disc inside the box and leaves room around it for labels: a
  // box of 150 by 120 gives a radius of 40.8.
  const radius = 0.34 * Math.min(width, PLOT_HEIGHT)
  // The subjects go in under their untranslated names; pieLabel translates and shortens them when
  // the texts are made.
  const slices = pieSliceGeometry(
    shown.map((s) => ({ label: s.subject, value: s.value })),
    { cx, cy, radius, innerRadius: 0, colors: PIE_PALETTE },
  )
  return (
    <>
      <Svg width={width} height={PLOT_HEIGHT} style={{ position: 'absolute', left: 0, top: 0 }}>
        {slices.map((slice, i) =>
          // A lone slice starts and ends at one point: it is the whole disc.
          slice.share >= 1 ? (
            <Circle key={i} cx={cx} cy={cy} r={radius} fill={slice.color} stroke={C.white} strokeWidth={0.6} />
          ) : slice.path ? (
            <Path key={i} d={slice.path} fill={slice.color} stroke={C.white} strokeWidth={0.6} />
          ) : null,
        )}
      </Svg>
      {slices.map((slice, i) => {
        // A left-hand label's box ends at its anchor and a right-hand one begins there, and both
        // are then held inside the chart. In a width of 160, a left anchor at 30 asks for -16 and
        // gets 0; a right anchor at 130 gets 114.
        const left = Math.min(Math.max(0, slice.labelSide === 'left' ? slice.labelX - 46 : slice.labelX), width - 46)
        // Marked verbatim because pieLabel has already translated and cut the text. Each side is
        // aligned to its outer edge, away from the disc.
        return (
          <Text
            key={`l${i}`}
            data-verbatim
            style={{
              position: 'absolute',
              left,
              top: slice.labelY - 2.5,
              width: 46,
              fontSize: 4.8,
              lineHeight: 1,
              color: C.text,
              fontFamily: fonts.regular,
              textAlign: slice.labelSide === 'left' ? 'left' : 'right',
            }}
          >
            {pieLabel(slice.label)}
          </Text>
        )
      })}
    </>
  )
}

/**
 * Here family is the switch for a family copy, not a font family as in the text options. When it
 * is set, the class figures are replaced by null before the geometry sees them. The colours are
 * the reverse of the line chart's: the pupil is mid and the class navy, in the bars and legend
 * alike.
 */
function barChart(groups: ReportCharts['comparison']['groups'], width: number, fonts: Fonts, family: boolean): ReactNode {
  // The scale runs to 108 so that a bar of 100 stops short of the plot's top, leaving space for
  // the value printed 6 above it.
  const g = barChartGeometry(
    groups.map((group) => ({ label: group.label, student: group.student, class: family ? null : group.class })),
    { width, height: PLOT_HEIGHT, padding: { top: 10, right: 4, bottom: 16, left: 20 }, min: 0, max: 108, studentColor: C.mid, classColor: C.navy },
  )
  // The room above 100 is for the labels only, so a tick there gets neither a gridline nor a
  // number.
  const ticks = g.yTicks.filter((tick) => tick.value <= 100)
  const plotMiddle = g.plot.top + g.plot.height / 2
  // Shapes drawn later cover earlier ones, so the gridlines come before the bars and the axis
  // comes last. Group labels form part of the value texts' keys and must be distinct.
  return (
    <>
      <Svg width={width} height={PLOT_HEIGHT} style={{ position: 'absolute', left: 0, top: 0 }}>
        {ticks.map((tick) => (
          <Line key={`g${tick.value}`} x1={g.plot.left} x2={g.plot.left + g.plot.width} y1={tick.y} y2={tick.y} stroke={C.grid} strokeWidth={0.3} />
        ))}
        {g.groups.flatMap((group, gi) => group.bars.map((bar, bi) => <Rect key={`${gi}-${bi}`} x={bar.x} y={bar.y} width={bar.width} height={bar.height} fill={bar.color} />))}
        <Line x1={g.plot.left} x2={g.plot.left} y1={g.plot.top} y2={g.plot.top + g.plot.height} stroke={C.line} strokeWidth={0.5} />
      </Svg>
      {tickLabels(ticks, g.plot.left, fonts)}
      {g.groups.map((group, i) =>
        chartText({ left: group.x - 24, top: g.plot.top + g.plot.height + 3, width: 48, size: 4.8, align: 'center', family: fonts.regular, boldFamily: fonts.bold, children: group.label, k: i }),
      )}
      {g.groups.flatMap((group) =>
        group.bars.map((bar, bi) =>
          chartText({ left: bar.x + bar.width / 2 - 12, top: bar.y - 6, width: 24, size: 4.6, bold: true, color: bar.color, align: 'center', family: fonts.regular, boldFamily: fonts.bold, children: bar.label, verbatim: true, k: `${group.label}${bi}` }),
        ),
      )}
      {chartText({ left: -16, top: plotMiddle - 18, width: 36, size: 4.6, align: 'center', rotate: -90, family: fonts.regular, boldFamily: fonts.bold, children: 'Mark (%)' })}
      {legend(width, fonts, [
        { label: 'Student', color: C.mid },
        { label: 'Class', color: C.navy },
      ])}
    </>
  )
}

/** The row of the three framed charts. */
export function reportChartsRow(charts: ReportCharts, fonts: Fonts, family: boolean): ReactNode {
  // The default content width is used, and the row's gap below is the same one these widths were
  // reduced by, so the frames fill the row exactly.
  const [a, b, c] = chartFrameWidths()
  // Each chart gets its frame's width less 8, the two side insets that frame applies; the two must
  // change together.
  return (
    <View style={{ flexDirection: 'row', gap: REPORT_CHARTS.gap, height: REPORT_CHARTS.height, marginBottom: 6 }}>
      {frame('General performance over time', a, fonts, lineChart(charts.history, a - 8, fonts))}
      {frame('Student subject performance', b, fonts, pieChart(charts.subjects, b - 8, fonts))}
      {frame('Student v Class Average, Highest & Lowest', c, fonts, barChart(charts.comparison.groups, c - 8, fonts, family))}
    </View>
  )
}
