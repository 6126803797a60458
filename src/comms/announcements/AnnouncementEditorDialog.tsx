// The notice editor: title, body, audience with its reach, and publish or keep as a draft. A
// missing title or body is said under its field, and the field gets the focus.
import { useEffect, useId, useRef, useState } from 'react'
import { useClasses } from '@/academics/data/classes'
import { useLevels } from '@/academics/data/levels'
import { useAllStudents } from '@/students/data/allStudents'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { Textarea } from '@/shell/forms/Textarea'
import { Button } from '@/shell/ui/Button'
import { Checkbox } from '@/shell/ui/Checkbox'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { ANNOUNCEMENT_SCOPES, normalizeAnnouncementScope } from '../data/announcements'
import {
  ANNOUNCEMENT_SCOPE_HELP,
  ANNOUNCEMENT_SCOPE_LABELS,
  announcementReach,
  type AnnouncementForm,
} from '../data/announcementWrites'
import { counted } from '@/i18n/pluralize'

/**
 * The dialog is controlled: the caller holds the form, the open flag and the saving flag. The only
 * state kept inside is whether a save was tried.
 */
export interface AnnouncementEditorDialogProps {
  open: boolean
  /** Cancel, the close control, Escape or a click outside: the page decides whether to ask first. */
  onCloseRequest: () => void
  /**
   * A form with an id is titled as an edit, one without as new. It carries both classId and
   * levelId whatever the scope is, so readers must look at scope first.
   */
  form: AnnouncementForm
  /**
   * Takes a function of the current form, not a new form, so that two changes made in quick
   * succession build on each other instead of the later one overwriting the earlier.
   */
  setForm: (update: (form: AnnouncementForm) => AnnouncementForm) => void
  /**
   * While true, the submit button is disabled and submits are ignored; Cancel stays usable.
   */
  saving: boolean
  /**
   * Gets no arguments, since the caller already holds the form. It is called only when title and
   * body both have text other than spaces.
   */
  onSave: () => void
}

/** The line under the audience: the pupils reached, or the warning that the notice will go to everyone. */
export function audiencePreview(
  form: Pick<AnnouncementForm, 'scope' | 'classId' | 'levelId'>,
  count: number,
  targetName: string | null,
): { warning: boolean; text: string } {
  // The warnings are decided before the count is looked at. Only the id that belongs to the scope
  // matters: scope "class" with an empty classId warns even if levelId is "l1".
  if (form.scope === 'class' && !form.classId) return { warning: true, text: 'Choose a class — without one this will be sent to the whole school.' }
  if (form.scope === 'level' && !form.levelId) return { warning: true, text: 'Choose a level — without one this will be sent to the whole school.' }
  // The leading space belongs to this fragment, so leaving it out does not put a stray space
  // before the full stop. A school notice drops the name even when one is passed.
  const where = form.scope !== 'school' && targetName ? ` in ${targetName}` : ''
  // With count 1 and the name "Basic 1A" this reads "This reaches 1 student and their guardians
  // and teachers in Basic 1A."
  return { warning: false, text: `This reaches ${counted(count, 'student')} and their guardians and teachers${where}.` }
}

/**
 * On each render the form and the loaded lists give the reach, then the target's name, then the
 * preview line. Edits go the other way, through set to the caller, and come back as a new form
 * prop.
 */
