// Making and changing an exam paper: its details, its sections of bank questions with a mark
// each, and its printed layout. A save writes the paper row, then its whole structure.
import { useEffect, useMemo, useState } from 'react'
import { useForm, useWatch, type Resolver } from 'react-hook-form'
import { zodResolver } from '@hookform/resolvers/zod'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { Tabs } from '@/shell/page/Tabs'
import { useUnsavedChanges } from '@/shell/page/useUnsavedChanges'
import { useAuth } from '@/shell/session/useAuth'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import type { Question } from '../data/bank'
import { useCreateExamPaper, useEditPaper, usePaperStructure, useSavePaperStructure, useUpdateExamPaper } from '../data/papers'
import { useExamTeacherScope } from '../bank/examTeacherScope'
import { PAPER_BUILDER_TABS, sectionsFromStructure, structureToSave, withPicked, type BuilderTab } from './builderState'
import { formSections, newPaperForm, paperDetailsOf, paperFieldsOf, paperFormSchema, paperSaveProblem, type PaperFormFields, type PaperFormValues } from './paperForm'
import { PaperDetailsTab } from './PaperDetailsTab'
import { PaperLayoutTab } from './PaperLayoutTab'
import { editPaperSection, PaperSectionsTab } from './PaperSectionsTab'
import { QuestionPickerDialog } from './QuestionPickerDialog'

/**
 * The caller owns `open`; the dialog asks for it to change through onOpenChange and never closes
 * itself.
 */
export interface ExamPaperBuilderDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  /** The paper to change; none for a new paper. */
  editPaperId?: string | null
}

/**
 * One form holds the values of all three tabs. Only the active tab is mounted, so anything that
 * must outlive a tab switch has to live in the form and not in the tab's own state.
 */
