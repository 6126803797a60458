// The summary for parents under the report card: attendance, performance, strongest and
// weakest subject, fees balance and next steps, in the keyed texts of the reports namespace.
import { useStudentFeeAccount } from '@/fees/data/invoices'
import { Verbatim } from '@/i18n/Verbatim'
import { formatDate } from '@/shell/format'
import { useTranslation } from '@/shell/useTranslation'
import { Card } from '@/shell/ui/Card'
import { LoadingState } from '@/shell/ui/LoadingState'
import type { ReportCardDocumentInput } from '../reportCard/reportCardModel'
import { buildParentSummary } from './parentSummary'

/**
 * Combines the report card's data, handed in by the caller, with the fee balance, which it reads
 * itself. The whole list waits for that read, so the fees row does not pop in late.
 */
export function ParentSummaryPanel({ data, studentId }: { data: ReportCardDocumentInput; studentId: string }) {
  const t = useTranslation('reports')
  const account = useStudentFeeAccount(studentId)
  // Worked out on each render, also while the account is loading. Without account data the balance
  // is null, which gives a null fees text and so no fees row. The balance goes in as pesewas, a
  // hundred to the cedi: 150,000 comes out as GH₵ 1,500.00.
  const summary = buildParentSummary({
    stats: data.stats,
    subjects: data.subjects,
    attendance: data.attendance,
    promotion: data.promotion,
    balancePesewas: account.data?.balance_pesewas ?? null,
  })
  // Each key does two jobs: it completes the parentSummary text key for the label, and it decides
  // whether the value is wrapped in Verbatim. A null value drops its row. Attendance of 57 out of
  // 60 reads "57 / 60 (95%)"; performance joins the parts that are not null, as in "72.5% · B ·
  // 3/40".
  const rows: Array<[string, string | null]> = [
    ['attendance', summary.attendance ? `${summary.attendance.present} / ${summary.attendance.total} (${summary.attendance.percent})` : null],
    [
      'performance',
      summary.performance
        ? [summary.performance.average, summary.performance.grade, summary.performance.position].filter((v): v is string => v !== null).join(' · ')
        : null,
    ],
    ['strength', summary.strength],
    ['improvement', summary.improvement],
    ['fees', summary.fees],
    ['next_steps', summary.promotion],
  ]
  return (
    <Card className="p-4 print:hidden" data-slot="parent-summary">
      <h2 className="font-semibold">{t('parentSummary.title')}</h2>
      {account.isLoading ? (
        <LoadingState label="Loading fee balance…" />
      ) : summary.empty ? (
        <p className="mt-2 text-sm text-slate-600 dark:text-slate-400">{t('parentSummary.no_data')}</p>
      ) : (
        <dl className="mt-3 grid grid-cols-[auto_1fr] gap-x-4 gap-y-2 text-sm">
          {rows.map(([key, value]) =>
            value ? (
              <div key={key} className="contents">
                <dt className="text-slate-600 dark:text-slate-400">{t(`parentSummary.${key}`)}</dt>
                {/* Subject names keep the lookup; the figures are shown as they are. */}
                <dd className="font-medium">{key === 'strength' || key === 'improvement' ? value : <Verbatim>{value}</Verbatim>}</dd>
              </div>
            ) : null,
          )}
        </dl>
      )}
      <p className="mt-3 text-xs text-slate-500 dark:text-slate-400">
        {t('parentSummary.generated_on')} <Verbatim>{formatDate(new Date())}</Verbatim>
      </p>
    </Card>
  )
}
