// The family portal's results: for the chosen child, the terms the school has released, the
// chosen term's figures, subject sheet and remarks, the trend of the averages and of each
// subject's latest totals, and an archive of released terms with their report cards.
import { useEffect, useMemo, useState, type ReactNode } from 'react'
import { Link } from 'react-router'
import { FileText } from 'lucide-react'
import { useFamily } from '@/family/data/familyContext'
import { useSubjects } from '@/academics/data/levels'
import { studentDisplayName } from '@/students/data/allStudents'
import { PageHeader } from '@/shell/page/PageHeader'
import { Button } from '@/shell/ui/Button'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import { useReleasedTerms } from './data/releasedTerms'
import { RemarksCard } from './family/RemarksCard'
import { reportCardLink } from './family/resultFigures'
import { ResultsArchive } from './family/ResultsArchive'
import { SubjectsCard } from './family/SubjectsCard'
import { TermSummaryCard } from './family/TermSummaryCard'

/**
 * The chosen term is worked out on each render from the child's released terms and the remembered
 * id, then handed to the cards, which get only ids and terms and no loaded results from here.
 */
export function FamilyResultsPage() {
  const { children, active } = useFamily()
  const childId = active?.id ?? null
  const released = useReleasedTerms(childId)
  const terms = released.data
  const subjects = useSubjects()
  // Empty until the subjects arrive, and neither their loading nor their failure holds the page
  // back. The memo keeps the same map between renders while the subjects are unchanged.
  const names = useMemo(() => new Map((subjects.data ?? []).map((s) => [s.id, s.name])), [subjects.data])
  const [chosenId, setChosenId] = useState<string | null>(null)
  // A child without the chosen term released starts at its newest released term.
  const chosen = terms.find((term) => term.termId === chosenId) ?? terms[0] ?? null
  // Writes the fallback back as the choice. With T2 chosen and a sibling who has only T1 and T3,
  // `chosenId` becomes T3 and stays so after switching back. While the list is empty, as between
  // two children, `chosen` is null and the earlier choice is kept, which lets it carry over to the
  // sibling.
  useEffect(() => {
    if (chosen && chosen.termId !== chosenId) setChosenId(chosen.termId)
  }, [chosen, chosenId])

  const childName = active ? studentDisplayName(active) : 'Selected child'
  const header = (
    <PageHeader
      title="Results"
      description="Released results for the selected child and term."
      tone="academics"
      actions={
        chosen && childId ? (
          <Button asChild>
            <Link to={reportCardLink(childId, chosen)}>
              <FileText aria-hidden="true" /> View report card
            </Link>
          </Button>
        ) : null
      }
    />
  )

  // The order matters: an empty list while loading or after a failure also leaves `chosen` null,
  // and would read as "No released results yet" if that case were tested sooner.
  let body: ReactNode
  if (children.length === 0) {
    body = <EmptyState title="No children linked yet" description="When the school office links you as a guardian, your children’s results appear here." />
  } else if (released.isLoading) {
    body = <LoadingState label="Loading results" />
  } else if (released.isError) {
    body = <ErrorState message="Could not load results." onRetry={() => void released.refetch()} />
  } else if (!chosen) {
    body = (
      <EmptyState
        title="No released results yet"
        description={`When ${active ? studentDisplayName(active) : 'your child'}’s school releases a term, the results appear here.`}
      />
    )
  } else {
    // The casts of `childId` rely on released terms being there only when a child is selected; the
    // type checker cannot see that link.
    body = (
      <div className="flex flex-col gap-4">
        <TermSummaryCard childId={childId as string} childName={childName} terms={terms} chosen={chosen} onChoose={setChosenId} />
        <div className="grid gap-4 lg:grid-cols-2">
          <SubjectsCard childId={childId as string} term={chosen} names={names} />
          <RemarksCard childId={childId as string} termId={chosen.termId} />
        </div>
        <ResultsArchive childId={childId} terms={terms} names={names} />
      </div>
    )
  }

  return (
    <div className="flex flex-col gap-4">
      {header}
      {body}
    </div>
  )
}