export function AnnouncementEditorDialog({ open, onCloseRequest, form, setForm, saving, onSave }: AnnouncementEditorDialogProps) {
  const classes = useClasses()
  const levels = useLevels()
  // The pupils are needed only for the reach, so their query is enabled only while the dialog is
  // open. Classes and levels are requested without that condition.
  const students = useAllStudents({ enabled: open })
  const publishId = useId()
  const classList = classes.data ?? []
  const levelList = levels.data ?? []
  // Until the pupils have loaded, the reach is worked out from an empty list; it is recalculated
  // when they arrive.
  const reach = announcementReach(form, students.data ?? [], classList)
  // An id that is not in its list gives null, and the preview then shows the count without a name.
  // A school notice has no target, so it is null as well.
  const targetName =
    form.scope === 'class'
      ? (classList.find((c) => c.id === form.classId)?.name ?? null)
      : form.scope === 'level'
        ? (levelList.find((l) => l.id === form.levelId)?.name ?? null)
        : null
  const preview = audiencePreview(form, reach, targetName)
  // K ties the value's type to the field, so set('publish', 'yes') does not compile. The other
  // fields are copied unchanged: switching the scope from class to level and back finds the
  // earlier class still chosen.
  const set = <K extends keyof AnnouncementForm>(key: K, value: AnnouncementForm[K]) => setForm((current) => ({ ...current, [key]: value }))
  // The missing fields are named once a save was tried, until the editor opens again.
  const [tried, setTried] = useState(false)
  // State survives closing as long as the component stays mounted, so without this reset a
  // reopened empty editor would show its errors at once.
  useEffect(() => {
    if (open) setTried(false)
  }, [open])
  // The refs let a refused submit move the focus to the field that needs text.
  const titleRef = useRef<HTMLInputElement>(null)
  const bodyRef = useRef<HTMLTextAreaElement>(null)
  // Spaces alone count as missing. This is derived on each render, so an error disappears as soon
  // as real text is typed, without tried being reset.
  const titleMissing = form.title.trim() === ''
  const bodyMissing = form.body.trim() === ''

  // The dialog never closes itself: a request to close is passed to the caller, and it stays until
  // the open prop changes. noValidate turns off the browser's own messages in favour of those
  // under the fields. A class or level left unchosen appears only as a warning in the preview; the
  // submit handler checks just title and body.
  return (
    <Dialog open={open} onOpenChange={(next) => (next ? undefined : onCloseRequest())}>
      <DialogContent className="max-w-xl">
        <DialogHeader>
          <DialogTitle>{form.id ? 'Edit announcement' : 'New announcement'}</DialogTitle>
          <DialogDescription className="sr-only">Write the notice and choose who receives it.</DialogDescription>
        </DialogHeader>
        <form
          className="flex flex-col gap-4"
          noValidate
          onSubmit={(event) => {
            // Must run before any return below, or the browser would submit the form itself and
            // reload the page.
            event.preventDefault()
            // The disabled button already covers clicks; this also drops a submit that arrives
            // another way while a save is running.
            if (saving) return
            if (titleMissing || bodyMissing) {
              // Turns on the messages of both fields together, but the focus can go to only one:
              // the title if it is missing, otherwise the body.
              setTried(true)
              ;(titleMissing ? titleRef : bodyRef).current?.focus()
              return
            }
            onSave()
          }}
        >
          <FormField label="Title" error={tried && titleMissing ? 'Enter a title' : undefined}>
            {/* Enter in the one-line title would submit the form, and "Publish now" starts ticked:
                the notice and its SMS copies would go out unfinished. Only the button publishes. */}
            <Input
              ref={titleRef}
              value={form.title}
              onChange={(event) => set('title', event.target.value)}
              onKeyDown={(event) => {
                // Cancelling the key press is what prevents the browser's implicit submit. Other
                // keys pass through, and the multi-line body keeps Enter for new lines.
                if (event.key === 'Enter') event.preventDefault()
              }}
              autoComplete="off"
            />
          </FormField>
          <FormField label="Body" hint={`Character count: ${form.body.length}`} error={tried && bodyMissing ? 'Write the announcement' : undefined}>
            <Textarea ref={bodyRef} rows={6} value={form.body} onChange={(event) => set('body', event.target.value)} />
          </FormField>
          <FormField label="Who is this for?" hint={ANNOUNCEMENT_SCOPE_HELP[form.scope]}>
            <Select value={form.scope} onChange={(event) => set('scope', normalizeAnnouncementScope(event.target.value))}>
              {ANNOUNCEMENT_SCOPES.map((scope) => (
                <option key={scope} value={scope}>
                  {ANNOUNCEMENT_SCOPE_LABELS[scope]}
                </option>
              ))}
            </Select>
          </FormField>
          {form.scope === 'class' ? (
            <FormField label="Class">
              <Select value={form.classId} onChange={(event) => set('classId', event.target.value)}>
                <option value="">Choose a class</option>
                {classList.map((cls) => (
                  <option key={cls.id} value={cls.id}>
                    {cls.name}
                  </option>
                ))}
              </Select>
            </FormField>
          ) : null}
          {form.scope === 'level' ? (
            <FormField label="Level">
              <Select value={form.levelId} onChange={(event) => set('levelId', event.target.value)}>
                <option value="">Choose a level</option>
                {levelList.map((level) => (
                  <option key={level.id} value={level.id}>
                    {level.name}
                  </option>
                ))}
              </Select>
            </FormField>
          ) : null}
          <div className="flex flex-col gap-1 rounded-lg border border-slate-200 bg-slate-50 p-3 dark:border-slate-800 dark:bg-slate-900/60">
            <span className="text-xs font-medium tracking-wide text-slate-500 uppercase dark:text-slate-400">Audience preview</span>
            <p
              data-slot="audience-preview"
              role={preview.warning ? 'alert' : undefined}
              className={preview.warning ? 'text-sm font-medium text-red-700 dark:text-red-300' : 'text-sm text-slate-700 dark:text-slate-200'}
            >
              {preview.text}
            </p>
          </div>
          <div className="flex items-center gap-2">
            <Checkbox id={publishId} checked={form.publish} onCheckedChange={(ticked) => set('publish', ticked)} />
            <label htmlFor={publishId} className="text-sm text-slate-700 dark:text-slate-200">
              Publish now (uncheck to keep it as a draft)
            </label>
          </div>
          <DialogFooter>
            <Button type="button" variant="outline" onClick={onCloseRequest}>
              Cancel
            </Button>
            <Button type="submit" disabled={saving}>
              {saving ? 'Saving…' : form.publish ? 'Publish' : 'Save draft'}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  )
}
