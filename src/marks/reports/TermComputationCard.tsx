// The chosen class's term results: compute them on the server, release them to families or
// hide them again, and queue the report-card SMS to guardians.
import { useState } from 'react'
import { Calculator, LoaderCircle, MessageSquare, ShieldCheck } from 'lucide-react'
import { counted } from '@/i18n/pluralize'
import { useClasses } from '@/academics/data/classes'
import { useAcademicContext } from '@/shell/academic/useAcademicContext'
import { errorMessage } from '@/shell/errors'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { useClassResults } from '../data/results'
import { useComputeTermResults, useQueueReportCardNotifications, useReleaseTermResults } from '../data/resultWrites'
import type { ComputeSummary } from '../data/resultsContract'
import { coveragePercent } from './reportFigures'

/**
 * Stands in for the results until they are loaded, and makes `hasResults` false meanwhile.
 */
const NONE: never[] = []

/**
 * Picks one of three messages, the most recent knowledge first: a summary from a run just made,
 * then results already stored, then none. A fresh summary wins even when stored results exist, as
 * it carries the counts and the coverage.
 */
function ComputeStatus({ computed, hasResults, className }: { computed: ComputeSummary | null; hasResults: boolean; className: string }) {
  if (computed) {
    // Null means there was nothing to score, which is worded differently from 0%. From 100 upwards
    // the figure is green, below that amber.
    const coverage = coveragePercent(computed.coverage)
    return (
      <p className="text-sm text-slate-600 dark:text-slate-400" data-slot="compute-status">
        {`Computed just now · ${computed.students} students · ${computed.subjects} subjects · ${computed.subject_results} subject results · `}
        {coverage === null ? (
          'no cells to score'
        ) : (
          <span className={coverage >= 100 ? 'text-emerald-700 dark:text-emerald-400' : 'text-amber-700 dark:text-amber-400'}>
            {`coverage ${coverage}% (${computed.scores_counted}/${computed.cells_expected} cells)`}
          </span>
        )}
      </p>
    )
  }
  // Reached when there is no summary for this class and term, for instance after the page is
  // opened anew.
  if (hasResults) {
    return (
      <p className="text-sm text-slate-600 dark:text-slate-400" data-slot="compute-status">
        {`Stored results found for ${className} — re-run compute after changing marks so totals, positions and attendance are fresh.`}
      </p>
    )
  }
  return (
    <p className="text-sm text-amber-700 dark:text-amber-400" data-slot="compute-status">
      {`Results have not been computed for ${className} yet. Compute before printing report cards.`}
    </p>
  )
}

/**
 * Compute, release and notify all act on the chosen class in the current term. What the card
 * offers follows from the stored results: release needs some, and notify appears once all are
 * released. All hooks come before the early return for a missing class, so their order holds when
 * the class is cleared.
 */
