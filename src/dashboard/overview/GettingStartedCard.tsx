/*
 * Shows a school's setup progress as a count, a bar and a list of links. One fixed list of steps
 * drives all three: each step's key looks up a flag in the setup status, and the flag decides both
 * the count and how the row is drawn. Nothing is shown while the status loads or once it reports
 * itself complete.
 */
import { useId } from 'react'
import { Link } from 'react-router'
import { CheckCircle2, Circle } from 'lucide-react'
import { useSetupStatus, type SetupCheckKey } from '@/shell/notifications/useSetupStatus'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import { ProgressBar } from '@/shell/ui/ProgressBar'

export interface SetupStep {
  /**
   * Indexes the object useSetupStatus returns, so the type ties each step to a flag that exists
   * there.
   */
  key: SetupCheckKey
  label: string
  href: string
}

/**
 * The array order is the order on screen, and its length is the total in the text and the bar.
 * Keys must stay unique, as they also serve as React keys.
 */
export const SETUP_STEPS: readonly SetupStep[] = [
  { key: 'hasAcademicYear', label: 'Create the academic year', href: '/app/setup' },
  { key: 'hasTerm', label: 'Add the terms', href: '/app/setup' },
  { key: 'hasClasses', label: 'Add classes', href: '/app/setup' },
  { key: 'hasSubjects', label: 'Add subjects', href: '/app/setup' },
  { key: 'hasGrading', label: 'Set up grading', href: '/app/grading' },
  { key: 'hasFeeStructure', label: 'Add a fee structure', href: '/app/fees?tab=structures' },
  { key: 'hasStaff', label: 'Invite staff', href: '/app/settings?tab=staff' },
  { key: 'hasStudents', label: 'Add the first students', href: '/app/students?new=1' },
]

/** The setup checklist, until the school has every basic record. */
export function GettingStartedCard() {
  const status = useSetupStatus()
  const headingId = useId()
  // Comes after both hooks, because React needs the same hooks to run on every render, including
  // those that draw nothing.
  if (status.isLoading || status.complete) return null
  const completed = SETUP_STEPS.filter((step) => status[step.key]).length
  const total = SETUP_STEPS.length
  // Rounded to a whole percent: 7 of 8 steps is 87.5, shown as 88. The total comes from the fixed
  // list, so it is not zero.
  const percent = Math.round((completed / total) * 100)
  return (
    <Card data-slot="getting-started" role="region" aria-labelledby={headingId} className="flex flex-col gap-4 p-4 sm:p-5">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0">
          <h2 id={headingId} className="text-base font-semibold text-slate-900 dark:text-white">
            Getting started
          </h2>
          <p className="mt-0.5 text-sm text-slate-600 dark:text-slate-400">
            {`${completed} of ${total} steps done. Finish these and the school is ready for the term.`}
          </p>
        </div>
        <Button asChild size="sm" variant="outline">
          <Link to="/app/setup">Continue setup</Link>
        </Button>
      </div>
      <ProgressBar value={percent} aria-label="Setup progress" />
      <ul className="grid gap-2 sm:grid-cols-2">
        {SETUP_STEPS.map((step) => {
          const done = status[step.key]
          // An undone step passes undefined for data-done, which leaves the attribute off, so a
          // selector can tell the two apart by its presence.
          return (
            <li key={step.key} data-step={step.key} data-done={done || undefined}>
              <Link
                to={step.href}
                className="flex items-center gap-2 rounded-md px-2 py-1.5 text-sm outline-none hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-brand-500 dark:hover:bg-slate-800/60"
              >
                {done ? (
                  <CheckCircle2 aria-hidden="true" className="size-4 shrink-0 text-emerald-600 dark:text-emerald-400" />
                ) : (
                  <Circle aria-hidden="true" className="size-4 shrink-0 text-slate-400" />
                )}
                <span className={cn(done ? 'text-slate-500 line-through dark:text-slate-400' : 'font-medium text-slate-900 dark:text-white')}>
                  {step.label}
                </span>
                {done ? <span className="sr-only">(done)</span> : null}
              </Link>
            </li>
          )
        })}
      </ul>
    </Card>
  )
}
