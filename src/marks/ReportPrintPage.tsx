// One pupil's report card for one term as a PDF: a preview with Print and Download on the
// web, a download card inside the Android shell, and the summary for parents below. A staff
// viewer's card gets its verification code on first opening; a family viewer's copy is
// watermarked and never makes one.
import { useEffect, useRef, useState } from 'react'
import { Link, useNavigate, useParams, useSearchParams } from 'react-router'
import { useQueryClient } from '@tanstack/react-query'
import { ArrowLeft, Download, LoaderCircle, Printer } from 'lucide-react'
import { Verbatim } from '@/i18n/Verbatim'
import { errorMessage } from '@/shell/errors'
import { isNativeShell } from '@/shell/nativeShell'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { LoadingState } from '@/shell/ui/LoadingState'
import { ProgressBar } from '@/shell/ui/ProgressBar'
import { marksKeys } from './data/keys'
import { useEnsureVerificationCode } from './data/verification'
import { ParentSummaryPanel } from './print/ParentSummaryPanel'
import { useReportCardInput } from './print/useReportCardInput'
import type { ReportCardDocumentInput } from './reportCard/reportCardModel'
import { downloadReportCardPdf, renderReportCardPdf } from './reportCard/renderReportCard'

/**
 * These roles change where Back leads, the wording of the notices and whether a verification code
 * is requested.
 */
const FAMILY_ROLES = new Set(['parent', 'student'])
const RESULTS_PATH = '/app/family/results'
const REPORTS_PATH = '/app/reports'

/**
 * Whether this page was reached from another page of this tab. "Print preview" opens it in a
 * tab of its own, where there is nothing to go back to: "Back" then leads to the reports.
 */
function openedHere(): boolean {
  // React Router stores an entry's position in the tab's history as `idx`, starting at 0. A
  // missing state or a missing `idx` counts as nothing to go back to.
  const index = (window.history.state as { idx?: unknown } | null)?.idx
  return typeof index === 'number' && index > 0
}

/** Renders the preview on every new input; only the newest render may change what shows. */
function usePreview(input: ReportCardDocumentInput | null) {
  const [url, setUrl] = useState<string | null>(null)
  const [error, setError] = useState<string | null>(null)
  const [generating, setGenerating] = useState(false)
  // The number of the latest render started; a render that finishes with a lower number is out of
  // date.
  const newest = useRef(0)
  // The object URL this hook owns and must revoke. It is a ref so that the closing effect, which
  // is set up once, reads the current address and not the first one.
  const held = useRef<string | null>(null)

  // Runs whenever the input is a different object, even one with equal contents, so the caller has
  // to keep the same object while nothing changed. A null input starts nothing and leaves the last
  // preview in place.
  useEffect(() => {
    if (!input) return
    // If input A starts run 1 and input B run 2, and A finishes last, then 1 is not 2 and A's file
    // is dropped.
    const run = ++newest.current
    setGenerating(true)
    setError(null)
    renderReportCardPdf(input).then(
      (file) => {
        // Checked before the URL is made, so an outdated render leaves no address behind to
        // release.
        if (run !== newest.current) return
        const next = URL.createObjectURL(file)
        // A blob stays in memory as long as its URL does, so the previous one is released when its
        // successor takes over.
        if (held.current) URL.revokeObjectURL(held.current)
        held.current = next
        setUrl(next)
        setGenerating(false)
      },
      (failure: unknown) => {
        // An outdated failure must not show its error or end the progress display of the render
        // still running. A current failure keeps the earlier `url`, so an old preview can stand
        // below the error.
        if (run !== newest.current) return
        setError(failure instanceof Error ? failure.message : 'The report card could not be generated')
        setGenerating(false)
      },
    )
  }, [input])

  useEffect(
    () => () => {
      // The page is closing: later renders change nothing, and the file's address is released.
      newest.current += 1
      if (held.current) URL.revokeObjectURL(held.current)
      held.current = null
    },
    [],
  )

  return { url, error, generating }
}

/**
 * Families go to their results wherever they came from. Others step back in history when the tab
 * has an earlier page, else go to the reports.
 */
