// Who the family pages are about: the chosen child's name and class, the picker (or a swipe
// on phones) to switch child, and the same children at the parent's other schools.
import { useRef, type TouchEvent } from 'react'
import { Link } from 'react-router'
import { useClasses } from '@/academics/data/classes'
import { useIsPhone } from '@/shell/table/useMediaQuery'
import { Card } from '@/shell/ui/Card'
import { ErrorState } from '@/shell/ui/ErrorState'
import { Skeleton } from '@/shell/ui/Skeleton'
import { Verbatim } from '@/i18n/Verbatim'
import { studentDisplayName } from '@/students/data/allStudents'
import { useFamily } from '../data/familyContext'
import { ChildPicker } from './ChildPicker'
import { OtherSchoolChildren } from './OtherSchoolChildren'
import { childAfterSwipe, nameInitials, SWIPE_IGNORED_TARGETS } from './swipe'

/**
 * All hooks run before the first early return, because React needs the same hooks in the same
 * order on each render; a new hook belongs above the loading check. The swipe handlers and the
 * picker both end in `selectChild`, so the family context stays the single holder of the choice
 * and this bar keeps no copy of it.
 */
export function FamilyChildBar() {
  const { children, active, activeId, selectChild, isLoading, isError, refetch } = useFamily()
  const classes = useClasses()
  const phone = useIsPhone()
  // Where the finger went down, in viewport pixels; null when no swipe is being followed. It is a
  // ref because nothing drawn depends on it, so a touch causes no render.
  const start = useRef<{ x: number; y: number } | null>(null)

  // Loading and failure are tested before the empty list: `children` is also empty while loading,
  // and testing it first would tell a parent that no child is linked.
  if (isLoading) {
    return (
      <Card aria-busy="true" className="p-4" data-slot="family-child-bar">
        <span className="sr-only">Loading child selector</span>
        <Skeleton className="h-10 w-full" />
      </Card>
    )
  }
  if (isError) {
    return (
      <Card className="p-2" data-slot="family-child-bar">
        <ErrorState message="Could not load your children." onRetry={() => void refetch()} />
      </Card>
    )
  }
  if (children.length === 0) {
    return (
      <Card className="flex flex-col gap-1 p-4" data-slot="family-child-bar">
        <p className="font-semibold text-slate-900 dark:text-slate-50">No children linked yet</p>
        <p className="text-sm text-slate-600 dark:text-slate-300">
          When the school office links you as a guardian, your child’s fees, results and attendance appear here.
        </p>
      </Card>
    )
  }

  // `active` can be null even when there are children, so the name falls back to "Your child" and
  // the initials to "·".
  const name = active ? studentDisplayName(active) : null
  // The child's record holds just the class id; the name comes from the classes list. It is
  // undefined without a class id or without a matching row.
  const className = active?.class_id ? classes.data?.find((row) => row.id === active.class_id)?.name : undefined

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    // `closest` tests the touched element and its ancestors, so a touch on the icon inside a
    // button still counts as the button's and starts no swipe.
    const target = event.target as Element
    const touch = event.touches[0]
    start.current = !touch || target.closest(SWIPE_IGNORED_TARGETS) ? null : { x: touch.clientX, y: touch.clientY }
  }
  const onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    const from = start.current
    // Cleared before any return, so one start position can't be paired with a later touch's end.
    start.current = null
    // A lifted finger is no longer in `touches`; its last position is in `changedTouches`.
    const touch = event.changedTouches[0]
    if (!from || !touch) return
    // End minus start, so a move to the left is negative. From x 300, y 100 to x 220, y 110 gives
    // dx -80 and dy 10: 80 reaches 60 and also 1.5 × 10, so the next child in the list is chosen.
    const next = childAfterSwipe(
      children.map((child) => child.id),
      activeId,
      touch.clientX - from.x,
      touch.clientY - from.y,
    )
    if (next) selectChild(next)
  }

  // The handlers sit on the whole card, whatever the screen size; `phone` decides just whether the
  // hint is shown. With a single child the picker gives way to the settings link, and a swipe
  // finds nobody to switch to.
  return (
    <Card
      className="sticky top-[4.5rem] z-20 flex flex-col gap-3 p-4"
      data-slot="family-child-bar"
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      <div className="flex flex-col gap-3 sm:flex-row sm:items-center sm:justify-between">
        <div className="flex min-w-0 items-center gap-3">
          <span
            aria-hidden="true"
            className="flex size-11 shrink-0 items-center justify-center rounded-lg bg-brand-100 text-sm font-semibold text-brand-700 dark:bg-brand-700/30 dark:text-brand-100"
            data-verbatim
          >
            {nameInitials(name ?? '')}
          </span>
          <div className="min-w-0">
            <p className="truncate font-semibold text-slate-900 dark:text-slate-50">{name ? <Verbatim>{name}</Verbatim> : 'Your child'}</p>
            <p className="truncate text-sm text-slate-600 dark:text-slate-300">
              {className ? <Verbatim>{className}</Verbatim> : 'No class yet'}
              {active?.admission_number ? (
                <>
                  {' · Admission '}
                  <Verbatim>{active.admission_number}</Verbatim>
                </>
              ) : null}
            </p>
          </div>
        </div>
        {children.length > 1 ? (
          <div className="flex flex-col gap-1 sm:items-end">
            <ChildPicker
              people={children.map((child) => ({ id: child.id, name: studentDisplayName(child) }))}
              activeId={activeId}
              onSelect={selectChild}
            />
            {phone ? <p className="text-xs text-slate-500 dark:text-slate-400">Swipe left or right to switch child.</p> : null}
          </div>
        ) : (
          <Link to="/app/family/settings" className="self-start text-sm font-medium text-brand-700 hover:underline sm:self-center dark:text-brand-100">
            Family settings
          </Link>
        )}
      </div>
      <OtherSchoolChildren />
    </Card>
  )
}
