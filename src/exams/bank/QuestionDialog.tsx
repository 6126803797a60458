// Adding a question to the bank and changing one: the body with its equations, the diagram,
// the subject within the teacher's scope, type, marks, difficulty and the answer options.
import { useEffect, useMemo, useState } from 'react'
import { useForm, useWatch } from 'react-hook-form'
import { X } from 'lucide-react'
import { useSubjects } from '@/academics/data/levels'
import type { Json } from '@/shell/backend/database'
import { FormField } from '@/shell/forms/FormField'
import { randomUuid } from '@/shell/ids'
import { NUMBER_UNREADABLE_MESSAGE } from '@/shell/forms/decimal'
import { DecimalInput } from '@/shell/forms/DecimalInput'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { useUnsavedChanges } from '@/shell/page/useUnsavedChanges'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useCreateQuestion, useUpdateQuestion, type Question } from '../data/bank'
import { QuestionRichTextEditor } from '../editor/QuestionRichTextEditor'
import { DiagramEditorDialog } from '../diagram/DiagramEditorDialog'
import type { DiagramDocument } from '../diagram/document'
import { subjectsInExamScope, useExamTeacherScope } from './examTeacherScope'
import {
  blankQuestionDraft,
  draftFromQuestion,
  isChoiceType,
  optionLetter,
  QUESTION_DIFFICULTIES,
  QUESTION_TYPES,
  questionRecord,
  shownRows,
  type OptionRow,
  type QuestionDraft,
  markUnreadable,
} from './questionForm'

/**
 * A question's draft as the form holds it: the drawing is one value to the form, read and
 * written whole (its stored JSON is too deep for the form's typed field paths).
 */
type QuestionFormFields = Omit<QuestionDraft, 'diagram'> & { diagram: unknown }
/**
 * The cast changes the type and nothing at run time: the same object comes back, and its drawing
 * is not checked against the draft's type.
 */
const asDraft = (fields: QuestionFormFields) => fields as QuestionDraft

/**
 * One dialog serves both adding and changing, and the question alone decides which. The parent
 * owns the open flag, so every way of closing ends in a call to onOpenChange.
 */
interface QuestionDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  /** The question to change; none to add one. */
  question: Question | null
}

/**
 * The question is fixed at null here, so the shared dialog starts from the blank draft and saves
 * by creating.
 */
export function AddQuestionDialog({ open, onOpenChange }: { open: boolean; onOpenChange: (open: boolean) => void }) {
  return <QuestionDialog open={open} onOpenChange={onOpenChange} question={null} />
}

/**
 * The question is required here. Its id is what tells the dialog to reload the form, so passing
 * another question while open replaces what was entered.
 */
export function EditQuestionDialog({ open, onOpenChange, question }: { open: boolean; onOpenChange: (open: boolean) => void; question: Question }) {
  return <QuestionDialog open={open} onOpenChange={onOpenChange} question={question} />
}

/**
 * The form holds the whole draft, and the screen is drawn from a watched copy of it. The body, the
 * drawing and the option rows have no registered input, so they reach the form through setValue,
 * while subject, type, marks and difficulty are registered. Saving checks the subject and marks,
 * turns the draft into a record, writes it, and closes only once the write has succeeded.
 */
