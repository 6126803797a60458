// The paper as it prints: the school, the time, presentation and marks, the instructions, and
// the questions section by section (or as one run before the sections have loaded).
import { Verbatim } from '@/i18n/Verbatim'
import type { School } from '@/shell/data/types'
import { cn } from '@/shell/ui/cn'
import type { Question } from '../data/bank'
import type { ExamPaper, PaperSection, PaperStructure } from '../data/papers'
import { paperLayoutColumns } from '../data/paperValues'
import { hasDiagram } from '../diagram/document'
import { contactLine, letterFor, optionText, paperBlocks, paperMinutes, plainAddressLine, questionOptions, type QuestionBlock } from '../pdf/paperLayout'
import { QuestionHtmlView } from '../text/QuestionHtmlView'
import { questionHtml } from '../text/questionBlocks'
import { DiagramImage } from './DiagramImage'

/**
 * One stretch of the preview: an optional section heading and the questions below it. A null
 * section means the questions are drawn without a heading.
 */
interface Run {
  section: PaperSection | null
  /** Position among the sections, from 0. */
  position: number
  /**
   * May be empty: a section without questions still gets its heading, but no list.
   */
  questions: QuestionBlock[]
}

/** The blocks grouped under their sections; without a structure, one run without a section. */
function runsOf(questions: readonly Question[], structure: PaperStructure | null | undefined): Run[] {
  // Relies on the order of paperBlocks: a section block opens a run, and the question blocks after
  // it belong to that run until the next section block.
  const runs: Run[] = []
  for (const block of paperBlocks(questions, structure)) {
    if (block.kind === 'section') runs.push({ section: block.section, position: block.number, questions: [] })
    else {
      // Questions that come before any section need a run to land in. This can happen once at
      // most, since afterwards the list is no longer empty, so the fixed key 'questions' in
      // PaperPreview stays unique.
      if (runs.length === 0) runs.push({ section: null, position: 0, questions: [] })
      runs[runs.length - 1].questions.push(block)
    }
  }
  return runs
}

function SchoolBlock({ school }: { school: School | null | undefined }) {
  // The address is worked out when either address field is filled; otherwise the empty string
  // drops its paragraph. The name and contact lines are drawn even when empty, and their minimum
  // heights hold the space until the school is there.
  const address = school && (school.address || school.postal_address) ? plainAddressLine(school) : ''
  return (
    <div className="text-center" data-slot="paper-school">
      <p className="min-h-6 text-lg font-bold uppercase" data-verbatim>
        {school?.name ?? ''}
      </p>
      {address ? (
        <p className="text-sm text-slate-700 dark:text-slate-300 print:text-slate-700" data-verbatim>
          {address}
        </p>
      ) : null}
      <p className="min-h-5 text-sm text-slate-700 dark:text-slate-300 print:text-slate-700" data-verbatim>
        {contactLine(school, ' | ')}
      </p>
      {school?.motto ? (
        <p className="text-sm text-slate-600 italic dark:text-slate-400 print:text-slate-600" data-verbatim>
          {school.motto}
        </p>
      ) : null}
    </div>
  )
}

function PreviewQuestion({ block }: { block: QuestionBlock }) {
  const { question, number } = block
  // Whether choices are listed depends on this list alone, not on the question's type; an empty
  // one draws no list.
  const options = questionOptions(question)
  return (
    <li className="break-inside-avoid" data-slot="paper-question">
      <div className="flex items-start gap-1.5">
        <span className="shrink-0 pt-1 text-sm leading-relaxed font-semibold">{`${number}.`}</span>
        <QuestionHtmlView html={questionHtml(question)} className="min-w-0 flex-1 print:text-black" />
      </div>
      {hasDiagram(question.drawing) ? (
        <div className="mt-2 ml-6 inline-block max-w-[calc(100%-1.5rem)] rounded-md border border-slate-200 bg-white p-2 dark:border-slate-700">
          <DiagramImage drawing={question.drawing} alt="Question diagram" />
        </div>
      ) : null}
      {options.length > 0 ? (
        <ol className="mt-1 ml-6 space-y-0.5 text-sm">
          {options.map((option, i) => (
            <li key={i}>
              {`${letterFor(i)}. `}
              <span data-verbatim>{optionText(option)}</span>
            </li>
          ))}
        </ol>
      ) : null}
    </li>
  )
}

/**
 * Draws from whatever has arrived: without a paper the time and marks may show as '---', and
 * without a structure the questions form one run. It fetches nothing itself, so the caller passes
 * new props as its reads finish.
 */
export function PaperPreview({
  paper,
  school,
  questions,
  structure,
}: {
  paper: ExamPaper | undefined
  school: School | null | undefined
  questions: readonly Question[]
  structure: PaperStructure | null | undefined
}) {
  // Exactly 2 gives the grid, and it applies from the small breakpoint up; narrower screens keep
  // one column.
  const twoColumns = paperLayoutColumns(paper?.layout) === 2
  // Tested against null further down, so a time of 0 would print as 0 minutes and not as dashes.
  const minutes = paper ? paperMinutes(paper) : null
  // Text of spaces alone counts as no instructions and hides the box. Markup without words, such
  // as an empty paragraph, still passes this test.
  const instructions = typeof paper?.instructions === 'string' && paper.instructions.trim() !== '' ? paper.instructions : null
  const runs = runsOf(questions, structure)
  return (
    <div className="flex flex-col gap-4 p-4 sm:p-8 print:bg-white print:p-0 print:text-black" data-slot="paper-preview">
      <SchoolBlock school={school} />
      <div className="flex flex-wrap justify-between gap-x-6 gap-y-1 border-y border-slate-200 py-2 text-sm dark:border-slate-700 print:border-slate-400">
        <span>
          {'Time: '}
          {minutes === null ? '---' : [<Verbatim key="n">{minutes}</Verbatim>, ' minutes']}
        </span>
        <span>
          {'Presentation: '}
          {twoColumns ? 'Two columns' : 'Single column'}
        </span>
        <span>
          {'Total marks: '}
          <Verbatim>{paper?.total_marks ?? '---'}</Verbatim>
        </span>
      </div>
      {instructions ? (
        <div className="rounded-md bg-slate-50 p-3 dark:bg-slate-800/60 print:bg-slate-50">
          <p className="text-sm font-semibold">Instructions</p>
          <QuestionHtmlView html={instructions} className="print:text-black" />
        </div>
      ) : null}
      {runs.map((run) => (
        <section key={run.section?.id ?? 'questions'} className="flex flex-col gap-2" data-slot="paper-section">
          {run.section ? (
            <div>
              <h2 className="text-base font-semibold">{run.section.title ? <span data-verbatim>{run.section.title}</span> : ['Section ', letterFor(run.position)]}</h2>
              {run.section.instructions ? (
                <p className="text-sm whitespace-pre-line text-slate-600 dark:text-slate-400 print:text-slate-600" data-verbatim>
                  {run.section.instructions}
                </p>
              ) : null}
            </div>
          ) : null}
          {run.questions.length > 0 ? (
            <ol className={cn('gap-x-8 gap-y-4', twoColumns ? 'grid sm:grid-cols-2' : 'flex flex-col')}>
              {run.questions.map((block) => (
                <PreviewQuestion key={block.key} block={block} />
              ))}
            </ol>
          ) : null}
        </section>
      ))}
    </div>
  )
}
