// The builder's second tab: the paper's sections, each with its title, instructions and
// questions from the bank, every question with its mark on this paper.
import { useWatch } from 'react-hook-form'
import { ArrowDown, ArrowUp, Plus, Trash2 } from 'lucide-react'
import { NUMBER_UNREADABLE_MESSAGE } from '@/shell/forms/decimal'
import { DecimalInput } from '@/shell/forms/DecimalInput'
import { Input } from '@/shell/forms/Input'
import { Button } from '@/shell/ui/Button'
import { markUnreadable } from '../bank/questionForm'
import { QuestionHtmlView } from '../text/QuestionHtmlView'
import { questionHtml } from '../text/questionBlocks'
import { defaultSectionTitle, moved, newPaperSection, type BuilderSection } from './builderState'
import { formSections, setFormSections, type PaperForm } from './paperForm'
import { PaperTotalLine } from './PaperTotalLine'

/** Changes one section of the form. */
export function editPaperSection(form: PaperForm, id: string, change: (section: BuilderSection) => BuilderSection) {
  // Works by id and not by position, so it still reaches the right section after a move. An id
  // that is no longer there changes no section, and the others are passed on as the same objects.
  setFormSections(form, (all) => all.map((s) => (s.id === id ? change(s) : s)))
}

/**
 * Keeps at least one section on the paper: removing the last one returns the list as it was. A new
 * section goes to the end with a default title chosen by the number of sections before it, so with
 * two present the title function is given 2. All changes are functions of the current list,
 * applied through setFormSections.
 */
export function PaperSectionsTab({ form, onAddQuestions }: { form: PaperForm; onAddQuestions: (sectionId: string) => void }) {
  // The watched value passes through formSections, as it does in the dialog and the total line, so
  // all three work from the same reading of the field.
  const sections = formSections(useWatch({ control: form.control, name: 'sections' }))
  return (
    <div className="flex flex-col gap-3">
      <div className="flex items-center justify-between gap-2">
        <p className="text-sm font-medium">Sections and questions</p>
        <Button type="button" variant="outline" size="sm" onClick={() => setFormSections(form, (all) => [...all, newPaperSection(defaultSectionTitle(all.length))])}>
          <Plus aria-hidden="true" />
          Add section
        </Button>
      </div>
      {sections.map((section, index) => (
        <SectionPanel
          key={section.id}
          section={section}
          onChange={(change) => editPaperSection(form, section.id, change)}
          onAddQuestions={() => onAddQuestions(section.id)}
          onMove={(step) => setFormSections(form, (all) => moved(all, index, step))}
          onRemove={() => setFormSections(form, (all) => (all.length > 1 ? all.filter((s) => s.id !== section.id) : all))}
        />
      ))}
      <PaperTotalLine control={form.control} />
    </div>
  )
}

/**
 * onChange takes a function from the old section to the new one rather than a finished section, so
 * a panel never writes back a stale copy of fields it did not mean to touch.
 */
interface SectionPanelProps {
  section: BuilderSection
  onChange: (change: (section: BuilderSection) => BuilderSection) => void
  onAddQuestions: () => void
  onMove: (step: -1 | 1) => void
  onRemove: () => void
}

/**
 * Holds no state of its own: every keystroke goes up through onChange and comes back in `section`.
 * Questions are keyed by their id, so a question may appear only once in a section; withPicked
 * keeps to that when questions are added.
 */
