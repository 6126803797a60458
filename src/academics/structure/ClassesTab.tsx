// The school's classes with their levels, and the lock a proprietor or head teacher sets.
import { School } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { useClasses, type SchoolClass } from '../data/classes'
import { useLevels } from '../data/levels'
import { useDeleteClass, useSaveClass } from '../data/structureWrites'
import { AcademicListEditor, type EditorColumn, type EditorField } from './AcademicListEditor'
import { Dash, text } from './cells'

/**
 * Shows one class's lock state and, when canLock is true, the button that flips it. Each row calls
 * useSaveClass for itself, so its lock save is a separate mutation from the one the editor dialog
 * uses in ClassesTab.
 */
function LockCell({ row, canLock }: { row: SchoolClass; canLock: boolean }) {
  const save = useSaveClass()
  // The loose comparison treats null and undefined alike as open; any timestamp, however old,
  // means locked.
  const locked = row.locked_at != null
  const toggle = async () => {
    try {
      // Sends just the id and the lock column, leaving name, level, section and capacity out of
      // the change. Locking writes the browser's current time as an ISO string in UTC, and
      // unlocking writes null.
      await save.mutateAsync({ id: row.id, locked_at: locked ? null : new Date().toISOString() })
      // `locked` was read before the save, so it still holds the old state here: true means the
      // class has just been unlocked.
      toast.success(locked ? 'Class unlocked' : 'Class locked')
    } catch (error) {
      toast.error('Could not update lock', errorMessage(error, '') || undefined)
    }
  }
  return (
    <span className="flex items-center gap-2">
      <span className={locked ? 'font-medium text-amber-700 dark:text-amber-300' : 'text-slate-600 dark:text-slate-300'}>
        {locked ? 'Locked' : 'Open'}
      </span>
      {canLock ? (
        <Button type="button" size="sm" variant="outline" onClick={() => void toggle()}>
          {locked ? 'Unlock' : 'Lock'}
        </Button>
      ) : null}
    </span>
  )
}

export function ClassesTab() {
  const { activeRole } = useAuth()
  const classes = useClasses().data ?? []
  const levels = useLevels().data ?? []
  const save = useSaveClass()
  const remove = useDeleteClass()
  // Decides only whether the button is drawn; the Locked or Open label is shown to every role.
  const canLock = activeRole === 'proprietor' || activeRole === 'headteacher'

  // Built inside the component because the level cell looks up level_id in the loaded levels and
  // the status cell needs canLock. A class whose level isn't in that list gets a dash.
  const columns: EditorColumn<SchoolClass>[] = [
    { key: 'name', header: 'Class', render: (c) => <span className="font-medium">{c.name}</span> },
    { key: 'level', header: 'Level', render: (c) => levels.find((l) => l.id === c.level_id)?.name ?? <Dash /> },
    { key: 'section', header: 'Section', render: (c) => (c.section ? <span data-verbatim>{c.section}</span> : <Dash />) },
    { key: 'capacity', header: 'Capacity', render: (c) => (c.capacity ? <span data-verbatim>{c.capacity}</span> : <Dash />) },
    { key: 'status', header: 'Status', render: (c) => <LockCell row={c} canLock={canLock} /> },
  ]
  const fields: EditorField[] = [
    { name: 'level_id', label: 'Level', type: 'select', required: true, options: levels.map((l) => ({ value: l.id, label: l.name })) },
    { name: 'name', label: 'Name', type: 'text', required: true, placeholder: 'Primary 1A', half: true },
    { name: 'section', label: 'Section', type: 'text', placeholder: 'A', half: true },
    { name: 'capacity', label: 'Capacity', type: 'number', half: true },
  ]

  return (
    <AcademicListEditor
      items={classes}
      columns={columns}
      fields={fields}
      emptyTitle="No classes yet"
      emptyDescription="Create classes (sections) for each level, e.g. Primary 1A."
      emptyIcon={<School aria-hidden="true" />}
      dialogTitle="Class"
      itemLabel={(c) => c.name}
      toFormValues={(c) => ({
        ...(c ? { id: c.id } : {}),
        level_id: c?.level_id ?? '',
        name: c?.name ?? '',
        section: c?.section ?? '',
        capacity: c?.capacity ?? '',
      })}
      onSave={async (v) => {
        // The id is sent only when editing, which tells an update from a new class. A blank
        // section becomes null, and so does a blank capacity: '' reads as 0, and 0 falls through
        // to null, while '35' is saved as 35.
        await save.mutateAsync({
          ...(v.id ? { id: String(v.id) } : {}),
          level_id: text(v.level_id),
          name: text(v.name),
          section: text(v.section) || null,
          capacity: Number(v.capacity) || null,
        })
        toast.success('Class saved')
      }}
      onDelete={async (id) => {
        // Awaited before the toast, so a rejected delete skips the success message and passes its
        // error to the editor.
        await remove.mutateAsync(id)
        toast.success('Class deleted')
      }}
    />
  )
}
