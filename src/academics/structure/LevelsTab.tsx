// The school's levels, and the one-step addition of the pre-school phase.
import { Layers, Sparkles } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { isLeaderRole } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { useClasses } from '../data/classes'
import { useLevels, useSubjects, type Level } from '../data/levels'
import { buildPreschoolTopUp, createdTotal } from '../data/setupPlan'
import { useSetupSchoolAcademics } from '../data/setupSchool'
import { useDeleteLevel, useSaveLevel } from '../data/structureWrites'
import { AcademicListEditor, type EditorColumn, type EditorField } from './AcademicListEditor'
import { Dash, text } from './cells'

/**
 * Kept outside the component because nothing here depends on loaded data or on the role, so every
 * render passes the same array.
 */
const COLUMNS: readonly EditorColumn<Level>[] = [
  { key: 'name', header: 'Name', render: (l) => <span className="font-medium">{l.name}</span> },
  { key: 'code', header: 'Code', render: (l) => (l.code ? <span data-verbatim>{l.code}</span> : <Dash />) },
]

/**
 * Only the name is required. The code may stay blank and is then saved as null.
 */
const FIELDS: readonly EditorField[] = [
  { name: 'name', label: 'Name', type: 'text', required: true, placeholder: 'Primary 1', half: true },
  { name: 'code', label: 'Code', type: 'text', placeholder: 'P1', half: true },
]

/**
 * Adds the whole phase in one press: it builds a plan from the levels, classes and subjects
 * already loaded and hands that plan to a single setup mutation.
 */
function AddPreschoolPhase() {
  const levels = useLevels().data
  const classes = useClasses().data
  const subjects = useSubjects().data
  const setup = useSetupSchoolAcademics()
  const run = async () => {
    try {
      // The existing lists go into the plan so that it can be a top-up of what the school has
      // rather than a full setup.
      const result = await setup.mutateAsync(buildPreschoolTopUp(levels ?? [], classes ?? [], subjects ?? []))
      // A total of 0 means the run created nothing, so the user is told the phase was already
      // there instead of seeing a success message.
      if (createdTotal(result) === 0) toast.info('Pre-school phase is already up to date')
      else toast.success('Pre-school phase ready')
    } catch (error) {
      // An error without a usable message gives '', which becomes undefined so the toast shows its
      // title alone.
      toast.error('Could not add the pre-school phase', errorMessage(error, '') || undefined)
    }
  }
  return (
    <Button type="button" variant="outline" disabled={setup.isPending} onClick={() => void run()}>
      <Sparkles aria-hidden="true" />
      {setup.isPending ? 'Adding…' : 'Add pre-school phase'}
    </Button>
  )
}

/**
 * Supplies the shared list editor with the levels and their save and delete calls. The pre-school
 * button is added for leader roles and also for platform admins, whatever their active role is.
 */
export function LevelsTab() {
  const { activeRole, isPlatformAdmin } = useAuth()
  const levels = useLevels().data ?? []
  const save = useSaveLevel()
  const remove = useDeleteLevel()
  return (
    <AcademicListEditor
      items={levels}
      columns={COLUMNS}
      fields={FIELDS}
      emptyTitle="No levels yet"
      emptyDescription="Add the levels your school runs, e.g. KG, Primary 1, JHS 1, SHS 1."
      emptyIcon={<Layers aria-hidden="true" />}
      dialogTitle="Level"
      itemLabel={(l) => l.name}
      toFormValues={(l) => ({ ...(l ? { id: l.id } : {}), name: l?.name ?? '', code: l?.code ?? '' })}
      onSave={async (v) => {
        // Spreads in the id only when the form carries one, so a new level is saved without an id
        // key. A blank code is stored as null rather than as an empty string.
        await save.mutateAsync({ ...(v.id ? { id: String(v.id) } : {}), name: text(v.name), code: text(v.code) || null })
        toast.success('Level saved')
      }}
      onDelete={async (id) => {
        // The success toast waits for the delete; a rejection leaves this function before reaching
        // it.
        await remove.mutateAsync(id)
        toast.success('Level deleted')
      }}
      extraActions={isLeaderRole(activeRole) || isPlatformAdmin ? <AddPreschoolPhase /> : null}
    />
  )
}
