// The verified national library of the chosen class's level and subject: searchable, shown
// twenty at a time, each standard ready to start a plan from.
import { useState } from 'react'
import type { UseQueryResult } from '@tanstack/react-query'
import { ExternalLink } from 'lucide-react'
import { Input } from '@/shell/forms/Input'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { safeWebLink, type CurriculumStandard } from '../data/curriculum'
import { matchingStandards, STANDARDS_PAGE } from './lessonPlansView'
import { pluralize } from '@/i18n/pluralize'

/**
 * The class and subject are described twice: labels for the heading, and codes that decide whether
 * there is a library to show at all. A null levelCode or subjectCode is an ordinary case with its
 * own message, not an error.
 */
export interface CurriculumLibraryCardProps {
  classLabel: string
  subjectName: string
  developmental: boolean
  levelCode: string | null
  subjectCode: string | null
  /**
   * Only these three fields of the query result are read, so a caller can pass any object that has
   * them.
   */
  library: Pick<UseQueryResult<CurriculumStandard[]>, 'data' | 'isLoading' | 'isError'>
  documentUrl: string | null
  editable: boolean
  /**
   * Receives the whole standard, not its id; the card keeps no record of which one was used.
   */
  onUse: (standard: CurriculumStandard) => void
}

const externalLink = 'inline-flex items-center gap-1 text-sm font-medium text-brand-700 hover:underline dark:text-brand-100'

export function CurriculumLibraryCard({
  classLabel,
  subjectName,
  developmental,
  levelCode,
  subjectCode,
  library,
  documentUrl,
  editable,
  onUse,
}: CurriculumLibraryCardProps) {
  const [search, setSearch] = useState('')
  // How many matches may be drawn, not how many exist. With twenty to a page, 45 matches show 20,
  // then 40, then all 45, and the button goes once the count reaches the matches.
  const [shownCount, setShownCount] = useState(STANDARDS_PAGE)
  // Missing data, as during loading or after a failed first load, becomes an empty list, so an
  // empty list alone does not mean that nothing is published.
  const standards = library.data ?? []

  // The order of these checks matters. Reasons that rule out a library come first, then loading
  // and failure, and only then is an empty list read as nothing published. Testing the length
  // earlier would show that message while the query is still running.
  const body = (() => {
    if (developmental) return <p className="text-sm text-slate-600 dark:text-slate-400">Crèche and Nursery are developmental classes outside NaCCA. Write the plan from your own observations.</p>
    if (!levelCode)
      return <p className="text-sm text-slate-600 dark:text-slate-400">This class is not mapped to a national level, so there are no verified standards to show. You can still write the plan yourself.</p>
    if (!subjectCode) return <p className="text-sm text-slate-600 dark:text-slate-400">No verified library for this subject yet. You can still write the plan yourself.</p>
    if (library.isLoading) return <p className="text-sm text-slate-600 dark:text-slate-400">Loading the verified library…</p>
    if (library.isError) return <p className="text-sm text-red-700 dark:text-red-300">We couldn’t load the verified library. You can still write the plan yourself.</p>
    // The wording relies on the header below, which shows the curriculum link under the same
    // documentUrl condition.
    if (standards.length === 0)
      return (
        <p className="text-sm text-slate-600 dark:text-slate-400">
          {'No verified standard has been published for this level and subject yet. '}
          {documentUrl ? ' The official curriculum is linked above.' : ' You can still write every field yourself.'}
        </p>
      )
    // Worked out from the full list on each render, so a refreshed library is searched again
    // without any state to keep in step.
    const matches = matchingStandards(standards, search)
    return (
      <div className="space-y-3">
        <Input
          type="search"
          aria-label="Search the verified library"
          placeholder="Search by code, strand or indicator…"
          value={search}
          onChange={(e) => {
            setSearch(e.target.value)
            // A new search starts at the first page again; otherwise a list expanded to 60 would
            // stay that long for the next search text.
            setShownCount(STANDARDS_PAGE)
          }}
        />
        {matches.length === 0 ? (
          <p className="text-sm text-slate-600 dark:text-slate-400">No verified standard matches that search.</p>
        ) : (
          <ul className="divide-y divide-slate-100 dark:divide-slate-800" aria-label="Verified standards">
            {matches.slice(0, shownCount).map((s) => {
              // The stored address becomes a link only when safeWebLink returns one; a standard
              // without one still keeps its texts and its button.
              const source = safeWebLink(s.source_url)
              return (
                <li key={s.id} className="flex flex-col gap-2 py-3 sm:flex-row sm:items-start sm:justify-between">
                  <div className="min-w-0 space-y-0.5 text-sm">
                    <p data-verbatim className="font-semibold">{s.indicator_code}</p>
                    <p data-verbatim className="text-slate-600 dark:text-slate-400">
                      {s.strand}
                      {s.sub_strand ? ` · ${s.sub_strand}` : ''}
                    </p>
                    <p data-verbatim>{s.indicator}</p>
                    {source ? (
                      <a href={source} target="_blank" rel="noreferrer" className={externalLink}>
                        <ExternalLink className="size-4" aria-hidden />
                        Official NaCCA source
                      </a>
                    ) : null}
                  </div>
                  {editable ? (
                    <Button type="button" size="sm" variant="outline" className="shrink-0" onClick={() => onUse(s)}>
                      Use in a plan
                    </Button>
                  ) : null}
                </li>
              )
            })}
          </ul>
        )}
        {matches.length > shownCount ? (
          <Button type="button" size="sm" variant="ghost" onClick={() => setShownCount((n) => n + STANDARDS_PAGE)}>
            Show more standards
          </Button>
        ) : null}
      </div>
    )
  })()

  // The header stays in place whichever body was chosen, so the curriculum link can be reached
  // even beside a message. The badge counts the whole library rather than the matches, so it does
  // not move while the user searches.
  return (
    <Card className="space-y-3 p-4 sm:p-6">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div>
          <h2 className="text-lg font-semibold">Verified NaCCA library</h2>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            {classLabel} · {subjectName}
          </p>
        </div>
        <div className="flex flex-wrap items-center gap-2">
          {documentUrl ? (
            <a href={documentUrl} target="_blank" rel="noreferrer" className={externalLink}>
              <ExternalLink className="size-4" aria-hidden />
              Official curriculum
            </a>
          ) : null}
          {standards.length > 0 ? (
            <Badge variant="success">{`${standards.length} verified ${pluralize(standards.length, 'standard')}`}</Badge>
          ) : null}
        </div>
      </div>
      {body}
    </Card>
  )
}