export function ExamPaperBuilderDialog({ open, onOpenChange, editPaperId = null }: ExamPaperBuilderDialogProps) {
  const { userId } = useAuth()
  const scope = useExamTeacherScope()
  const paper = useEditPaper(editPaperId, open)
  // The id is withheld while the dialog is closed, so a structure is asked for only during an
  // opening that edits a stored paper.
  const structure = usePaperStructure(open ? editPaperId : null)
  const create = useCreateExamPaper()
  const update = useUpdateExamPaper()
  const saveStructure = useSavePaperStructure()
  // The form is typed by its raw fields while the submitted values are the schema's output, hence
  // the cast here and the one back to PaperFormValues at the save button.
  const form = useForm<PaperFormFields>({ resolver: zodResolver(paperFormSchema) as unknown as Resolver<PaperFormFields>, defaultValues: newPaperForm() })

  const [tab, setTab] = useState<BuilderTab>('details')
  const [error, setError] = useState<string | null>(null)
  // Id of the section that picked questions go to; null keeps the picker closed.
  const [pickerFor, setPickerFor] = useState<string | null>(null)
  const [discarding, setDiscarding] = useState(false)
  // The row a save made for a new paper: saving again updates it rather than making another.
  const [createdId, setCreatedId] = useState<string | null>(null)
  // One flag for each read, because the paper and its structure can arrive in either order.
  const [loaded, setLoaded] = useState({ paper: false, structure: false })

  // Each opening, or a change of paper while open, starts from a blank form. This effect has to
  // stay above the two that fill the form: effects of one render run in order, so with data
  // already at hand a later reset would wipe what they had just filled in.
  useEffect(() => {
    if (!open) return
    setTab('details')
    form.reset(newPaperForm())
    setError(null)
    setDiscarding(false)
    setCreatedId(null)
    setLoaded({ paper: false, structure: false })
  }, [open, editPaperId, form])

  // The edited paper and its structure fill the dialog once each, as they arrive; what they
  // fill in is the form's starting point, not a change.
  const paperRow = paper.data && paper.data.id === editPaperId ? paper.data : null
  // A row whose id differs from editPaperId counts as not there, so the previous paper's details
  // are not put into this one. Once the flag is set, a later refetch no longer overwrites what has
  // been typed.
  useEffect(() => {
    if (!open || !editPaperId || loaded.paper || !paperRow) return
    // Spreading the current values first keeps sections the other effect may already have put in.
    // Using reset and not setValue makes the result the new defaults, so isDirty stays false.
    form.reset({ ...form.getValues(), ...paperDetailsOf(paperRow) })
    setLoaded((l) => ({ ...l, paper: true }))
  }, [open, editPaperId, loaded.paper, paperRow, form])

  const structureData = structure.data
  useEffect(() => {
    if (!open || !editPaperId || loaded.structure || !structureData) return
    // The mirror of the effect above: only the sections are replaced, and details already filled
    // in are kept.
    form.reset({ ...form.getValues(), sections: sectionsFromStructure(structureData) })
    setLoaded((l) => ({ ...l, structure: true }))
  }, [open, editPaperId, loaded.structure, structureData, form])

  // react-hook-form tracks isDirty only for components that read it while rendering, so this read
  // is what keeps the value current.
  const changed = form.formState.isDirty
  const guard = useUnsavedChanges(open && changed)
  // A save runs two writes in turn, the paper and then its structure; the save button is disabled
  // while either runs.
  const pending = create.isPending || update.isPending || saveStructure.isPending
  const editing = editPaperId !== null
  const [title, watchedSections] = useWatch({ control: form.control, name: ['title', 'sections'] })
  const sections = formSections(watchedSections)

  /** Leaves the form as it now stands, so closing asks nothing. */
  const settle = () => form.reset(form.getValues())

  // Reached when the Dialog itself asks to close. With unsaved changes it stays open and the
  // discard question is shown instead.
  const requestClose = () => {
    if (changed) setDiscarding(true)
    else onOpenChange(false)
  }

  // Runs only after the schema has accepted the form, so the values here are already parsed.
  const save = async (values: PaperFormValues) => {
    setError(null)
    // Checks the paper against the user's scope before anything is written, and names the tab to
    // switch to so that the message appears beside the fields it concerns.
    const problem = paperSaveProblem(values, scope)
    if (problem) {
      setError(problem.message)
      setTab(problem.tab)
      return
    }
    const fields = paperFieldsOf(values)
    try {
      // For a new paper whose row was created as p1 but whose structure failed to save, the next
      // attempt finds p1 in createdId and takes the update branch.
      let paperId = editPaperId ?? createdId
      if (paperId) await update.mutateAsync({ id: paperId, ...fields })
      else {
        paperId = (await create.mutateAsync(fields)).id
        // Recorded before the structure is written: if that write fails, the id must already be
        // kept, or a retry would create a second paper.
        setCreatedId(paperId)
      }
      await saveStructure.mutateAsync({ paperId, sections: structureToSave(values.sections) })
    } catch {
      // Reported by the shared error policy of writes; the dialog keeps everything entered.
      return
    }
    settle()
    setTab('details')
    onOpenChange(false)
  }

  const pickerSection = sections.find((s) => s.id === pickerFor) ?? null
  // Memoized so the picker gets the same array until the section changes; its list of offered
  // questions is recomputed whenever this identity changes.
  const excludeIds = useMemo(() => pickerSection?.questions.map((q) => q.question.id) ?? [], [pickerSection])
  const paperOwner = paperRow ? paperRow.owner_user_id : null
  // A leader editing a paper owned by u2 is offered only u2's questions. For a new paper, the
  // user's own paper or a user who is not a leader this is null, and no owner filter is passed.
  const pickerOwner = scope.leadership && editing && paperOwner && paperOwner !== userId ? paperOwner : null

  return (
    <>
      <Dialog open={open} onOpenChange={(next) => (next ? onOpenChange(true) : requestClose())}>
        <DialogContent className="max-w-4xl" aria-describedby={undefined}>
          <DialogHeader>
            <DialogTitle>
              {editing ? 'Edit exam paper' : 'Exam paper builder'}
              <span data-verbatim>{` - ${title}`}</span>
            </DialogTitle>
          </DialogHeader>

          <Tabs tabs={PAPER_BUILDER_TABS.map((t) => ({ ...t }))} active={tab} onChange={(id) => setTab(id as BuilderTab)}>
            {tab === 'details' ? (
              <PaperDetailsTab form={form} scope={scope} paper={paperRow} />
            ) : tab === 'builder' ? (
              <PaperSectionsTab form={form} onAddQuestions={setPickerFor} />
            ) : (
              <PaperLayoutTab form={form} />
            )}
          </Tabs>

          {error ? (
            <p role="alert" className="text-sm text-red-600 dark:text-red-400">
              {error}
            </p>
          ) : null}
          <DialogFooter>
            <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
              Cancel
            </Button>
            <Button type="button" disabled={pending} onClick={() => void form.handleSubmit((values) => save(values as PaperFormValues))()}>
              {editing ? 'Update paper' : 'Save paper'}
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>

      <QuestionPickerDialog
        open={pickerFor !== null}
        onOpenChange={(next) => (next ? undefined : setPickerFor(null))}
        excludeIds={excludeIds}
        ownerId={pickerOwner}
        onAdd={(picked: Question[]) => {
          // The section is found again by id when the questions are added, and withPicked leaves
          // out those it already holds.
          if (pickerFor) editPaperSection(form, pickerFor, (section) => withPicked(section, picked))
        }}
      />

      <ConfirmDialog
        open={discarding}
        onOpenChange={setDiscarding}
        title="Discard this paper?"
        description="The changes you have made have not been saved. They cannot be recovered."
        confirmLabel="Discard"
        destructive
        onConfirm={() => {
          // Settling marks the form unchanged before the dialog closes. The abandoned values stay
          // in it until the next opening resets them.
          setDiscarding(false)
          settle()
          onOpenChange(false)
        }}
      />
      <ConfirmDialog
        open={guard.isBlocked}
        onOpenChange={(next) => (next ? undefined : guard.reset())}
        title="Leave without saving?"
        description="The changes you have made have not been saved. They cannot be recovered."
        confirmLabel="Leave"
        destructive
        onConfirm={guard.proceed}
      />
    </>
  )
}