function SectionPanel({ section, onChange, onAddQuestions, onMove, onRemove }: SectionPanelProps) {
  // At either end of the list `moved` returns the same order, so the arrows need no disabled
  // state: moving index 0 by -1 changes nothing, while moving index 1 by -1 swaps the first two.
  const moveQuestion = (index: number, step: -1 | 1) => onChange((s) => ({ ...s, questions: moved(s.questions, index, step) }))
  return (
    <section data-slot="paper-section" className="flex flex-col gap-2 rounded-md border border-slate-200 p-3 dark:border-slate-800">
      <div className="flex flex-wrap items-center gap-2">
        <Input
          aria-label="Section title"
          data-verbatim
          className="min-w-40 flex-1"
          value={section.title}
          onChange={(e) => {
            // The text is read from the event first, so the updater closes over a plain string and
            // does not depend on the event when it runs.
            const title = e.target.value
            onChange((s) => ({ ...s, title }))
          }}
        />
        <Button type="button" variant="outline" size="sm" onClick={onAddQuestions}>
          Add questions
        </Button>
        <Button type="button" variant="ghost" size="icon" aria-label="Move section up" onClick={() => onMove(-1)}>
          <ArrowUp aria-hidden="true" />
        </Button>
        <Button type="button" variant="ghost" size="icon" aria-label="Move section down" onClick={() => onMove(1)}>
          <ArrowDown aria-hidden="true" />
        </Button>
        <Button type="button" variant="ghost" size="icon" aria-label="Remove section" onClick={onRemove}>
          <Trash2 aria-hidden="true" />
        </Button>
      </div>
      <Input
        aria-label="Section instructions"
        data-verbatim
        placeholder="Section instructions (optional)"
        value={section.instructions}
        onChange={(e) => {
          // Read ahead of the updater for the same reason as the title.
          const instructions = e.target.value
          onChange((s) => ({ ...s, instructions }))
        }}
      />
      {section.questions.length === 0 ? (
        <p className="py-2 text-sm text-slate-500 dark:text-slate-400">No questions added</p>
      ) : (
        <ol className="flex flex-col gap-2">
          {section.questions.map((placed, index) => (
            <li key={placed.question.id} data-slot="placed-question" className="flex flex-col gap-2 rounded-md bg-slate-50 p-2 sm:flex-row sm:items-start dark:bg-slate-900">
              <div className="flex min-w-0 flex-1 items-start gap-2">
                <span className="pt-1 text-sm font-semibold">
                  <span data-verbatim>{index + 1}</span>.
                </span>
                <QuestionHtmlView html={questionHtml(placed.question)} className="min-w-0 flex-1" />
              </div>
              <div className="flex items-center justify-end gap-1">
                <DecimalInput
                  placeholder="1"
                  aria-label="Marks"
                  aria-invalid={markUnreadable(placed.marks) || undefined}
                  title={markUnreadable(placed.marks) ? NUMBER_UNREADABLE_MESSAGE : undefined}
                  className="w-20"
                  value={placed.marks}
                  onChange={(e) => {
                    // The mark is kept as the text typed, so a blank or half-written number can
                    // stand in the field while the user types. It becomes a number only in the
                    // total and on saving, where a blank, zero, negative or unreadable mark counts
                    // as 1.
                    const marks = e.target.value
                    // Replaces the mark at this position only. The mark belongs to the question's
                    // place on this paper, so the bank question inside `q` is carried over
                    // untouched.
                    onChange((s) => ({ ...s, questions: s.questions.map((q, i) => (i === index ? { ...q, marks } : q)) }))
                  }}
                />
                <Button type="button" variant="ghost" size="icon" aria-label="Move question up" onClick={() => moveQuestion(index, -1)}>
                  <ArrowUp aria-hidden="true" />
                </Button>
                <Button type="button" variant="ghost" size="icon" aria-label="Move question down" onClick={() => moveQuestion(index, 1)}>
                  <ArrowDown aria-hidden="true" />
                </Button>
                <Button
                  type="button"
                  variant="ghost"
                  size="icon"
                  aria-label="Remove question"
                  onClick={() => onChange((s) => ({ ...s, questions: s.questions.filter((_, i) => i !== index) }))}
                >
                  <Trash2 aria-hidden="true" />
                </Button>
              </div>
            </li>
          ))}
        </ol>
      )}
    </section>
  )
}