export function TermComputationCard({ classId }: { classId: string }) {
  const { term } = useAcademicContext()
  const termId = term?.id ?? null
  // Empty until the class list is loaded; it is used in the status text alone.
  const className = useClasses().data?.find((c) => c.id === classId)?.name ?? ''
  const results = useClassResults(termId, classId || null).data ?? NONE
  const compute = useComputeTermResults()
  const release = useReleaseTermResults()
  const notify = useQueueReportCardNotifications()

  // The summary is kept with the selection it was computed for, so that one class's figures are
  // not shown under another. Just the latest is held.
  const [summary, setSummary] = useState<{ key: string; value: ComputeSummary } | null>(null)
  const [confirmRelease, setConfirmRelease] = useState(false)
  const [confirmNotify, setConfirmNotify] = useState(false)

  // Class "a" with term "b" gives "a:b"; without a term it is "a:".
  const selectionKey = `${classId}:${termId ?? ''}`
  // Derived on each render, so no effect has to clear the summary when the class changes. Going to
  // another class hides it, and coming back shows it again unless another run has replaced it.
  const computed = summary?.key === selectionKey ? summary.value : null
  const hasResults = results.length > 0
  // `every` is true for an empty list, so without `hasResults` a class with no results would count
  // as released. One hidden row is enough to make this false: with 29 of 30 released, the button
  // still offers to release.
  const released = hasResults && results.every((r) => r.released)

  // Computing does not ask first, unlike release and notify, which go through a confirmation.
  async function runCompute() {
    if (!classId || !termId) return
    try {
      const result = await compute.mutateAsync({ classId, termId })
      // `selectionKey` is the one from the render in which the button was clicked. If the user
      // switches class during the run, the summary is still filed under the class it was computed
      // for.
      setSummary({ key: selectionKey, value: result })
      const pct = coveragePercent(result.coverage)
      // A percentage of 80 gives the notice about missing marks. Both 100 and null, where there
      // were no cells to score, give the plain success message.
      if (pct !== null && pct < 100) toast.info(`Computed with ${pct}% coverage`, 'Some marks are still missing — enter them in Marks.')
      else toast.success(`Results computed for ${counted(result.students, 'student')}`)
    } catch (failure) {
      toast.error('Could not compute results', errorMessage(failure))
    }
  }

  // One function for both directions, called once the user confirms.
  async function runRelease() {
    if (!classId || !termId) return
    // The call sends the state wanted, not a request to flip it. A class with some rows still
    // hidden counts as not released, so `next` is true and the whole class is asked to be
    // released.
    const next = !released
    try {
      const changed = await release.mutateAsync({ classId, termId, released: next })
      // Cleared after success alone; on an error `confirmRelease` stays true, so the question
      // remains for another try.
      setConfirmRelease(false)
      // With `changed` at 0 the second line is left out, so that the toast does not report 0
      // results.
      if (next) toast.success('Results released', changed > 0 ? `${counted(changed, 'student result')} now visible to families.` : undefined)
      else toast.success('Results hidden', 'Families can no longer see this term’s results.')
    } catch (failure) {
      toast.error('Could not change release status', errorMessage(failure))
    }
  }

  // Offered while the results are released, so that the SMS does not announce something families
  // cannot open.
  async function runNotify() {
    if (!classId || !termId) return
    try {
      // The call queues messages and returns two counts: those queued and those passed over.
      const { queued, skipped } = await notify.mutateAsync({ classId, termId })
      setConfirmNotify(false)
      // With 0 queued and 12 skipped, the user gets the "No new messages" notice with a note about
      // the 12 guardians. With 5 queued and 0 skipped, it is a success without a note.
      const note = skipped > 0 ? `${counted(skipped, 'guardian')} already notified in the last 7 days.` : undefined
      if (queued > 0) toast.success(`Queued ${queued} parent SMS`, note)
      else toast.info('No new messages to queue', note)
    } catch (failure) {
      toast.error('Could not queue parent messages', errorMessage(failure))
    }
  }

  // Kept mounted without a class, so that a summary outlives a visit to "Select class".
  if (!classId) return null
  return (
    <>
      <Card className="flex flex-col gap-3 p-4" data-slot="term-computation">
        <h2 className="font-semibold">Term computation</h2>
        <ComputeStatus computed={computed} hasResults={hasResults} className={className} />
        <div className="flex flex-wrap gap-2">
          <Button disabled={!termId || compute.isPending} onClick={() => void runCompute()}>
            {compute.isPending ? <LoaderCircle className="animate-spin motion-reduce:animate-none" aria-hidden="true" /> : <Calculator aria-hidden="true" />}
            Compute results
          </Button>
          <Button variant={released ? 'outline' : 'default'} disabled={release.isPending || !termId || !hasResults} onClick={() => setConfirmRelease(true)}>
            <ShieldCheck aria-hidden="true" /> {released ? 'Hide from families' : 'Release results'}
          </Button>
          {released ? (
            <Button variant="outline" disabled={notify.isPending} onClick={() => setConfirmNotify(true)}>
              <MessageSquare aria-hidden="true" /> Notify parents
            </Button>
          ) : null}
        </div>
        <p className="text-xs text-slate-500 dark:text-slate-400">
          {released
            ? 'Parents and students can see these results in their portal. Hide them again if marks change.'
            : 'Results are hidden from families until you release them.'}
        </p>
      </Card>
      <ConfirmDialog
        open={confirmRelease}
        onOpenChange={setConfirmRelease}
        title={released ? 'Hide results from families?' : 'Release results to families?'}
        description={
          released
            ? 'Parents and students will immediately lose access to this term’s results. You can release them again later.'
            : 'Parents and students will be able to see this term’s results in their portal. Check the marks before you continue.'
        }
        confirmLabel={released ? 'Hide results' : 'Release results'}
        destructive={released}
        loading={release.isPending}
        onConfirm={() => void runRelease()}
      />
      <ConfirmDialog
        open={confirmNotify}
        onOpenChange={setConfirmNotify}
        title="Notify parents?"
        description="Queue a report-card SMS to every guardian in this class who consented to school messages. The same guardian is not messaged twice within seven days."
        confirmLabel="Queue messages"
        loading={notify.isPending}
        onConfirm={() => void runNotify()}
      />
    </>
  )
}
