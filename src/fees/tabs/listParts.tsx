// Small pieces the fee list tabs share: the pupils' names, a labelled fact of a phone card,
// and the card frame around a tab's list.
import { useMemo, type ReactNode } from 'react'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import { useStudentDirectory } from '@/students/data/studentDirectory'

/** A pupil's name by id: the directory's full name, or "—" when the pupil is not found. */
export type NameOf = (studentId: string | null | undefined) => string

export function useStudentNames(): NameOf {
  const directory = useStudentDirectory().data
  return useMemo(() => (studentId) => (studentId && directory?.get(studentId)?.full_name) || '—', [directory])
}

export function TabCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card className="flex flex-col gap-3 p-3 sm:p-4">
      <h2 className="text-base font-semibold text-slate-900 dark:text-slate-100">{title}</h2>
      {children}
    </Card>
  )
}

/** A phone card's labelled value: a record's text or a figure, or an interface word when `translated`. */
export function CardFact({ label, value, wide = false, translated = false }: { label: string; value: string; wide?: boolean; translated?: boolean }) {
  return (
    <div className={cn('min-w-0', wide && 'col-span-full')}>
      <dt className="text-xs text-slate-500 dark:text-slate-400">{label}</dt>
      <dd className="truncate text-sm font-medium text-slate-900 tabular-nums dark:text-slate-100" data-verbatim={!translated || undefined}>
        {value}
      </dd>
    </div>
  )
}

export function PhoneCard({ children }: { children: ReactNode }) {
  return <div className="flex flex-col gap-3 rounded-lg border border-slate-200 bg-white p-3 dark:border-slate-800 dark:bg-ink-950">{children}</div>
}
