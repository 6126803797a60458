// The two printed sheets: a weekly lesson plan and a term's scheme of learning.
import { LESSON_PHASES, type LessonPlan } from '../data/lessonPlans'
import { LESSON_WEEKS } from '../lessons/lessonPlanForm'
import { formatSheetDate } from './sheetDate'

/**
 * Changes the first letter only: 'submitted' becomes 'Submitted'. The guard is for an empty word,
 * whose `word[0]` is undefined and would throw on `toUpperCase`.
 */
const capitalised = (word: string) => (word ? word[0].toUpperCase() + word.slice(1) : word)

/** A label above its value; a blank value is "—", line breaks are kept. */
export function SheetField({ label, value, wide = false }: { label: string; value: string | number | null | undefined; wide?: boolean }) {
  // Testing for null, not for falsiness, keeps a number 0: a class size of 0 prints as "0", while
  // null or a text of spaces prints as the dash.
  const text = value == null ? '' : String(value).trim()
  return (
    <div className={wide ? 'col-span-full' : undefined}>
      <p className="text-[10px] font-semibold tracking-wide text-slate-500 uppercase">{label}</p>
      {text ? (
        <p data-verbatim className="text-sm whitespace-pre-line">
          {text}
        </p>
      ) : (
        <p className="text-sm">—</p>
      )}
    </div>
  )
}

/**
 * The same blank rule as `SheetField`, for table cells. Line breaks survive here because the `td`
 * classes carry `whitespace-pre-line`; the span does not set it.
 */
const cellText = (value: string | number | null | undefined) => {
  const text = value == null ? '' : String(value).trim()
  return text ? <span data-verbatim>{text}</span> : '—'
}

/**
 * The plan refers to its class and subject by id and the sheet loads nothing, so the caller must
 * pass the names already resolved. An empty `address` drops its line from the heading.
 */
export interface LessonPlanSheetProps {
  plan: LessonPlan
  schoolName: string
  address: string
  className: string
  subjectName: string
  termName: string
  teacherName: string
}

/**
 * Cell classes shared by both sheets, so a change here alters the activity table and the scheme of
 * learning alike.
 */
const th = 'border border-slate-300 bg-slate-50 p-1.5 text-left text-xs font-semibold'
const td = 'border border-slate-300 p-1.5 align-top text-xs whitespace-pre-line'

/**
 * Prints one plan from its props alone, without state. Blank fields keep their label above a dash,
 * so the layout stays the same from plan to plan; the performance indicator is the exception and
 * is left out when empty. The review date is cut to its first ten characters because
 * `formatSheetDate` reads only a plain day: "2026-03-06T09:15:00Z" becomes "2026-03-06" and prints
 * as "6 Mar 2026", whereas the full text would fail to parse and print unchanged.
 */
