// The school's subjects, and the addition of the pre-school subjects it lacks.
import { BookOpen, Sparkles } from 'lucide-react'
import { useState } from 'react'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { useSubjects, type Subject } from '../data/levels'
import { missingPreschoolSubjects } from '../data/setupPlan'
import { useDeleteSubject, useSaveSubject } from '../data/structureWrites'
import { AcademicListEditor, type EditorColumn, type EditorField } from './AcademicListEditor'
import { Dash, text } from './cells'
import { pluralize } from '@/i18n/pluralize'

/**
 * Fixed for all schools and roles, so it lives outside the component. A subject without a code
 * shows a dash.
 */
const COLUMNS: readonly EditorColumn<Subject>[] = [
  { key: 'name', header: 'Name', render: (s) => <span className="font-medium">{s.name}</span> },
  { key: 'code', header: 'Code', render: (s) => (s.code ? <span data-verbatim>{s.code}</span> : <Dash />) },
]

/**
 * The two half-width fields share a row; a subject can be saved with its name alone.
 */
const FIELDS: readonly EditorField[] = [
  { name: 'name', label: 'Name', type: 'text', required: true, placeholder: 'Mathematics', half: true },
  { name: 'code', label: 'Code', type: 'text', placeholder: 'MATH', half: true },
]

/**
 * Works out which pre-school subjects are absent from the list it is given and saves them one
 * after another.
 */
function AddPreschoolSubjects({ subjects }: { subjects: readonly Subject[] }) {
  const save = useSaveSubject()
  // Covers the whole run. The mutation's own pending flag follows a single save, so it would drop
  // between two subjects and enable the button again midway.
  const [adding, setAdding] = useState(false)
  const run = async () => {
    // Worked out on each press rather than at render, from the subjects passed in by the tab.
    const chosen = missingPreschoolSubjects(subjects)
    // Returns before `adding` is set, so the button doesn't flicker when there is nothing to do.
    if (chosen.length === 0) {
      toast.info('Pre-school subjects already added')
      return
    }
    setAdding(true)
    try {
      // Saves in sequence, each waiting for the one before. The first failure ends the loop: if
      // the third of five fails, two are already saved, the last two are not tried, and the error
      // toast is shown instead of the count.
      for (const subject of chosen) await save.mutateAsync({ name: subject.name, code: subject.code })
      toast.success(`Added ${chosen.length} pre-school ${pluralize(chosen.length, 'subject')}`)
    } catch (error) {
      toast.error('Could not add pre-school subjects', errorMessage(error, '') || undefined)
    } finally {
      // Runs after success and failure alike, so a failed run doesn't leave the button disabled.
      setAdding(false)
    }
  }
  return (
    <Button type="button" variant="outline" disabled={adding} onClick={() => void run()}>
      <Sparkles aria-hidden="true" />
      {adding ? 'Adding…' : 'Add pre-school subjects'}
    </Button>
  )
}

/**
 * Passes the same loaded subjects to the list and to the pre-school button, so both work from one
 * reading of the data.
 */
export function SubjectsTab() {
  const subjects = useSubjects().data ?? []
  const save = useSaveSubject()
  const remove = useDeleteSubject()
  return (
    <AcademicListEditor
      items={subjects}
      columns={COLUMNS}
      fields={FIELDS}
      emptyTitle="No subjects yet"
      emptyDescription="Add the subjects taught at your school."
      emptyIcon={<BookOpen aria-hidden="true" />}
      dialogTitle="Subject"
      itemLabel={(s) => s.name}
      toFormValues={(s) => ({ ...(s ? { id: s.id } : {}), name: s?.name ?? '', code: s?.code ?? '' })}
      onSave={async (v) => {
        // With an id this updates the subject, and without one it creates it. An empty code
        // becomes null.
        await save.mutateAsync({ ...(v.id ? { id: String(v.id) } : {}), name: text(v.name), code: text(v.code) || null })
        toast.success('Subject saved')
      }}
      onDelete={async (id) => {
        // A failed delete throws past the toast to the editor that called it.
        await remove.mutateAsync(id)
        toast.success('Subject deleted')
      }}
      extraActions={<AddPreschoolSubjects subjects={subjects} />}
    />
  )
}
