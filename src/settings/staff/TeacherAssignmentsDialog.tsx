// One teacher's homeroom classes, class subjects and read-only view of every class, edited
// together and saved in one call.
import { useId, useState } from 'react'
import { Check } from 'lucide-react'
import { useClasses, type SchoolClass } from '@/academics/data/classes'
import { useClassSubjects, type ClassSubject } from '@/academics/data/classSubjects'
import { useSubjects } from '@/academics/data/levels'
import { useSaveTeacherAssignments } from '@/academics/data/teacherAssignments'
import { useClassTeacherAssignments, useTeacherPermissions } from '@/academics/data/teacherLinks'
import { textWithName, translateText } from '@/i18n/translate-text'
import { Verbatim } from '@/i18n/Verbatim'
import { useSchoolMembers } from '@/shell/data/useSchoolMembers'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Checkbox } from '@/shell/ui/Checkbox'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { LoadingState } from '@/shell/ui/LoadingState'
import { Switch } from '@/shell/ui/Switch'
import {
  assignmentsInput,
  assignmentsSummary,
  classesForDisplay,
  storedChoices,
  subjectKey,
  toggled,
  type AssignmentChoices,
  type AssignmentMember,
} from './assignmentChoices'
import { pluralize } from '@/i18n/pluralize'

/**
 * Stands in until the stored choices are loaded, so the counts read 0 and the switch is off. It is
 * shared by every render and must not be modified; edits go through toggled, which copies the set.
 */
const NO_CHOICES: AssignmentChoices = { homeroom: new Set(), subjects: new Set(), viewAll: false }

/**
 * Primary 2 with section A becomes "Primary 2 (A)". A class with a null or empty section shows its
 * name alone.
 */
const classLabel = (c: SchoolClass) => (c.section ? `${c.name} (${c.section})` : c.name)

/**
 * The dialog shows only with both open and a member. The parent owns both and has to react to
 * onOpenChange(false), since the dialog never closes itself.
 */
export interface TeacherAssignmentsDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  member: AssignmentMember | null
}

/**
 * Two sources meet here: the query rows, which say what is stored, and the loaded choices, which
 * say what the user has ticked. Checkboxes, counts and the save read the choices, while the names
 * of other holders read the rows.
 */
