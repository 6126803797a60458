// Copying one structure to other classes, one class at a time; classes that already hold an
// identical structure are marked and skipped.
import { useState } from 'react'
import { useClasses } from '@/academics/data/classes'
import { errorMessage } from '@/shell/errors'
import { formatPesewas } from '@/shell/format'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Checkbox } from '@/shell/ui/Checkbox'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { counted, pluralize } from '@/i18n/pluralize'
import { Verbatim } from '@/i18n/Verbatim'
import { fillText } from '../fillText'
import { useSaveFeeStructure } from '../data/feeStructureWrites'
import { useFeeStructures } from '../data/feeStructures'
import type { FeeStructure } from '../data/records'
import { copyStructurePayload, planStructureCopy } from './structureForm'

/**
 * The parent owns both the structure and the open state. A null source renders nothing even when
 * open is true, and the dialog asks to close through onOpenChange(false), either from the Close
 * button or after a run that copied something.
 */
export interface CopyStructureDialogProps {
  source: FeeStructure | null
  open: boolean
  onOpenChange: (open: boolean) => void
}

/**
 * Everything shown is worked out again on each render from the two reads and the ticked class ids;
 * only the ticks, the running flag and the last seen open value are kept as state. The same
 * planning function serves twice, once over all classes to mark the rows and once over the ticked
 * ones to decide what run will save.
 */
export function CopyStructureDialog({ source, open, onOpenChange }: CopyStructureDialogProps) {
  const classesRead = useClasses()
  const structuresRead = useFeeStructures()
  const save = useSaveFeeStructure()
  const [selected, setSelected] = useState<string[]>([])
  const [running, setRunning] = useState(false)
  const [wasOpen, setWasOpen] = useState(false)
  // Clears the ticks when open turns from false to true, during render, so an old selection is
  // never painted. The comparison with wasOpen stops this from looping. It has to stay above the
  // early return below, since closing must also be recorded for the next opening to be noticed.
  if (open !== wasOpen) {
    setWasOpen(open)
    if (open) setSelected([])
  }
  if (!source || !open) return null

  const classes = classesRead.data ?? []
  const structures = structuresRead.data ?? []
  // Plans a copy to every class just to learn which ones come back as skip-duplicate; those rows
  // are disabled and counted in n.
  const holding = new Set(planStructureCopy(source, classes.map((c) => c.id), structures).filter((e) => e.action === 'skip-duplicate').map((e) => e.classId))
  // Plans again for the ticked classes only. A ticked class can still turn into a skip when the
  // structures are refetched, so the button and the run go by toCopy, not by selected: three ticks
  // with one skip give m = 2.
  const plan = planStructureCopy(source, selected, structures)
  const toCopy = plan.filter((e) => e.action === 'copy')
  const n = holding.size
  const m = toCopy.length
  const charges = source.items.length

  // Saves one class after another, waiting for each. The loop keeps the toCopy and n of the render
  // in which the button was clicked, so a refetch during the run changes neither the targets nor
  // the count in the final message.
  const run = async () => {
    setRunning(true)
    let copied = 0
    for (const entry of toCopy) {
      try {
        await save.mutateAsync(copyStructurePayload(source, entry.classId))
        copied += 1
      } catch (error) {
        // Caught inside the loop, so one failing class does not stop those after it, and
        // setRunning(false) is still reached.
        toast.error(errorMessage(error, 'Could not copy to a class'))
      }
    }
    setRunning(false)
    // With three targets and one failure, copied is 2: the error and the success message both
    // appear and the dialog closes. When nothing was copied it stays open with the ticks kept.
    if (copied > 0) {
      toast.success(
        `${fillText(pluralize(copied, 'Copied to {n} class', 'Copied to {n} classes'), { n: copied })}${n > 0 ? ` · ${fillText('{n} already had it', { n })}` : ''}`,
      )
      onOpenChange(false)
    }
  }

  const body =
    classesRead.isLoading || structuresRead.isLoading ? (
      <TableSkeleton bare rows={4} cols={2} />
    ) : classesRead.isError || structuresRead.isError ? (
      <ErrorState
        message="Could not load the class list."
        onRetry={() => {
          // Either read may be the one that failed, and the list needs both, so both are fetched
          // again.
          void classesRead.refetch()
          void structuresRead.refetch()
        }}
      />
    ) : classes.length === 0 ? (
      <EmptyState title="No classes yet" description="Create classes before copying." />
    ) : (
      <>
        <ul data-slot="copy-classes" className="flex max-h-72 flex-col divide-y divide-slate-200 overflow-y-auto rounded-lg border border-slate-200 dark:divide-slate-800 dark:border-slate-800">
          {classes.map((klass) => {
            // The source's own class can't be ticked, and its "source" label takes precedence over
            // "already has it".
            const isSource = klass.id === source.class_id
            const has = holding.has(klass.id)
            return (
              <li key={klass.id} className="flex items-center gap-3 px-3 py-2">
                <Checkbox
                  checked={selected.includes(klass.id)}
                  disabled={isSource || has}
                  aria-label={`Select ${klass.name}`}
                  onCheckedChange={(on) => setSelected((prev) => (on ? [...prev.filter((x) => x !== klass.id), klass.id] : prev.filter((x) => x !== klass.id)))}
                />
                <span className="min-w-0 flex-1 truncate text-sm">{klass.name}</span>
                {isSource ? <span className="text-xs text-slate-500 dark:text-slate-400">source</span> : has ? <span className="text-xs text-slate-500 dark:text-slate-400">already has it</span> : null}
              </li>
            )
          })}
        </ul>
        <p className="text-sm text-slate-600 dark:text-slate-400">
          {fillText(pluralize(n, '{n} class already hold', '{n} classes already hold'), { n })}{' '}
          {fillText(pluralize(m, 'this exact structure and are skipped; {m} class will receive a copy.', 'this exact structure and are skipped; {m} classes will receive a copy.'), { m })}
        </p>
      </>
    )

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>Copy to other classes</DialogTitle>
          <DialogDescription>
            <Verbatim>{source.name}</Verbatim>
            {` — ${fillText(pluralize(charges, '{n} charge · {amount}', '{n} charges · {amount}'), { n: charges, amount: formatPesewas(source.total_pesewas) })} — `}
            {'is copied with its name, year, term and student type; only the class changes.'}
          </DialogDescription>
        </DialogHeader>
        {body}
        <DialogFooter>
          <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
            Close
          </Button>
          <Button type="button" disabled={m === 0 || running} onClick={() => void run()}>
            {running ? 'Copying…' : `Copy to ${counted(m, 'class', 'classes')}`}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
