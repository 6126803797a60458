// Making and changing an exam paper: its details, its sections of bank questions with a mark
// each, and its printed layout. A save writes the paper row, then its whole structure.
import { useEffect, useMemo, useState } from 'react'
import { ArrowDown, ArrowUp, Plus, Trash2 } from 'lucide-react'
import { useClasses } from '@/academics/data/classes'
import { useSubjects } from '@/academics/data/levels'
import { FormField } from '@/shell/forms/FormField'
import { NUMBER_UNREADABLE_MESSAGE } from '@/shell/forms/decimal'
import { DecimalInput } from '@/shell/forms/DecimalInput'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { Tabs } from '@/shell/page/Tabs'
import { useUnsavedChanges } from '@/shell/page/useUnsavedChanges'
import { useAuth } from '@/shell/session/useAuth'
import { Button } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { ExpiryBadge } from '../ExpiryBadge'
import type { Question } from '../data/bank'
import { paperLayoutColumns } from '../data/paperValues'
import { useCreateExamPaper, useEditPaper, usePaperStructure, useSavePaperStructure, useUpdateExamPaper } from '../data/papers'
import { subjectsInExamScope, useExamTeacherScope } from '../bank/examTeacherScope'
import { QuestionRichTextEditor } from '../editor/QuestionRichTextEditor'
import { QuestionHtmlView } from '../text/QuestionHtmlView'
import { questionHtml } from '../text/questionBlocks'
import { markUnreadable } from '../bank/questionForm'
import {
  chooseClass,
  chooseSubject,
  classesInScope,
  DEFAULT_PAPER_TITLE,
  defaultSectionTitle,
  hasQuestions,
  moved,
  newPaperSection,
  PAPER_BUILDER_TABS,
  paperTotal,
  sectionsFromStructure,
  structureToSave,
  withPicked,
  type BuilderSection,
  type BuilderTab,
} from './builderState'
import { QuestionPickerDialog } from './QuestionPickerDialog'

export interface ExamPaperBuilderDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  /** The paper to change; none for a new paper. */
  editPaperId?: string | null
}

interface PaperDetails {
  title: string
  instructions: string
  timeLimit: string
  subjectId: string
  classId: string
  columns: 1 | 2
}

const DEFAULT_DETAILS: PaperDetails = { title: DEFAULT_PAPER_TITLE, instructions: '', timeLimit: '', subjectId: '', classId: '', columns: 1 }

const formatTotal = (total: number) => String(Math.round(total * 100) / 100)

