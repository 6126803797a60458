// The bulk message wizard: compose (audience, class, pupils, a template with placeholders),
// then review what the backend worked out before the messages join its queue.
import { useEffect, useMemo, useRef, useState } from 'react'
import { useForm } from 'react-hook-form'
import { zodResolver } from '@hookform/resolvers/zod'
import { Megaphone, TriangleAlert } from 'lucide-react'
import { useClasses } from '@/academics/data/classes'
import { translateText } from '@/i18n/translate-text'
import { studentDisplayName } from '@/students/data/allStudents'
import { useClassRoster } from '@/students/data/studentReads'
import { FormField } from '@/shell/forms/FormField'
import { Select } from '@/shell/forms/Select'
import { Textarea } from '@/shell/forms/Textarea'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Checkbox } from '@/shell/ui/Checkbox'
import { cn } from '@/shell/ui/cn'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { BULK_SMS_MAX_LENGTH, BULK_SMS_PLACEHOLDERS, type BulkSmsAudience, type BulkSmsPreview } from '../data/sms'
import { BULK_COMPOSE_START, bulkComposeSchema, type BulkComposeForm } from '../data/smsForms'
import { usePreviewBulkSms, useQueueBulkSms, type BulkSmsInput } from '../data/smsWrites'
import type { SmsDialogProps } from './SendMessageDialog'
import { bulkAudienceSummary, classSectionLabel, counted, insertAtCaret } from './smsTexts'
import { pluralize } from '@/i18n/pluralize'

/**
 * The value also decides which fields appear: 'school' needs none, 'class' adds the class list,
 * and 'students' adds the class list and then that class's pupils.
 */
const AUDIENCES: ReadonlyArray<{ value: BulkSmsAudience; label: string }> = [
  { value: 'school', label: 'Every guardian in the school' },
  { value: 'class', label: 'Every guardian in one class' },
  { value: 'students', label: 'Selected students' },
]

/** Where the wizard stands; what is composed lives in the form. */
interface Wizard {
  /**
   * The review screen needs this to be 'review' and a preview to be present; otherwise the compose
   * form is drawn.
   */
  step: 'compose' | 'review'
  /**
   * The backend's answer for what was composed. It is null before the first successful preview and
   * again after a form change.
   */
  preview: BulkSmsPreview | null
  /**
   * Holds a failed preview's message, shown inside the compose form. A failed queueing is told by
   * a toast instead.
   */
  error: string | null
}

/** The tokens stay as the backend reads them; the words around them are translated. */
const TEMPLATE_PLACEHOLDER = () => `${translateText('Dear')} {{guardian_name}}, {{student_name}} ${translateText('was marked present today…')}`

/**
 * One shared object for the first state and for every restart. Updates spread it into a new
 * object, so it is not changed in place.
 */
const START: Wizard = { step: 'compose', preview: null, error: null }

function Tile({ label, value }: { label: string; value: number }) {
  return (
    <div className="flex flex-col gap-1 rounded-lg border border-slate-200 p-3 dark:border-slate-800">
      <span className="text-xs font-medium text-slate-600 dark:text-slate-400">{label}</span>
      <span className="text-2xl font-semibold text-slate-900 tabular-nums dark:text-white">{value}</span>
    </div>
  )
}