function QuestionDialog({ open, onOpenChange, question }: QuestionDialogProps) {
  const editing = question !== null
  const scope = useExamTeacherScope()
  const subjects = useSubjects()
  const create = useCreateQuestion()
  const update = useUpdateQuestion()
  // Until the subjects have loaded the list is empty, so the select then has no assigned subject
  // to offer.
  const offered = useMemo(() => subjectsInExamScope(subjects.data ?? [], scope), [subjects.data, scope])

  // These defaults serve only the first render. The effect below replaces them at each opening,
  // and what it loads becomes the baseline that later edits are compared with.
  const form = useForm<QuestionFormFields>({ defaultValues: blankQuestionDraft() })
  const [discarding, setDiscarding] = useState(false)
  // The drawing the open editor started from, held as it was when the editor opened.
  const [drawing, setDrawing] = useState<{ start: DiagramDocument | null } | null>(null)

  // Each opening, and another question while open, starts from the question (or the defaults).
  const questionId = question?.id ?? null
  // Resetting on open rather than on close means that leftovers of a discarded edit can stay in
  // the closed form without being seen. A question with the same id but newer data does not run
  // this, so a refetch cannot overwrite what is being typed.
  useEffect(() => {
    if (!open) return
    form.reset(question ? draftFromQuestion(question) : blankQuestionDraft())
    setDiscarding(false)
    // Only a new opening or another question reloads the form, not a refetched copy of it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, questionId])

  // Watching the whole form redraws the dialog after each change, which the editor, the option
  // rows and the marks message rely on because they read their values from this draft.
  const draft = asDraft(useWatch({ control: form.control }) as QuestionFormFields)
  // Discarding closes the dialog without resetting the form, so the form can still be dirty while
  // closed. Including open keeps those abandoned edits from holding up navigation.
  const dirty = open && form.formState.isDirty
  const guard = useUnsavedChanges(dirty)
  const pending = create.isPending || update.isPending
  // For a teacher this is also true while the subjects are still loading, since the offered list
  // is then empty. The select and the submit button are disabled at once, but the message about
  // missing assignments waits for the scope to finish loading. A leader may save without a subject
  // and is not held back.
  const noSubjects = !scope.leadership && offered.length === 0
  const error = form.formState.errors.root?.message ?? null

  // The change works on the rows as the form holds them now, not on the rendered list, so two
  // changes before a redraw both count. It receives the stored rows rather than the result of
  // shownRows, and marks the form dirty so that closing asks first.
  const setRows = (change: (rows: OptionRow[]) => OptionRow[]) => form.setValue('rows', change(form.getValues('rows')), { shouldDirty: true })

  // Cancel and the dialog's own close requests both come through here. With unsaved edits the
  // dialog stays open and the confirmation decides, otherwise it closes at once.
  const requestClose = () => {
    if (dirty) setDiscarding(true)
    else onOpenChange(false)
  }

  // Adding passes false and continues from the drawing in the form. Editing passes true and starts
  // from the question's stored drawing, which replaces one drawn earlier in this dialog but not
  // yet saved with the question.
  const openDiagram = (reset: boolean) => {
    if (reset) form.setValue('diagram', question?.drawing ?? null, { shouldDirty: true })
    // This must follow the reset above, because it reads the form's value. The wrapping object
    // tells an open editor without a drawing, { start: null }, from a closed one, which is plain
    // null.
    setDrawing({ start: form.getValues('diagram') as DiagramDocument | null })
  }

  // The refusals come first and return before any write, so a refused draft stays in the form as
  // entered.
  const save = form.handleSubmit(async (fields) => {
    const values = asDraft(fields)
    // The message belongs to the form as a whole and not to a field, so it appears in the alert
    // above the footer. The next submit clears it.
    const refuse = (message: string) => form.setError('root', { message })
    const subject = values.values.subject
    if (!scope.leadership) {
      // The select's first option has the empty value, which a leader may keep and a teacher may
      // not.
      if (!subject) return refuse('Choose the subject you teach for this question.')
      // The check uses the assigned ids and not the options on screen. A teacher with maths and
      // science who edits a question stored under art sees art as the current subject, but saving
      // is refused until maths or science is chosen.
      if (!scope.subjectIds.has(subject)) return refuse('You are not assigned to teach this subject.')
    }
    // This is the same test that puts the message under the marks field. It runs before the record
    // is built, so unreadable marks are never passed on to be converted.
    if (markUnreadable(values.values.marks)) return refuse(NUMBER_UNREADABLE_MESSAGE)
    const record = questionRecord(values, editing)
    try {
      // mutateAsync rejects when the write fails, which leads to the catch and leaves the dialog
      // open. The lines after the try therefore run only after a successful write.
      if (question) await update.mutateAsync({ id: question.id, ...record })
      else await create.mutateAsync(record)
    } catch {
      // Reported by the shared error policy of writes; everything entered stays.
      return
    }
    // Going back to a blank draft clears the dirty state, so the saved edits no longer count as
    // unsaved when the page is left.
    form.reset(blankQuestionDraft())
    // The parent is called directly because requestClose would still see the dirty flag from the
    // render in which saving began, and would ask about discarding.
    onOpenChange(false)
  })

  const type = draft.values.type
  // Letters, the remove button and its minimum of two are all worked out from this displayed list.
  const rows = shownRows(type, draft.rows)
  const storedSubject = question?.subject_id ?? ''
  // A stored subject missing from the offered list gets an option of its own, otherwise the select
  // would have none matching the question's value. With art stored and only maths and science
  // offered, the extra option appears; with maths stored it does not.
  const showsStoredSubject = editing && storedSubject !== '' && !offered.some((s) => s.id === storedSubject)

  return (
    <>
      <Dialog open={open} onOpenChange={(next) => (next ? onOpenChange(true) : requestClose())}>
        <DialogContent className="max-w-3xl" aria-describedby={undefined}>
          <DialogHeader>
            <DialogTitle>{editing ? 'Edit question' : 'Add question to bank'}</DialogTitle>
          </DialogHeader>
          <form
            noValidate={editing}
            className="flex flex-col gap-4"
            onSubmit={(event) => void save(event)}
          >
            <FormField group label="Question" hint="Use the toolbar for bold text, lists and maths. This is the only question field.">
              <QuestionRichTextEditor content={draft.body} onChange={(body) => form.setValue('body', body, { shouldDirty: true })} />
            </FormField>

            {!editing ? (
              <div className="flex flex-wrap items-center justify-between gap-3 rounded-md border border-dashed border-slate-300 p-3 dark:border-slate-700">
                <div>
                  <p className="text-sm font-medium">Diagram / Sketch</p>
                  <p className="text-xs text-slate-600 dark:text-slate-400">Add figures, shapes, or diagrams to this question</p>
                </div>
                <Button type="button" variant="outline" size="sm" onClick={() => openDiagram(false)}>
                  {draft.diagram ? 'Edit diagram' : 'Add diagram'}
                </Button>
              </div>
            ) : null}

            <div className="flex flex-col gap-1.5">
              <FormField
                label="Subject"
                hint={scope.leadership ? 'Optional. A subject helps you find the question later.' : 'Only subjects assigned to you are listed.'}
              >
                <Select disabled={noSubjects} {...form.register('values.subject')}>
                  <option value="">{scope.leadership ? 'No subject' : 'Select a subject'}</option>
                  {showsStoredSubject ? <option value={storedSubject}>Current subject (no longer assigned)</option> : null}
                  {offered.map((subject) => (
                    <option key={subject.id} value={subject.id}>
                      {subject.name}
                    </option>
                  ))}
                </Select>
              </FormField>
              {noSubjects && !scope.isLoading ? (
                <p className="text-sm text-amber-700 dark:text-amber-300">You have no subject assignments yet. Ask school leadership to assign you a class and subject.</p>
              ) : null}
            </div>

            <div className="grid gap-4 sm:grid-cols-3">
              <FormField label="Type">
                <Select {...form.register('values.type')}>
                  {QUESTION_TYPES.map((t) => (
                    <option key={t.value} value={t.value}>
                      {t.label}
                    </option>
                  ))}
                </Select>
              </FormField>
              <FormField label="Marks" error={markUnreadable(draft.values.marks) ? NUMBER_UNREADABLE_MESSAGE : undefined}>
                <DecimalInput {...form.register('values.marks')} />
              </FormField>
              <FormField label="Difficulty">
                <Select {...form.register('values.difficulty')}>
                  {QUESTION_DIFFICULTIES.map((d) => (
                    <option key={d.value} value={d.value}>
                      {d.label}
                    </option>
                  ))}
                </Select>
              </FormField>
            </div>

            {isChoiceType(type) ? (
              <fieldset className="flex flex-col gap-2">
                <div className="flex items-center justify-between gap-2">
                  <legend className="text-sm font-medium">{editing ? 'Answer options' : 'Answer Options'}</legend>
                  {type === 'mcq' ? (
                    <Button type="button" variant="outline" size="sm" onClick={() => setRows((all) => [...all, { id: randomUuid(), text: '', is_correct: false }])}>
                      Add option
                    </Button>
                  ) : null}
                </div>
                {rows.map((row, index) => {
                  // The letter follows the position and is not stored. Removing B from A, B, C
                  // turns C into B, while the row's id keeps its text and correct mark together.
                  const letter = optionLetter(index)
                  return (
                    <div key={row.id} className="flex items-center gap-2" data-slot="option-row">
                      <span className="w-6 shrink-0 text-sm font-semibold text-slate-600 dark:text-slate-300">{`${letter}.`}</span>
                      <Input
                        aria-label={`Option ${letter}`}
                        placeholder={editing ? undefined : `Option ${letter}`}
                        data-verbatim
                        value={row.text}
                        onChange={(event) => setRows((all) => all.map((r) => (r.id === row.id ? { ...r, text: event.target.value } : r)))}
                      />
                      <Button
                        type="button"
                        size="sm"
                        variant={row.is_correct ? 'default' : 'outline'}
                        aria-pressed={row.is_correct}
                        onClick={() => setRows((all) => all.map((r) => (r.id === row.id ? { ...r, is_correct: !r.is_correct } : r)))}
                      >
                        {row.is_correct ? 'Correct' : 'Mark correct'}
                      </Button>
                      {type === 'mcq' && rows.length > 2 ? (
                        <Button
                          type="button"
                          size="icon"
                          variant="ghost"
                          aria-label={`Remove option ${letter}`}
                          onClick={() => setRows((all) => (all.length > 2 ? all.filter((r) => r.id !== row.id) : all))}
                        >
                          <X aria-hidden="true" />
                        </Button>
                      ) : null}
                    </div>
                  )
                })}
                {editing ? null : <p className="text-xs text-slate-600 dark:text-slate-400">Click "Mark correct" to set the answer.</p>}
              </fieldset>
            ) : null}

            {error ? (
              <p role="alert" className="text-sm text-red-600 dark:text-red-400">
                {error}
              </p>
            ) : null}

            <DialogFooter className={editing ? 'sm:justify-between' : undefined}>
              {editing ? (
                <Button type="button" variant="outline" onClick={() => openDiagram(true)}>
                  Diagram/Sketch
                </Button>
              ) : null}
              <div className="flex flex-col-reverse gap-2 sm:flex-row">
                <Button type="button" variant="outline" onClick={requestClose}>
                  Cancel
                </Button>
                <Button type="submit" disabled={pending || noSubjects}>
                  {editing ? 'Save changes' : 'Save question'}
                </Button>
              </div>
            </DialogFooter>
          </form>
        </DialogContent>
      </Dialog>

      {/* Changing a question's drawing happens in "Question diagram"; a new question draws in the editor's own dialog. */}
      <DiagramEditorDialog
        open={drawing !== null}
        onOpenChange={(next) => (next ? undefined : setDrawing(null))}
        title={editing ? 'Question diagram' : undefined}
        initialData={drawing?.start ?? null}
        onSave={(document) => form.setValue('diagram', document as unknown as Json, { shouldDirty: true })}
      />

      <ConfirmDialog
        open={discarding}
        onOpenChange={setDiscarding}
        title={editing ? 'Discard these changes?' : 'Discard this question?'}
        description="The question has unsaved edits. Closing now loses them."
        confirmLabel="Discard"
        destructive
        onConfirm={() => {
          // The confirmation has to be closed separately, since it has its own state beside the
          // dialog's.
          setDiscarding(false)
          // Calling requestClose here would only open the confirmation again, because the form is
          // still dirty. The next opening reloads the form.
          onOpenChange(false)
        }}
      />
      <ConfirmDialog
        open={guard.isBlocked}
        onOpenChange={(next) => (next ? undefined : guard.reset())}
        title="Leave without saving?"
        description="The question has unsaved edits. They cannot be recovered."
        confirmLabel="Leave"
        destructive
        onConfirm={guard.proceed}
      />
    </>
  )
}