export function ExamPaperBuilderDialog({ open, onOpenChange, editPaperId = null }: ExamPaperBuilderDialogProps) {
  const { userId } = useAuth()
  const scope = useExamTeacherScope()
  const subjects = useSubjects()
  const classes = useClasses()
  const paper = useEditPaper(editPaperId, open)
  const structure = usePaperStructure(open ? editPaperId : null)
  const create = useCreateExamPaper()
  const update = useUpdateExamPaper()
  const saveStructure = useSavePaperStructure()

  const [tab, setTab] = useState<BuilderTab>('details')
  const [details, setDetails] = useState<PaperDetails>(DEFAULT_DETAILS)
  const [sections, setSections] = useState<BuilderSection[]>(() => [newPaperSection()])
  const [error, setError] = useState<string | null>(null)
  const [changed, setChanged] = useState(false)
  const [pickerFor, setPickerFor] = useState<string | null>(null)
  const [discarding, setDiscarding] = useState(false)
  // The row a save made for a new paper: saving again updates it rather than making another.
  const [createdId, setCreatedId] = useState<string | null>(null)
  const [loaded, setLoaded] = useState({ paper: false, structure: false })

  useEffect(() => {
    if (!open) return
    setTab('details')
    setDetails(DEFAULT_DETAILS)
    setSections([newPaperSection()])
    setError(null)
    setChanged(false)
    setDiscarding(false)
    setCreatedId(null)
    setLoaded({ paper: false, structure: false })
  }, [open, editPaperId])

  // The edited paper and its structure fill the dialog once each, as they arrive.
  const paperRow = paper.data
  useEffect(() => {
    if (!open || !editPaperId || loaded.paper || !paperRow || paperRow.id !== editPaperId) return
    setDetails((current) => ({
      ...current,
      title: paperRow.title || DEFAULT_PAPER_TITLE,
      instructions: paperRow.instructions ?? '',
      timeLimit: paperRow.time_limit_minutes == null ? '' : String(paperRow.time_limit_minutes),
      subjectId: paperRow.subject_id ?? '',
      classId: paperRow.class_id ?? '',
      columns: paperLayoutColumns(paperRow.layout),
    }))
    setLoaded((l) => ({ ...l, paper: true }))
  }, [open, editPaperId, loaded.paper, paperRow])

  const structureData = structure.data
  useEffect(() => {
    if (!open || !editPaperId || loaded.structure || !structureData) return
    setSections(sectionsFromStructure(structureData))
    setChanged(false)
    setLoaded((l) => ({ ...l, structure: true }))
  }, [open, editPaperId, loaded.structure, structureData])

  const guard = useUnsavedChanges(open && changed)
  const pending = create.isPending || update.isPending || saveStructure.isPending
  const offeredSubjects = useMemo(() => subjectsInExamScope(subjects.data ?? [], scope), [subjects.data, scope])
  const offeredClasses = useMemo(() => classesInScope(classes.data ?? [], scope, details.subjectId), [classes.data, scope, details.subjectId])
  const total = paperTotal(sections)
  const editing = editPaperId !== null

  const edit = (change: Partial<PaperDetails>) => {
    setDetails((d) => ({ ...d, ...change }))
    setChanged(true)
  }
  const editSections = (change: (all: BuilderSection[]) => BuilderSection[]) => {
    setSections(change)
    setChanged(true)
  }
  const editSection = (id: string, change: (section: BuilderSection) => BuilderSection) => editSections((all) => all.map((s) => (s.id === id ? change(s) : s)))

  const requestClose = () => {
    if (changed) setDiscarding(true)
    else onOpenChange(false)
  }

  const save = async () => {
    setError(null)
    const fail = (message: string, where: BuilderTab) => {
      setError(message)
      setTab(where)
    }
    if (details.title.trim() === '') return fail('Paper title is required.', 'details')
    if (!scope.leadership) {
      if (!details.subjectId || !details.classId) return fail('Choose the class and subject you teach.', 'details')
      if (!scope.canUsePair(details.classId, details.subjectId)) return fail('You are not assigned to teach this class and subject.', 'details')
    }
    if (!hasQuestions(sections)) return fail('Add at least one question to the paper before saving.', 'builder')
    if (sections.some((section) => section.questions.some((q) => markUnreadable(q.marks)))) return fail(NUMBER_UNREADABLE_MESSAGE, 'builder')

    const fields = {
      title: details.title.trim(),
      instructions: details.instructions,
      time_limit_minutes: details.timeLimit.trim() === '' ? null : Number(details.timeLimit),
      total_marks: total,
      layout: { columns: details.columns },
      subject_id: details.subjectId || null,
      class_id: details.classId || null,
    }
    try {
      let paperId = editPaperId ?? createdId
      if (paperId) await update.mutateAsync({ id: paperId, ...fields })
      else {
        paperId = (await create.mutateAsync(fields)).id
        setCreatedId(paperId)
      }
      await saveStructure.mutateAsync({ paperId, sections: structureToSave(sections) })
    } catch {
      // Reported by the shared error policy of writes; the dialog keeps everything entered.
      return
    }
    setChanged(false)
    setTab('details')
    onOpenChange(false)
  }

  const pickerSection = sections.find((s) => s.id === pickerFor) ?? null
  const excludeIds = useMemo(() => pickerSection?.questions.map((q) => q.question.id) ?? [], [pickerSection])
  const paperOwner = paperRow && paperRow.id === editPaperId ? paperRow.owner_user_id : null
  const pickerOwner = scope.leadership && editing && paperOwner && paperOwner !== userId ? paperOwner : null

  const chosenSubject = details.subjectId && !offeredSubjects.some((s) => s.id === details.subjectId) ? details.subjectId : null
  const chosenClass = details.classId && !offeredClasses.some((c) => c.id === details.classId) ? details.classId : null
  const nameOf = (list: readonly { id: string; name: string | null }[] | undefined, id: string) => list?.find((x) => x.id === id)?.name ?? null
  const teacherWithoutAssignments = !scope.leadership && !scope.isLoading && scope.assignments.length === 0

  return (
    <>
      <Dialog open={open} onOpenChange={(next) => (next ? onOpenChange(true) : requestClose())}>
        <DialogContent className="max-w-4xl" aria-describedby={undefined}>
          <DialogHeader>
            <DialogTitle>
              {editing ? 'Edit exam paper' : 'Exam paper builder'}
              <span data-verbatim>{` - ${details.title}`}</span>
            </DialogTitle>
          </DialogHeader>

          <Tabs tabs={PAPER_BUILDER_TABS.map((t) => ({ ...t }))} active={tab} onChange={(id) => setTab(id as BuilderTab)}>
            {tab === 'details' ? (
              <div className="flex flex-col gap-4">
                <div className="grid gap-4 sm:grid-cols-[2fr_1fr]">
                  <FormField label="Paper title">
                    <Input data-verbatim value={details.title} onChange={(e) => edit({ title: e.target.value })} />
                  </FormField>
                  <FormField label="Time limit (minutes)">
                    <Input type="number" min={0} inputMode="numeric" value={details.timeLimit} onChange={(e) => edit({ timeLimit: e.target.value })} />
                  </FormField>
                </div>
                <div className="grid gap-4 sm:grid-cols-2">
                  <FormField label="Subject">
                    <Select
                      value={details.subjectId}
                      disabled={!scope.leadership && offeredSubjects.length === 0}
                      onChange={(e) => edit(chooseSubject(details, e.target.value, scope))}
                    >
                      <option value="">{scope.leadership ? 'All subjects' : 'Select a subject'}</option>
                      {chosenSubject ? <option value={chosenSubject}>{`${nameOf(subjects.data, chosenSubject) ?? 'Current subject'} (not assigned)`}</option> : null}
                      {offeredSubjects.map((s) => (
                        <option key={s.id} value={s.id}>
                          {s.name}
                        </option>
                      ))}
                    </Select>
                  </FormField>
                  <FormField label="Class">
                    <Select
                      value={details.classId}
                      disabled={!scope.leadership && offeredClasses.length === 0}
                      onChange={(e) => edit(chooseClass(details, e.target.value, scope))}
                    >
                      <option value="">{scope.leadership ? 'Whole school' : 'Select a class'}</option>
                      {chosenClass ? <option value={chosenClass}>{`${nameOf(classes.data, chosenClass) ?? 'Current class'} (not assigned for this subject)`}</option> : null}
                      {offeredClasses.map((c) => (
                        <option key={c.id} value={c.id}>
                          {c.name}
                        </option>
                      ))}
                    </Select>
                  </FormField>
                </div>
                <p className="text-xs text-slate-600 dark:text-slate-400">
                  {scope.leadership
                    ? 'A paper assigned to a class is only shown to that class. Leave the class empty to open the paper to the whole school.'
                    : 'Choose the class and subject you teach. Only pupils in that class will see the paper when it is published.'}
                </p>
                {teacherWithoutAssignments ? (
                  <p role="status" className="rounded-md border border-amber-200 bg-amber-50 p-2 text-sm text-amber-800 dark:border-amber-900 dark:bg-amber-950 dark:text-amber-200">
                    You have no class and subject assignments yet. Ask school leadership to assign you before creating a paper.
                  </p>
                ) : null}
                {paperRow?.expires_at && paperRow.id === editPaperId ? (
                  <div className="flex flex-wrap items-center gap-2 text-sm">
                    <ExpiryBadge expiresAt={paperRow.expires_at} showDate />
                    <span className="text-slate-600 dark:text-slate-400">This paper and its student attempts are permanently deleted when the clock ends.</span>
                  </div>
                ) : scope.isTeacher ? (
                  <p className="text-sm text-slate-600 dark:text-slate-400">Teacher papers are permanently deleted seven days after creation.</p>
                ) : null}
                <FormField group label="Instructions">
                  <QuestionRichTextEditor content={details.instructions} onChange={(instructions) => edit({ instructions })} />
                </FormField>
                <TotalLine total={total} />
              </div>
            ) : tab === 'builder' ? (
              <div className="flex flex-col gap-3">
                <div className="flex items-center justify-between gap-2">
                  <p className="text-sm font-medium">Sections and questions</p>
                  <Button
                    type="button"
                    variant="outline"
                    size="sm"
                    onClick={() => editSections((all) => [...all, newPaperSection(defaultSectionTitle(all.length))])}
                  >
                    <Plus aria-hidden="true" />
                    Add section
                  </Button>
                </div>
                {sections.map((section, index) => (
                  <SectionPanel
                    key={section.id}
                    section={section}
                    onChange={(change) => editSection(section.id, change)}
                    onAddQuestions={() => setPickerFor(section.id)}
                    onMove={(step) => editSections((all) => moved(all, index, step))}
                    onRemove={() => editSections((all) => (all.length > 1 ? all.filter((s) => s.id !== section.id) : all))}
                  />
                ))}
                <TotalLine total={total} />
              </div>
            ) : (
              <div className="flex flex-col gap-3">
                <h3 className="text-base font-semibold">Paper presentation</h3>
                <p className="text-sm text-slate-600 dark:text-slate-400">
                  Choose how questions are laid out on the printed paper. Two columns is the usual maths / science style. The selection is saved with the paper and applied to the downloaded PDF.
                </p>
                <div className="grid gap-3 sm:grid-cols-2">
                  <LayoutChoice columns={1} chosen={details.columns === 1} onChoose={() => edit({ columns: 1 })} title="Single column" text="Straight text down the page — standard for most subjects." />
                  <LayoutChoice columns={2} chosen={details.columns === 2} onChoose={() => edit({ columns: 2 })} title="Two columns" text="Maths style — questions flow down then across, saving paper." />
                </div>
              </div>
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
            <Button type="button" disabled={pending} onClick={() => void save()}>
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
          if (pickerFor) editSection(pickerFor, (section) => withPicked(section, picked))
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
          setDiscarding(false)
          setChanged(false)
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

function TotalLine({ total }: { total: number }) {
  return (
    <p className="text-sm font-medium">
      Total marks: <span data-verbatim>{formatTotal(total)}</span>
    </p>
  )
}

interface SectionPanelProps {
  section: BuilderSection
  onChange: (change: (section: BuilderSection) => BuilderSection) => void
  onAddQuestions: () => void
  onMove: (step: -1 | 1) => void
  onRemove: () => void
}

function SectionPanel({ section, onChange, onAddQuestions, onMove, onRemove }: SectionPanelProps) {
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
                    const marks = e.target.value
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

function LayoutChoice({ columns, chosen, onChoose, title, text }: { columns: 1 | 2; chosen: boolean; onChoose: () => void; title: string; text: string }) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onChoose}
      className={cn(
        'flex flex-col gap-2 rounded-lg border p-3 text-left outline-none focus-visible:ring-2 focus-visible:ring-brand-500',
        chosen ? 'border-brand-500 bg-brand-50 dark:bg-slate-800' : 'border-slate-200 hover:bg-slate-50 dark:border-slate-800 dark:hover:bg-slate-900',
      )}
    >
      <span aria-hidden="true" className={cn('grid h-16 gap-2 rounded border border-slate-200 bg-white p-2 dark:border-slate-700 dark:bg-ink-950', columns === 2 ? 'grid-cols-2' : 'grid-cols-1')}>
        {Array.from({ length: columns }, (_, c) => (
          <span key={c} className="flex flex-col gap-1">
            {[0, 1, 2].map((bar) => (
              <span key={bar} className="h-1.5 rounded bg-slate-300 dark:bg-slate-600" style={{ width: `${90 - bar * 20}%` }} />
            ))}
          </span>
        ))}
      </span>
      <span className="text-sm font-semibold">{title}</span>
      <span className="text-xs text-slate-600 dark:text-slate-400">{text}</span>
    </button>
  )
}