export function LessonPlanSheet({ plan, schoolName, address, className, subjectName, termName, teacherName }: LessonPlanSheetProps) {
  return (
    <article className="space-y-4" aria-label="Weekly lesson plan">
      <header className="border-b-2 border-slate-800 pb-2 text-center">
        <h1 data-verbatim className="text-lg font-bold tracking-wide">
          {schoolName.toUpperCase()}
        </h1>
        {address ? <p data-verbatim className="text-xs text-slate-600">{address}</p> : null}
        <p className="text-sm font-semibold">Weekly lesson plan</p>
      </header>
      <section className="grid grid-cols-4 gap-3">
        <SheetField label="Class" value={className} />
        <SheetField label="Subject" value={subjectName} />
        <SheetField label="Term" value={termName} />
        <SheetField label="Week" value={plan.week_number} />
        <SheetField label="Week ending" value={formatSheetDate(plan.week_ending)} />
        <SheetField label="Duration" value={`${plan.duration_minutes} minutes`} />
        <SheetField label="Class size" value={plan.class_size} />
        <SheetField label="Teacher" value={teacherName} />
      </section>
      <section className="grid grid-cols-2 gap-3">
        <SheetField label="Strand" value={plan.strand} />
        <SheetField label="Sub-strand" value={plan.sub_strand} />
        <SheetField label="Content standard code" value={plan.content_standard_code} />
        <SheetField label="Indicator code" value={plan.indicator_code} />
        <SheetField label="Content standard" value={plan.content_standard} wide />
        <SheetField label="Core competencies" value={plan.core_competencies} wide />
      </section>
      <section className="grid gap-3">
        <SheetField label="Learning indicator" value={plan.indicator} />
        {plan.performance_indicator ? <SheetField label="Performance indicator" value={plan.performance_indicator} /> : null}
      </section>
      <section className="space-y-1">
        <h2 className="text-sm font-semibold">Teaching and learning activities</h2>
        <table className="w-full border-collapse">
          <thead>
            <tr>
              <th className={th}>Phase</th>
              <th className={th}>Teacher activity</th>
              <th className={th}>Learner activity</th>
              <th className={th}>Mins</th>
              <th className={th}>Resources</th>
            </tr>
          </thead>
          <tbody>
            {LESSON_PHASES.flatMap((phase) => {
              // Going through `LESSON_PHASES` fixes the order of the phases and gives an empty
              // phase its line too; a row prints only if its phase is in that list. `filter`
              // returns a new array, so sorting it leaves the plan's own activities in place.
              const rows = plan.activities.filter((a) => a.phase === phase.id).sort((a, b) => a.position - b.position)
              // The phase heading plus a cell spanning 4 fill the table's five columns; adding a
              // column means changing this span as well.
              if (rows.length === 0)
                return [
                  <tr key={phase.id}>
                    <th scope="row" className={th}>
                      {phase.label}
                    </th>
                    <td className={td} colSpan={4}>
                      No activity recorded.
                    </td>
                  </tr>,
                ]
              // Only the first row carries the phase heading, which spans the others: with three
              // main rows, the first has a heading and four cells, the next two just four cells.
              // `flatMap` puts the rows of all phases into one list, so the keys must be unique
              // across phases, which is why the row's id is used and not its index.
              return rows.map((row, index) => (
                <tr key={row.id}>
                  {index === 0 ? (
                    <th scope="rowgroup" rowSpan={rows.length} className={th}>
                      {phase.label}
                    </th>
                  ) : null}
                  <td className={td}>{cellText(row.teacher_activity)}</td>
                  <td className={td}>{cellText(row.learner_activity)}</td>
                  <td className={td}>{cellText(row.time_minutes)}</td>
                  <td className={td}>{cellText(row.resources)}</td>
                </tr>
              ))
            })}
          </tbody>
        </table>
      </section>
      <section className="grid grid-cols-2 gap-3">
        <SheetField label="Resources" value={plan.resources} />
        <SheetField label="Assessment" value={plan.assessment} />
        <SheetField label="Differentiation" value={plan.differentiation} />
        <SheetField label="GESI / SEL" value={plan.gesi_sel} />
        <SheetField label="Reference" value={plan.reference} />
        <SheetField label="Reflection" value={plan.reflection} />
      </section>
      <section className="grid grid-cols-2 gap-8 pt-8">
        <p className="border-t border-slate-500 pt-1 text-xs">Teacher’s signature</p>
        <p className="border-t border-slate-500 pt-1 text-xs">Headteacher’s signature</p>
      </section>
      <footer className="flex justify-between border-t border-slate-300 pt-2 text-[10px] text-slate-500">
        <span>
          {'Status: '}
          {capitalised(plan.status)}
          {plan.reviewed_at ? (
            <>
              {' · reviewed '}
              <span data-verbatim>{formatSheetDate(plan.reviewed_at.slice(0, 10))}</span>
            </>
          ) : null}
        </span>
        <span>NaCCA-format lesson plan · Brivel Zezede</span>
      </footer>
    </article>
  )
}

