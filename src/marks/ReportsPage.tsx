// The end of a term for one class: compute the results on the server, read them per pupil,
// write remarks, release them to families (or hide them), queue the report-card SMS, and make
// the report cards one at a time or for the whole class; the WAEC sheet and a code check.
import { useState } from 'react'
import { useSearchParams } from 'react-router'
import { ReportChoiceCard } from './reports/ReportChoiceCard'
import { ReportStudentsCard } from './reports/ReportStudentsCard'
import { ReportsHeader } from './reports/ReportsHeader'
import { TermComputationCard } from './reports/TermComputationCard'
import { useReportCards } from './reports/useReportCards'
import { VerifyCodeCard } from './reports/VerifyCodeCard'

export function ReportsPage() {
  const [params, setParams] = useSearchParams()
  const [classId, setClassId] = useState<string>(() => params.get('class') ?? '')
  const cards = useReportCards(classId)

  function chooseClass(next: string) {
    setClassId(next)
    setParams(
      (previous) => {
        const copy = new URLSearchParams(previous)
        if (next) copy.set('class', next)
        else copy.delete('class')
        return copy
      },
      { replace: true },
    )
  }

  return (
    <div className="flex flex-col gap-4">
      <ReportsHeader classId={classId} cards={cards} />
      <ReportChoiceCard classId={classId} onChoose={chooseClass} />
      <TermComputationCard classId={classId} />
      <ReportStudentsCard classId={classId} cards={cards} />
      <VerifyCodeCard />
    </div>
  )
}
