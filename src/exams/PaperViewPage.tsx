// One exam paper as it will print, with its print and download buttons and, for a paper
// under a retention clock, a warning. The header and the warning are left out of print.
import { useState } from 'react'
import { useParams } from 'react-router'
import { Download, FileKey, FileText, Printer } from 'lucide-react'
import { useSchool } from '@/shell/data/useSchool'
import { PageHeader, type PageAction } from '@/shell/page/PageHeader'
import { Card } from '@/shell/ui/Card'
import { usePaperStructure } from './data/papers'
import { ExpiryBadge } from './ExpiryBadge'
import { PaperPreview } from './paperView/PaperPreview'
import { useExamPaper, usePaperQuestionList } from './paperView/paperViewReads'
import { downloadAnswerKeyPdf, downloadExamPaperPdf } from './pdf/downloadPaperPdfs'

/**
 * Names the download under way; null means that none is, and it is the one state in which a new
 * download may start.
 */
type Running = 'paper' | 'answer-key' | null

export function PaperViewPage() {
  const { paperId } = useParams()
  const paper = useExamPaper(paperId)
  const structure = usePaperStructure(paperId)
  // The flag is true for as long as the structure read has given no data. The test is against
  // undefined, so a structure that came back as null would count as an answer and turn the flag
  // off.
  const flat = usePaperQuestionList(paperId, structure.data === undefined)
  const school = useSchool()
  const [running, setRunning] = useState<Running>(null)

  // An empty list stands in until the questions arrive, so the preview and the PDF calls get an
  // array in every case.
  const questions = flat.data ?? []
  // Picks the PDF builder by kind and holds `running` until it settles. Both buttons share that
  // one state, so a click on either does nothing while a download runs or before the paper has
  // loaded.
  const download = (kind: Exclude<Running, null>) => {
    const row = paper.data
    if (!row || running) return
    setRunning(kind)
    const save = kind === 'paper' ? downloadExamPaperPdf : downloadAnswerKeyPdf
    // `finally` clears the state after a failure too; without it one failed download would block
    // both buttons until the page is mounted again.
    void save(row, school.data, questions, structure.data).finally(() => setRunning(null))
  }

  const actions: PageAction[] = [
    { label: 'Print', icon: <Printer aria-hidden="true" />, variant: 'outline', onSelect: () => window.print() },
    { label: 'Answer key', icon: <FileKey aria-hidden="true" />, variant: 'outline', secondary: true, disabled: running === 'answer-key', onSelect: () => download('answer-key') },
    { label: 'Download PDF', icon: <Download aria-hidden="true" />, primary: true, disabled: running === 'paper', onSelect: () => download('paper') },
  ]

  // Undefined until the paper is read. The heading then falls back to "Exam paper", as it also
  // does for an empty title, and the retention banner stays away without a date.
  const title = paper.data?.title
  const expiresAt = paper.data?.expires_at
  return (
    <div className="flex flex-col gap-4 print:gap-0">
      <div className="print:hidden">
        <PageHeader
          tone="academics"
          icon={<FileText aria-hidden="true" />}
          title={title ? <span data-verbatim>{title}</span> : 'Exam paper'}
          description="Preview and download exam paper"
          actionItems={actions}
        />
      </div>
      {expiresAt ? (
        <div
          role="status"
          data-slot="retention-banner"
          className="flex flex-wrap items-center gap-2 rounded-lg border border-amber-200 bg-amber-50 px-3 py-2 text-sm text-amber-900 dark:border-amber-400/30 dark:bg-amber-400/10 dark:text-amber-200 print:hidden"
        >
          <ExpiryBadge expiresAt={expiresAt} showDate />
          <span>This paper and its student attempts are permanently deleted when the clock ends.</span>
        </div>
      ) : null}
      <Card className="print:overflow-visible print:rounded-none print:border-0 print:bg-white print:text-black print:shadow-none">
        <PaperPreview paper={paper.data} school={school.data} questions={questions} structure={structure.data} />
      </Card>
    </div>
  )
}