export function TeacherAssignmentsDialog({ open, onOpenChange, member }: TeacherAssignmentsDialogProps) {
  const classes = useClasses()
  const subjects = useSubjects()
  const classSubjects = useClassSubjects()
  const homerooms = useClassTeacherAssignments()
  const permissions = useTeacherPermissions()
  const members = useSchoolMembers()
  const save = useSaveTeacherAssignments()
  const switchId = useId()

  // The choices are loaded once per opening, from the stored rows, and then only the user changes them.
  const [loaded, setLoaded] = useState<{ userId: string; choices: AssignmentChoices } | null>(null)
  // Subjects and members are left out because they only provide names, which have fallbacks. Their
  // failure neither blocks editing nor affects what is saved.
  const reads = [classes, classSubjects, homerooms, permissions]
  // Choices are taken only from complete reads: saving from a failed one would clear what is stored.
  const readsReady = reads.every((read) => read.isSuccess)
  // One failed read is enough to replace the class list with the error text.
  const readFailed = reads.some((read) => read.isError)
  // State is set during render, which makes React render again at once with the new value. Each
  // branch must turn its own condition false or this would loop: the first leaves null, the second
  // stores the current user id. Closing discards the edits, and since the id then matches, a
  // refetch while the dialog is open does not overwrite the ticks.
  if (!open || !member) {
    if (loaded !== null) setLoaded(null)
  } else if (loaded?.userId !== member.userId && readsReady) {
    // The user id is stored with the choices so that a switch to another member is noticed and
    // loads that member's rows.
    setLoaded({
      userId: member.userId,
      choices: storedChoices(member.userId, {
        classSubjects: classSubjects.data ?? [],
        homerooms: homerooms.data ?? [],
        permissions: permissions.data ?? [],
      }),
    })
  }

  // Has to come after all the hooks, which React needs to run in the same order on every render.
  if (!member) return null
  // The id is compared as well as the null check, so one teacher's choices are never shown or
  // saved under another's name.
  const ready = loaded !== null && loaded.userId === member.userId
  const choices = ready ? loaded.choices : NO_CHOICES
  const change = (next: Partial<AssignmentChoices>) => {
    if (ready) setLoaded({ userId: loaded.userId, choices: { ...loaded.choices, ...next } })
  }

  const subjectName = new Map((subjects.data ?? []).map((s) => [s.id, s.name]))
  const memberName = new Map((members.data ?? []).map((m) => [m.user_id, m.full_name]))
  // Covers both a member list that is still loading and a holder who is not in it.
  const nameOf = (userId: string) => memberName.get(userId) ?? 'Another teacher'
  // Groups the links by class once, so each class block can look up its own subjects without
  // scanning the full list.
  const subjectsByClass = new Map<string, ClassSubject[]>()
  for (const cs of classSubjects.data ?? []) {
    const list = subjectsByClass.get(cs.class_id) ?? []
    list.push(cs)
    subjectsByClass.set(cs.class_id, list)
  }
  // When a class has several homeroom links, the first row returned supplies the name on the
  // badge. With rows for Kofi and then Ama, the map keeps Kofi.
  const firstHomeroomOf = new Map<string, string>()
  for (const link of homerooms.data ?? []) if (!firstHomeroomOf.has(link.class_id)) firstHomeroomOf.set(link.class_id, link.teacher_user_id)

  // Both counts follow the ticks and not the stored rows, so the summary badges change before
  // anything is saved.
  const homeroomCount = choices.homeroom.size
  const subjectCount = choices.subjects.size

  // Sends the complete choices in one call. On success it closes through the parent, which leads
  // to the choices being cleared. On failure it only shows a toast, so the dialog stays open with
  // its ticks.
  const submit = async () => {
    if (!ready) return
    // Built before the await, so the toast reports the counts that were sent.
    const input = assignmentsInput(member.userId, choices)
    try {
      await save.mutateAsync(input)
      toast.success('Classes updated', assignmentsSummary(member.fullName, input.homeroomClassIds.length, input.assignments.length))
      onOpenChange(false)
    } catch (error) {
      toast.error('Could not save the assignments', errorMessage(error))
    }
  }

  const classBlock = (c: SchoolClass) => {
    const label = classLabel(c)
    const isHomeroom = choices.homeroom.has(c.id)
    // The stored holder, which can be the edited teacher. That case is excluded in the badge
    // below: after unticking their own homeroom it reads "No homeroom" instead of naming them as
    // somebody else.
    const otherHomeroom = firstHomeroomOf.get(c.id)
    const links = subjectsByClass.get(c.id) ?? []
    return (
      <li key={c.id} data-class-block={c.id} className="flex flex-col gap-2 rounded-lg border border-slate-200 p-3 dark:border-slate-700">
        <div className="flex flex-wrap items-center gap-2">
          <Checkbox
            checked={isHomeroom}
            disabled={!ready}
            aria-label={`Make ${member.fullName} homeroom teacher of ${translateText(label)}`}
            onCheckedChange={(on) => change({ homeroom: toggled(choices.homeroom, c.id, on) })}
          />
          <span className="font-medium">{label}</span>
          <span className="ml-auto">
            {isHomeroom ? (
              <Badge variant="success">Homeroom</Badge>
            ) : otherHomeroom && otherHomeroom !== member.userId ? (
              <Badge variant="muted">
                {'Homeroom: '}
                <Verbatim>{nameOf(otherHomeroom)}</Verbatim>
              </Badge>
            ) : (
              <Badge variant="outline">No homeroom</Badge>
            )}
          </span>
        </div>
        {links.length === 0 ? (
          <p className="text-xs text-slate-500 dark:text-slate-400">No subjects are linked to this class yet. Add them in Academics, then assign the teacher here.</p>
        ) : (
          <ul className="flex flex-wrap gap-x-4 gap-y-2 pl-7">
            {links.map((cs) => {
              // Must be built the same way as in storedChoices, or stored subjects would appear
              // unticked. Class c1 with subject s1 gives "c1:s1", which is split at the first
              // colon when saving.
              const key = subjectKey(cs.class_id, cs.subject_id)
              const ticked = choices.subjects.has(key)
              const name = subjectName.get(cs.subject_id)
              // Null when the subject is free or already held by this teacher. When set, the
              // holder's name takes the place of the green mark even if the box is ticked, because
              // the stored link still belongs to the other teacher.
              const other = cs.teacher_user_id && cs.teacher_user_id !== member.userId ? cs.teacher_user_id : null
              return (
                <li key={cs.id}>
                  <label className="flex items-center gap-2 text-sm">
                    <Checkbox
                      checked={ticked}
                      disabled={!ready}
                      aria-label={`Assign ${translateText(name ?? 'subject')} in ${translateText(label)} to ${member.fullName}`}
                      onCheckedChange={(on) => change({ subjects: toggled(choices.subjects, key, on) })}
                    />
                    <span>{name ?? 'Subject'}</span>
                    {other ? (
                      <span className="text-xs text-slate-500 dark:text-slate-400">
                        {'('}
                        <Verbatim>{nameOf(other)}</Verbatim>
                        {')'}
                      </span>
                    ) : ticked ? (
                      <Check aria-hidden="true" data-slot="assigned-mark" className="size-4 text-emerald-600 dark:text-emerald-400" />
                    ) : null}
                  </label>
                </li>
              )
            })}
          </ul>
        )}
      </li>
    )
  }

  // The order matters. A failed read never becomes ready, so testing readiness first would leave
  // the loading state up for good. The empty-school text needs only the class read to succeed and
  // may appear while the others are still running.
  const list = readFailed ? (
    <p role="alert" className="text-sm text-red-600 dark:text-red-400">
      Could not load the classes.
    </p>
  ) : classes.isSuccess && (classes.data ?? []).length === 0 ? (
    <p className="text-sm text-slate-600 dark:text-slate-400">There are no classes yet. Create a class in Academics first.</p>
  ) : !ready ? (
    <LoadingState />
  ) : (
    <ul className="flex flex-col gap-2">{classesForDisplay(classes.data ?? []).map(classBlock)}</ul>
  )

  // Cancel and the dialog's own closing both go through onOpenChange, so both discard the edits.
  // The save button is off until the choices are loaded and again while a save is running, which
  // prevents a second submission.
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-2xl">
        <DialogHeader>
          <DialogTitle data-verbatim>{textWithName('Classes for', member.fullName)}</DialogTitle>
          <DialogDescription>
            Assign a homeroom class, the subjects this teacher may enter marks for, and whether they may view every class read-only. Changes are saved together.
          </DialogDescription>
        </DialogHeader>
        <div className="flex items-start justify-between gap-4 rounded-lg border border-slate-200 p-3 dark:border-slate-700">
          <div className="flex flex-col gap-1">
            <label htmlFor={switchId} className="text-sm font-medium">
              View all classes (read-only, excludes lesson plans)
            </label>
            <p className="text-xs text-slate-600 dark:text-slate-400">
              Read-only access to every class in the school. It does not grant attendance, mark edits or access to lesson plans. Lesson plans still follow the homeroom class and
              subject assignments below.
            </p>
          </div>
          <Switch
            id={switchId}
            aria-label="View all classes read-only"
            checked={choices.viewAll}
            disabled={!ready}
            onCheckedChange={(on) => change({ viewAll: on })}
          />
        </div>
        <div className="flex flex-wrap items-center gap-2" data-slot="assignment-summary">
          <Badge variant={homeroomCount > 0 ? 'success' : 'muted'}>
            {`${homeroomCount} homeroom`}
          </Badge>
          <Badge variant={subjectCount > 0 ? 'default' : 'muted'}>
            {subjectCount}
            {pluralize(subjectCount, ' subject assignment', ' subject assignments')}
          </Badge>
          <p className="text-xs text-slate-600 dark:text-slate-400">
            A homeroom teacher sees every subject in the class read-only and may edit attendance. Subject teachers only see their own subjects.
          </p>
        </div>
        {list}
        <DialogFooter>
          <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
            Cancel
          </Button>
          <Button type="button" disabled={!ready || save.isPending} onClick={() => void submit()}>
            {save.isPending ? 'Saving…' : 'Save assignments'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