/**
 * One line of the scheme. A null `plan` is a week without a plan, which still gets printed.
 */
export interface SchemeRow {
  week: number
  plan: LessonPlan | null
}

/** Weeks 1 … 16 with the first plan of each week for the class and subject. */
export function schemeRows(plans: readonly LessonPlan[] | undefined, classId: string, subjectId: string): SchemeRow[] {
  // Undefined plans, as before a read has finished, count as none. The filter makes a copy, so the
  // sort does not reorder the caller's list.
  const ofClass = (plans ?? []).filter((p) => p.class_id === classId && p.subject_id === subjectId).sort((a, b) => a.week_number - b.week_number)
  // Built from the weeks, not from the plans, so there are 16 rows whatever was read: plans for
  // weeks 2 and 5 alone give two filled rows and 14 with null. A plan numbered outside 1 to 16
  // gets no row.
  return LESSON_WEEKS.map((week) => ({ week, plan: ofClass.find((p) => p.week_number === week) ?? null }))
}

/**
 * The rows come ready made, in the shape `schemeRows` returns; the names are resolved by the
 * caller, as for the single plan's sheet.
 */
export interface SchemeOfLearningSheetProps {
  schoolName: string
  className: string
  subjectName: string
  termName: string
  rows: readonly SchemeRow[]
}

/**
 * Prints the rows in the order given, without sorting or filling gaps. The week is the row's key,
 * so a week may appear only once in `rows`; `schemeRows` ensures that.
 */
export function SchemeOfLearningSheet({ schoolName, className, subjectName, termName, rows }: SchemeOfLearningSheetProps) {
  return (
    <article className="space-y-4" aria-label="Scheme of learning">
      <header className="border-b-2 border-slate-800 pb-2 text-center">
        <h1 data-verbatim className="text-lg font-bold tracking-wide">
          {schoolName.toUpperCase()}
        </h1>
        <p className="text-sm font-semibold">Scheme of learning</p>
        <p className="text-xs text-slate-600">
          {className} · {subjectName} · <span data-verbatim>{termName}</span>
        </p>
      </header>
      <table className="w-full border-collapse">
        <thead>
          <tr>
            <th className={th}>Wk</th>
            <th className={th}>Strand / sub-strand</th>
            <th className={th}>Indicator</th>
            <th className={th}>Resources / assessment</th>
            <th className={th}>Status</th>
          </tr>
        </thead>
        <tbody>
          {rows.map(({ week, plan }) => {
            // Blank parts are dropped before joining, so no separator is left hanging: "Charts"
            // with an empty assessment gives "Charts", both filled give "Charts · Oral questions".
            // With neither, the empty text becomes a dash in `cellText`.
            const extras = plan ? [plan.resources, plan.assessment].filter((t): t is string => !!t?.trim()).join(' · ') : ''
            // A week without a plan says "Not planned" in the indicator column and shows dashes in
            // the other columns after the week. For a planned week the optional parts are added
            // only when present: strand "Reading" with sub-strand "Phonics" prints "Reading /
            // Phonics", without one just "Reading", so no stray slash or "null" reaches the paper.
            return (
              <tr key={week}>
                <td className={td}>{week}</td>
                <td className={td}>{plan ? cellText(plan.sub_strand ? `${plan.strand} / ${plan.sub_strand}` : plan.strand) : '—'}</td>
                <td className={td}>
                  {plan ? cellText(plan.indicator_code ? `${plan.indicator_code} ${plan.indicator}` : plan.indicator) : 'Not planned'}
                </td>
                <td className={td}>{cellText(extras)}</td>
                <td className={td}>{plan ? capitalised(plan.status) : '—'}</td>
              </tr>
            )
          })}
        </tbody>
      </table>
      <footer className="flex justify-between border-t border-slate-300 pt-2 text-[10px] text-slate-500">
        <span>NaCCA-format scheme of learning</span>
        <span>Brivel Zezede</span>
      </footer>
    </article>
  )
}
