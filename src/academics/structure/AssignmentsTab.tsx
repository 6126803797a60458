// Which subjects each class is taught, and by which teacher.
import { ClipboardList } from 'lucide-react'
import { translateInContext } from '@/i18n/translate-text'
import { useSchoolMembers } from '@/shell/data/useSchoolMembers'
import { toast } from '@/shell/toast'
import { useClasses } from '../data/classes'
import { useClassSubjects, type ClassSubject } from '../data/classSubjects'
import { useSubjects } from '../data/levels'
import { useDeleteClassSubject, useSaveClassSubject } from '../data/structureWrites'
import { AcademicListEditor, type EditorColumn, type EditorField } from './AcademicListEditor'
import { Dash, text } from './cells'

/**
 * Members with one of these roles can be picked as a teacher. The same set limits the names the
 * table can show.
 */
const TEACHER_ROLES = new Set(['headteacher', 'class_teacher', 'subject_teacher', 'proprietor'])

export function AssignmentsTab() {
  // Until data is there, each list counts as empty, so the tab can render at once and shows the
  // editor's empty state.
  const rows = useClassSubjects().data ?? []
  const classes = useClasses().data ?? []
  const subjects = useSubjects().data ?? []
  const members = useSchoolMembers().data ?? []
  const save = useSaveClassSubject()
  const remove = useDeleteClassSubject()
  // String() lets a role of any type be looked up; a missing one becomes text that is not in the
  // set.
  const teachers = members.filter((m) => TEACHER_ROLES.has(String(m.role)))

  // Rows hold only ids, so each cell looks its name up in the other lists and shows a dash when
  // there is no match.
  const columns: EditorColumn<ClassSubject>[] = [
    { key: 'class', header: 'Class', render: (r) => <span className="font-medium">{classes.find((c) => c.id === r.class_id)?.name ?? <Dash />}</span> },
    { key: 'subject', header: 'Subject', render: (r) => subjects.find((s) => s.id === r.subject_id)?.name ?? <Dash /> },
    {
      key: 'teacher',
      header: 'Teacher',
      // Three outcomes: no teacher id reads "Unassigned", a known teacher shows the name, and an
      // id not found among `teachers` shows a dash.
      render: (r) => {
        if (!r.teacher_user_id) return <span className="text-slate-500 dark:text-slate-400">Unassigned</span>
        const teacher = teachers.find((m) => m.user_id === r.teacher_user_id)
        return teacher ? <span data-verbatim>{teacher.full_name}</span> : <Dash />
      },
    },
  ]
  // The teacher is not marked required, so an assignment can be saved without one.
  const fields: EditorField[] = [
    { name: 'class_id', label: 'Class', type: 'select', required: true, options: classes.map((c) => ({ value: c.id, label: c.name })) },
    { name: 'subject_id', label: 'Subject', type: 'select', required: true, options: subjects.map((s) => ({ value: s.id, label: s.name })) },
    {
      name: 'teacher_user_id',
      label: 'Teacher',
      type: 'select',
      options: teachers.map((m) => ({ value: m.user_id, label: m.full_name })),
      verbatim: true,
    },
  ]

  return (
    <AcademicListEditor
      items={rows}
      columns={columns}
      fields={fields}
      emptyTitle="No subject assignments yet"
      emptyDescription="Assign a subject to a class and optionally a teacher."
      emptyIcon={<ClipboardList aria-hidden="true" />}
      dialogTitle={translateInContext('academics', 'Assignment')}
      itemLabel={() => 'assignment'}
      toFormValues={(r) => ({
        ...(r ? { id: r.id } : {}),
        class_id: r?.class_id ?? '',
        subject_id: r?.subject_id ?? '',
        teacher_user_id: r?.teacher_user_id ?? '',
      })}
      onSave={async (v) => {
        // The id is sent only for an existing row, and an empty teacher choice becomes null.
        // Awaiting mutateAsync lets a failure reach the editor, which then keeps its dialog open
        // and skips the success toast.
        await save.mutateAsync({
          ...(v.id ? { id: String(v.id) } : {}),
          class_id: text(v.class_id),
          subject_id: text(v.subject_id),
          teacher_user_id: text(v.teacher_user_id) || null,
        })
        toast.success('Assignment saved')
      }}
      onDelete={async (id) => {
        // Awaited for the same reason: a rejection leaves the confirmation open.
        await remove.mutateAsync(id)
        toast.success('Assignment removed')
      }}
    />
  )
}