/** One personalised SMS to many guardians, for the school's leaders. */
export function BulkMessageDialog({ open, onOpenChange }: SmsDialogProps) {
  // Kept apart from the form, so moving between the two steps leaves the composed values alone.
  const [wizard, setWizard] = useState<Wizard>(START)
  const form = useForm<BulkComposeForm>({ resolver: zodResolver(bulkComposeSchema), defaultValues: BULK_COMPOSE_START })
  // watch() without arguments follows every field, so each edit re-renders the dialog and
  // canReview and input() work on current values.
  const { audience, classId, studentIds, template } = form.watch()
  const classes = useClasses()
  // The pupils are needed only for picking students, so null is passed for the other audiences and
  // while no class is chosen.
  const roster = useClassRoster(audience === 'students' && classId ? classId : null)
  // Previewing and queueing are separate mutations, each with its own pending flag: the first
  // blocks another preview, the second another send.
  const preview = usePreviewBulkSms()
  const queue = useQueueBulkSms()
  // Gives insertToken the textarea's selection, which the form does not hold.
  const area = useRef<HTMLTextAreaElement>(null)

  const classLabels = useMemo(() => new Map((classes.data ?? []).map((c) => [c.id, classSectionLabel(c.name, c.section)])), [classes.data])
  // Empty while the roster loads or is not asked for, so the code below needs no null checks.
  const pupils = roster.data ?? []
  // The length test matters because every() is true for an empty array, which would label the
  // button "Clear all" with no pupils. With three pupils and two chosen this is false, and the
  // button selects all three.
  const allChosen = pupils.length > 0 && pupils.every((p) => studentIds.includes(p.id))
  // True for 'class' and for 'students', because students are picked from one class's roster.
  const needsClass = audience !== 'school'

  // Changes that alter what would be sent discard the preview.
  useEffect(() => {
    // The callback runs on changes made through inputs and through setValue. Returning the same
    // object when there is no preview lets React skip a needless state change while the user
    // types.
    const subscription = form.watch(() => setWizard((w) => (w.preview ? { ...w, preview: null } : w)))
    // Without this the callback would stay registered after unmounting, or twice over if the
    // effect ran again.
    return () => subscription.unsubscribe()
  }, [form])
  // Cuts the text here because the textarea's maxLength limits typing but not text set by code,
  // such as an inserted placeholder near the limit.
  const setTemplate = (text: string) => form.setValue('template', text.slice(0, BULK_SMS_MAX_LENGTH))
  // Copies the list, so the form gets an array of its own and the caller's read-only one is not
  // shared.
  const setStudents = (ids: readonly string[]) => form.setValue('studentIds', [...ids])

  // Builds the request for both the preview and the queueing, so they are made by the same rules.
  // Values left over from another audience are dropped: after switching from 'students' to
  // 'school', the form may still hold a class and pupils, but both go out as undefined.
  const input = (): BulkSmsInput => ({
    audience,
    classId: needsClass ? classId : undefined,
    studentIds: audience === 'students' ? [...studentIds] : undefined,
    template,
  })

  // Governs the submit button and is tested again in the submit handler. For 'class' with classId
  // '' the fourth condition fails; for 'students' a class alone is not enough, as at least one
  // pupil must be chosen. A template of spaces counts as empty.
  const canReview =
    !preview.isPending &&
    template.trim() !== '' &&
    template.length <= BULK_SMS_MAX_LENGTH &&
    (!needsClass || classId !== '') &&
    (audience !== 'students' || studentIds.length > 0)

  // Puts a placeholder into the template at the cursor, then returns the focus to the textarea,
  // which the click on the button took away.
  const insertToken = (token: string) => {
    const el = area.current
    // Without a mounted textarea there is no selection to read, and null is passed in its place.
    // The returned caret is where the cursor is to go in the new text.
    const { text, caret } = insertAtCaret(template, token, el ? { start: el.selectionStart, end: el.selectionEnd } : null)
    setTemplate(text)
    // Waits a frame so that the new text is in the textarea first. Set at once, the caret would
    // apply to the old text and be lost when the value is replaced.
    requestAnimationFrame(() => {
      // The ref is read again because the textarea may have been unmounted in the meantime.
      const target = area.current
      if (!target) return
      target.focus()
      target.setSelectionRange(caret, caret)
    })
  }

  // handleSubmit runs the schema first and calls this function only when it passes. The values it
  // offers are not used, since input() reads the watched ones.
  const review = form.handleSubmit(() => {
    if (!canReview) return
    // Clears the message of an earlier failure, so it does not stay on screen during the new
    // attempt.
    setWizard((w) => ({ ...w, error: null }))
    preview.mutate(input(), {
      // The preview and the step are set in one update, because the review screen appears only
      // when both are in place.
      onSuccess: (result) => setWizard((w) => ({ ...w, preview: result, step: 'review' })),
      // The step is left as it is, so the user stays on the compose form with the text intact and
      // can try again.
      onError: (err) => setWizard((w) => ({ ...w, error: errorMessage(err, 'Could not preview the message') })),
    })
  })

  // Queues the composed message from the review screen. It sends the form's input again and not
  // the preview, so the numbers in the toast come from the queueing itself.
  const send = () => {
    // Repeats the button's conditions: nothing is sent without a preview, with nobody reachable,
    // or while an earlier send is running.
    if (!wizard.preview || wizard.preview.reachable === 0 || queue.isPending) return
    queue.mutate(input(), {
      onSuccess: ({ queued, guardians, skipped }) => {
        // Both halves must be reset, the wizard and the form, or the next opening would show the
        // message that was just queued.
        setWizard(START)
        form.reset(BULK_COMPOSE_START)
        onOpenChange(false)
        toast.success(`${counted(queued, 'message')} queued for ${counted(guardians, 'guardian')}${skipped > 0 ? ` · ${skipped} skipped` : ''}`)
      },
      // Nothing is reset on a failure: the review screen stays open with its preview, and the send
      // can be repeated.
      onError: (err) => toast.error(errorMessage(err, 'Could not queue the bulk message')),
    })
  }

  // The close control, Escape and a click outside start over; "Cancel" keeps everything.
  const onDialogChange = (next: boolean) => {
    // Resets only on closing, so an opening request passes through with the form untouched.
    if (!next) {
      setWizard(START)
      form.reset(BULK_COMPOSE_START)
    }
    // The open state belongs to the parent, so the change has to be passed on or the dialog would
    // not close.
    onOpenChange(next)
  }

  // Held in a constant so that the null check in the JSX below also covers the uses inside the
  // review screen.
  const shown = wizard.preview
  // Null when no class is chosen or its label is not known yet, for instance while the classes are
  // loading.
  const classLabel = classId ? (classLabels.get(classId) ?? null) : null

  // "Back" changes the step alone, so the preview stays until a field is edited. Submitting the
  // compose form asks for a new preview in either case. "Cancel" calls the parent's onOpenChange
  // directly and so bypasses the reset in onDialogChange.
  return (
    <Dialog open={open} onOpenChange={onDialogChange}>
      <DialogContent data-slot="bulk-message-dialog" className="max-h-[92dvh] overflow-y-auto sm:max-w-xl">
        {wizard.step === 'review' && shown ? (
          <div className="flex flex-col gap-4">
            <DialogHeader>
              <DialogTitle className="flex items-center gap-2">
                <Megaphone aria-hidden="true" className="size-5 text-emerald-600 dark:text-emerald-400" />
                Review the bulk message
              </DialogTitle>
              <DialogDescription>Check who will receive the message before it joins the queue.</DialogDescription>
            </DialogHeader>
            <div className="grid grid-cols-3 gap-2">
              <Tile label="Messages" value={shown.reachable} />
              <Tile label="Guardians" value={shown.guardian_count} />
              <Tile label="Skipped" value={shown.skipped} />
            </div>
            <p className="text-sm text-slate-700 dark:text-slate-300">
              {bulkAudienceSummary(audience, classLabel, studentIds.length)}
              {' · '}
              {`${shown.total} guardian-student ${pluralize(shown.total, 'pair')} checked.`}
            </p>
            {shown.skipped > 0 ? (
              <p role="status" className="flex gap-2 rounded-lg bg-amber-50 px-3 py-2 text-sm text-amber-900 dark:bg-amber-400/10 dark:text-amber-200">
                <TriangleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
                {`${counted(shown.skipped, 'recipient')} will be skipped: no phone number on file or consent has been refused.`}
              </p>
            ) : null}
            {shown.sample_body ? (
              <div className="flex flex-col gap-2">
                <div className="flex flex-wrap items-center gap-2">
                  <span className="text-sm font-medium text-slate-900 dark:text-white">Sample message</span>
                  {shown.sample_student ? (
                    <Badge variant="muted" data-verbatim>
                      {shown.sample_class ? `${shown.sample_student} · ${shown.sample_class}` : shown.sample_student}
                    </Badge>
                  ) : null}
                </div>
                <p data-verbatim data-slot="bulk-sample" className="rounded-lg bg-slate-50 p-3 text-sm whitespace-pre-line text-slate-800 dark:bg-slate-800/60 dark:text-slate-200">
                  {shown.sample_body}
                </p>
              </div>
            ) : (
              <p className="text-sm text-slate-600 dark:text-slate-400">There is no one in this audience to preview.</p>
            )}
            <p className="text-xs text-slate-500 dark:text-slate-400">
              The messages are queued now and sent by the provider within a minute. You can still withdraw them from the bulk history until they leave
              the queue.
            </p>
            <DialogFooter>
              <Button type="button" variant="outline" onClick={() => setWizard((w) => ({ ...w, step: 'compose' }))}>
                Back
              </Button>
              <Button type="button" onClick={send} disabled={queue.isPending || shown.reachable === 0}>
                {queue.isPending ? 'Queueing…' : `Queue ${counted(shown.reachable, 'message')}`}
              </Button>
            </DialogFooter>
          </div>
        ) : (
          <form onSubmit={(event) => void review(event)} className="flex flex-col gap-4" noValidate>
            <DialogHeader>
              <DialogTitle className="flex items-center gap-2">
                <Megaphone aria-hidden="true" className="size-5 text-emerald-600 dark:text-emerald-400" />
                Bulk message
              </DialogTitle>
              <DialogDescription>Write one message with placeholders. Each guardian receives a personalised copy.</DialogDescription>
            </DialogHeader>
            <FormField label="Send to">
              <Select {...form.register('audience')}>
                {AUDIENCES.map((a) => (
                  <option key={a.value} value={a.value}>
                    {a.label}
                  </option>
                ))}
              </Select>
            </FormField>
            {needsClass ? (
              <FormField label="Class">
                <Select {...form.register('classId', { onChange: () => setStudents([]) })}>
                  <option value="">Select a class</option>
                  {(classes.data ?? []).map((c) => (
                    <option key={c.id} value={c.id}>
                      {classSectionLabel(c.name, c.section)}
                    </option>
                  ))}
                </Select>
              </FormField>
            ) : null}
            {audience === 'students' && classId ? (
              <div role="group" aria-labelledby="bulk-students-label" className="flex flex-col gap-2 rounded-lg border border-slate-200 p-3 dark:border-slate-800">
                <div className="flex items-center justify-between gap-2">
                  <span id="bulk-students-label" className="text-sm font-medium text-slate-800 dark:text-slate-200">
                    Students <span className="font-normal text-slate-500 dark:text-slate-400">{`(${studentIds.length} chosen)`}</span>
                  </span>
                  <Button
                    type="button"
                    size="sm"
                    variant="ghost"
                    disabled={pupils.length === 0}
                    onClick={() => setStudents(allChosen ? [] : pupils.map((p) => p.id))}
                  >
                    {allChosen ? 'Clear all' : 'Select all'}
                  </Button>
                </div>
                {roster.isLoading ? (
                  <TableSkeleton rows={3} cols={2} bare />
                ) : pupils.length === 0 ? (
                  <p className="text-sm text-slate-600 dark:text-slate-400">This class has no students.</p>
                ) : (
                  <ul className="flex max-h-48 flex-col gap-1 overflow-y-auto">
                    {pupils.map((p) => {
                      // The form's id list is the one record of what is ticked; the checkboxes
                      // keep no state of their own.
                      const checked = studentIds.includes(p.id)
                      // Ticking filters the id out before appending it, so it cannot be listed
                      // twice. From ['a', 'b'], ticking 'c' gives ['a', 'b', 'c'], and unticking
                      // 'a' then gives ['b', 'c'].
                      return (
                        <li key={p.id}>
                          <label className="flex min-h-9 items-center gap-2 text-sm text-slate-800 dark:text-slate-200">
                            <Checkbox
                              checked={checked}
                              onCheckedChange={(on) => setStudents(on ? [...studentIds.filter((id) => id !== p.id), p.id] : studentIds.filter((id) => id !== p.id))}
                            />
                            <span data-verbatim>{`${studentDisplayName(p)} (${p.admission_number})`}</span>
                          </label>
                        </li>
                      )
                    })}
                  </ul>
                )}
              </div>
            ) : null}
            <div className="flex flex-col gap-1.5">
              <FormField label="Message">
                <Textarea
                  ref={area}
                  value={template}
                  onChange={(e) => setTemplate(e.target.value)}
                  maxLength={BULK_SMS_MAX_LENGTH}
                  rows={5}
                  placeholder={TEMPLATE_PLACEHOLDER()}
                />
              </FormField>
              <span
                data-slot="bulk-length"
                className={cn('self-end text-xs tabular-nums', template.length > BULK_SMS_MAX_LENGTH ? 'text-red-600 dark:text-red-400' : 'text-slate-500 dark:text-slate-400')}
              >
                {`${template.length}/${BULK_SMS_MAX_LENGTH}`}
              </span>
            </div>
            <div className="flex flex-col gap-2">
              <p className="text-xs text-slate-600 dark:text-slate-400">Insert a placeholder — it is replaced for each guardian:</p>
              <div className="flex flex-wrap gap-2">
                {BULK_SMS_PLACEHOLDERS.map((p) => (
                  <button
                    key={p.token}
                    type="button"
                    onClick={() => insertToken(p.token)}
                    className="inline-flex min-h-8 items-center rounded-full border border-emerald-300 bg-emerald-50 px-3 text-xs font-medium text-emerald-800 outline-none hover:bg-emerald-100 focus-visible:ring-2 focus-visible:ring-brand-500 dark:border-emerald-700 dark:bg-emerald-400/10 dark:text-emerald-200"
                  >
                    {p.label}
                  </button>
                ))}
              </div>
              {wizard.error ? (
                <p role="alert" className="text-sm text-red-700 dark:text-red-400">
                  {wizard.error}
                </p>
              ) : null}
            </div>
            <DialogFooter>
              <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
                Cancel
              </Button>
              <Button type="submit" disabled={!canReview}>
                {preview.isPending ? 'Checking…' : 'Review message'}
              </Button>
            </DialogFooter>
          </form>
        )}
      </DialogContent>
    </Dialog>
  )
}
