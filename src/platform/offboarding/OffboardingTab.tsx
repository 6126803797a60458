// Ending a school's life on the platform, in guarded steps: export a verified archive, mark
// the school for deletion (its users are locked out, nothing is removed), then purge it once
// its name is typed back. The archive history outlives the schools.
import { useState } from 'react'
import { Archive } from 'lucide-react'
import { FormField } from '@/shell/forms/FormField'
import { Select } from '@/shell/forms/Select'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import { usePlatformSchools, useSchoolArchives, type PlatformSchoolRow, type SchoolArchive } from '../data/platformReads'
import { ArchiveExportStep } from './ArchiveExportStep'
import { ArchiveHistoryCard } from './ArchiveHistoryCard'
import { newestUsableArchive } from './archives'
import { SchoolStatusBadge } from './ArchiveStatus'
import { DeleteArchiveDialog } from './DeleteArchiveDialog'
import { DeletionStep } from './DeletionStep'
import { useOffboardingActions } from './offboardingActions'

/**
 * Stands in for archives that have not loaded and for the case without a selected school. Typed
 * `never[]`, it can be used as a list of any element type.
 */
const NONE: never[] = []

/**
 * The code is added only when there is one: "Example Academy (EXA001)", otherwise just the name.
 */
const schoolOption = (school: PlatformSchoolRow) => (school.code ? `${school.name} (${school.code})` : school.name)

/**
 * Holds what the steps share: the selected school, the archive up for deletion and the single set
 * of actions. The selected school's archives go to the export step, and the newest usable one of
 * them unlocks the purge. The history card and the delete dialog sit outside the selection, so
 * they are still there when the last school is gone.
 */
export function OffboardingTab() {
  const schools = usePlatformSchools()
  const archives = useSchoolArchives()
  // Called once and passed down. The running key is state of this one hook call, so a second call
  // further down would not see it, and its buttons would not wait for these.
  const actions = useOffboardingActions()
  // Null means no explicit choice, in which case the first school is used.
  const [chosenId, setChosenId] = useState<string | null>(null)
  // Set from the export step and from the history card; a row here opens the one delete dialog
  // they share.
  const [archiveToDelete, setArchiveToDelete] = useState<SchoolArchive | null>(null)

  // Only the schools hold back the whole tab. While the archives load, or if they fail, the steps
  // see an empty list and the purge stays disabled.
  if (schools.isPending) return <LoadingState label="Loading schools" />
  if (schools.isError) return <ErrorState message="Failed to load schools" onRetry={() => void schools.refetch()} />

  const schoolList = schools.data
  // A chosen id that has left the list, as after a purge and a fresh read, also falls back to the
  // first school. The result is undefined only when the list is empty.
  const selected = schoolList.find((s) => s.id === chosenId) ?? schoolList[0]
  // Filtering keeps the order of the read, and `newestUsableArchive` depends on it: it takes the
  // first match as the newest.
  const schoolArchives = selected ? (archives.data ?? NONE).filter((a) => a.school_id === selected.id) : NONE

  return (
    <div className="space-y-4">
      <Card className="space-y-4 p-4 sm:p-6">
        <div className="flex flex-wrap items-start justify-between gap-3">
          <div className="flex items-start gap-3">
            <div aria-hidden="true" className="flex size-10 shrink-0 items-center justify-center rounded-lg bg-red-50 text-red-700 dark:bg-red-500/15 dark:text-red-300">
              <Archive className="size-5" />
            </div>
            <div>
              <h2 className="text-lg font-semibold">Offboarding</h2>
              <p className="text-sm text-slate-600 dark:text-slate-400">
                Export everything a school owns into verified Excel workbooks, then delete it. Deletion is refused until a verified archive exists, and the archive
                is retained for 90 days in private storage.
              </p>
            </div>
          </div>
          {selected ? <SchoolStatusBadge status={selected.status} /> : null}
        </div>
        <FormField label="School" className="max-w-md">
          <Select value={selected?.id ?? ''} disabled={schoolList.length === 0} onChange={(e) => setChosenId(e.target.value)}>
            {schoolList.length === 0 ? <option value="">No schools</option> : null}
            {schoolList.map((school) => (
              <option key={school.id} value={school.id} data-verbatim>
                {schoolOption(school)}
              </option>
            ))}
          </Select>
        </FormField>
      </Card>

      {selected ? (
        <>
          <ArchiveExportStep school={selected} archives={schoolArchives} actions={actions} onDelete={setArchiveToDelete} />
          {/* A school of its own: the name typed for the purge starts empty for each school. */}
          <DeletionStep key={selected.id} school={selected} usable={newestUsableArchive(schoolArchives)} actions={actions} onPurged={() => setChosenId(null)} />
        </>
      ) : (
        <Card className="p-6">
          <EmptyState title="No schools to offboard" description="A school appears here once it has been created." />
        </Card>
      )}

      <ArchiveHistoryCard actions={actions} onDelete={setArchiveToDelete} />
      <DeleteArchiveDialog archive={archiveToDelete} actions={actions} onClose={() => setArchiveToDelete(null)} />
    </div>
  )
}