function BackButton({ family }: { family: boolean }) {
  const navigate = useNavigate()
  return family ? (
    <Button asChild variant="ghost">
      <Link to={RESULTS_PATH}>
        <ArrowLeft aria-hidden="true" /> Back
      </Link>
    </Button>
  ) : (
    <Button variant="ghost" onClick={() => void (openedHere() ? navigate(-1) : navigate(REPORTS_PATH))}>
      <ArrowLeft aria-hidden="true" /> Back
    </Button>
  )
}

/**
 * The way out of the empty states: a fixed destination that does not depend on the history.
 */
function BackTo({ family }: { family: boolean }) {
  return (
    <Button asChild variant="outline">
      <Link to={family ? RESULTS_PATH : REPORTS_PATH}>{family ? 'Back to results' : 'Back to reports'}</Link>
    </Button>
  )
}

export function ReportPrintPage() {
  const { studentId = '' } = useParams()
  const [params] = useSearchParams()
  const { activeRole } = useAuth()
  const family = FAMILY_ROLES.has(String(activeRole))
  const client = useQueryClient()
  const card = useReportCardInput({ studentId, termParam: params.get('term'), classParam: params.get('class'), family })
  const { input, term, year, pupil, classId } = card
  const preview = usePreview(input)
  const frame = useRef<HTMLIFrameElement>(null)
  const [downloading, setDownloading] = useState(false)
  const ensure = useEnsureVerificationCode()
  // The pupil and term a code was last requested for, as `studentId:termId`.
  const lastEnsured = useRef<string | null>(null)
  const native = isNativeShell()

  // `isFetching` also covers a refetch in the background, so a code that is on its way is not
  // taken for a missing one.
  const verificationSettled = !card.verification.isLoading && !card.verification.isFetching
  const needsCode = !family && studentId !== '' && term && year && verificationSettled && !card.verification.data
  // Requests the code once the lookup has settled without finding one. The term and year are
  // tested again because `needsCode` does not narrow their types.
  useEffect(() => {
    if (!needsCode || !term || !year) return
    const key = `${studentId}:${term.id}`
    if (lastEnsured.current === key) return
    // Recorded before the request goes out, because `ensure` changes as the mutation progresses
    // and runs this effect again, which would send a second request. It stays set after a failure
    // too, so a refusal gives one message and not a loop.
    lastEnsured.current = key
    ensure.mutate(
      { student_id: studentId, term_id: term.id, academic_year_id: year.id },
      {
        // Makes the verification lookup fetch again, so the new code reaches `card.verification`.
        onSuccess: () => void client.invalidateQueries({ queryKey: marksKeys.verification(studentId, term.id) }),
        onError: (failure) => toast.error('Could not create a verification code', errorMessage(failure)),
      },
    )
  }, [needsCode, studentId, term, year, ensure, client])

  // Builds the file from the input and does not reuse the preview's, so it can still be tried when
  // the preview failed.
  async function download() {
    if (!input) return
    setDownloading(true)
    try {
      await downloadReportCardPdf(input)
      toast.success('Report card downloaded')
    } catch (failure) {
      toast.error('Could not download report card', errorMessage(failure))
    } finally {
      // Runs after success and failure alike; without it a failed download would leave the buttons
      // disabled.
      setDownloading(false)
    }
  }

  // Tries three ways in turn: the preview frame, the PDF in a new tab, and last this page itself.
  function print() {
    const win = frame.current?.contentWindow
    if (win && preview.url) {
      // A browser may refuse to print a PDF from inside a frame by throwing; only a call that did
      // not throw ends here.
      try {
        win.focus()
        win.print()
        return
      } catch {
        // Falls through to a tab of its own.
      }
    }
    // `window.open` returns null when the tab is blocked, and then the message is skipped and the
    // last way is used.
    if (preview.url && window.open(preview.url, '_blank')) {
      toast.info('Opened the report card in a new tab — use the browser’s print button')
      return
    }
    // Prints the page as it stands; the `print:` classes leave out the toolbar and the notices.
    window.print()
  }

  if (!term || !year) {
    return (
      <main className="mx-auto max-w-xl p-6">
        <EmptyState level={1}
          title="No report card selected"
          description={family ? 'Choose a released term on Results.' : 'Select an academic year and term first.'}
          action={family ? <BackTo family /> : undefined}
        />
      </main>
    )
  }
  // Comes before the checks on pupil and class, which would otherwise report a missing student
  // while the data is still on its way.
  if (card.loading) return <LoadingState label="Preparing report card" />
  if (!pupil) {
    return (
      <main className="mx-auto max-w-xl p-6">
        <EmptyState level={1} title="Student not found" description="This student may have been removed." action={<BackTo family={family} />} />
      </main>
    )
  }
  if (!classId) {
    return (
      <main className="mx-auto max-w-xl p-6">
        <EmptyState level={1} title="Student is not in a class" description="Assign the student to a class to view their report card." action={<BackTo family={family} />} />
      </main>
    )
  }

  // Either kind of PDF work disables the download buttons, so a second download cannot start
  // during the first.
  const busy = preview.generating || downloading
  const ownResult = card.classResults.data?.find((r) => r.student_id === pupil.id)
  // Needs a successful fetch, so a failed one is not reported as missing results. A pupil with
  // subject rows but no class result gets no notice either, since there is something to print.
  const nothingComputed = card.classResults.isSuccess && !ownResult && (card.subjectRows.data ?? []).length === 0

  // Inside the native shell the preview and Print are left out and a download card takes their
  // place. That card has its own `h1`, so the hidden one is drawn only on the web and the page
  // keeps a single main heading.
  return (
    <main className="mx-auto flex w-full max-w-[210mm] flex-col gap-4 p-4 print:max-w-none print:p-0">
      {native ? null : <h1 className="sr-only">Report card</h1>}
      <div className="sticky top-0 z-10 -mx-4 flex flex-col bg-slate-50/95 px-4 pt-2 pb-2 backdrop-blur print:hidden dark:bg-slate-950/95">
        <div className="flex items-center justify-between gap-2">
          <BackButton family={family} />
          <div className="flex gap-2">
            <Button variant="outline" disabled={!input || busy} onClick={() => void download()}>
              {busy ? <LoaderCircle className="animate-spin motion-reduce:animate-none" aria-hidden="true" /> : <Download aria-hidden="true" />}
              PDF
            </Button>
            {native ? null : (
              <Button disabled={!preview.url} onClick={print}>
                <Printer aria-hidden="true" /> Print
              </Button>
            )}
          </div>
        </div>
        {preview.generating ? <ProgressBar value={null} aria-label="Generating the report card PDF" className="mt-2 h-1" /> : null}
      </div>

      {nothingComputed ? (
        <p className="rounded-lg border border-amber-200 bg-amber-50 p-3 text-sm text-amber-900 print:hidden dark:border-amber-400/30 dark:bg-amber-400/10 dark:text-amber-100">
          {family
            ? 'The school has not released any results for this term yet.'
            : 'No computed results for this term yet. Open Report cards and run “Compute results” first.'}
        </p>
      ) : null}
      {preview.error ? (
        <p role="alert" className="rounded-lg border border-red-200 bg-red-50 p-3 text-sm text-red-800 print:hidden dark:border-red-400/30 dark:bg-red-400/10 dark:text-red-100">
          {'The PDF could not be generated ( '}
          <Verbatim>{preview.error}</Verbatim>
          {' ). Try the download button, or reload the page to build the report card again.'}
        </p>
      ) : null}

      {native ? (
        <Card className="flex flex-col gap-3 p-4" data-slot="report-card-ready">
          <h1 className="font-semibold">{preview.error ? 'The report card could not be generated' : 'Report card ready'}</h1>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            {preview.error ? <Verbatim>{preview.error}</Verbatim> : 'Tap Download PDF. The sheet is saved in Downloads and opens in your phone’s PDF viewer.'}
          </p>
          <Button className="w-full" disabled={!input || busy} onClick={() => void download()}>
            {busy ? <LoaderCircle className="animate-spin motion-reduce:animate-none" aria-hidden="true" /> : <Download aria-hidden="true" />}
            Download PDF
          </Button>
        </Card>
      ) : (
        <div className="aspect-[210/297] w-full overflow-hidden rounded-md bg-white shadow-lg print:rounded-none print:shadow-none">
          {preview.url ? (
            <iframe ref={frame} title="Report card" src={preview.url} className="h-full w-full border-0" />
          ) : (
            <div className="flex h-full items-center justify-center text-sm text-slate-500">
              {preview.error ? 'The PDF preview is unavailable.' : 'Preparing the report card…'}
            </div>
          )}
        </div>
      )}

      {input ? <ParentSummaryPanel data={input} studentId={pupil.id} /> : null}
    </main>
  )
}
