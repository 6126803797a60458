/*
 * Builds the trail as a list of elements, from the home link to the current page, and then draws
 * it with chevrons in between. What follows the group depends on whether the page has a parent.
 */
import { Fragment } from 'react'
import { Link } from 'react-router'
import { ChevronRight } from 'lucide-react'
import { useTranslation } from '@/shell/useTranslation'

export interface BreadcrumbsProps {
  group: string
  label: string
  /** The path the current page was matched under; no trail when it is the home path. */
  current: string
  /**
   * When given, it takes the place of the label as a link.
   */
  parent?: { label: string; to: string }
  /**
   * Used only together with a parent.
   */
  detail?: string
  home?: string
}

const CRUMB_LINK =
  'rounded-sm hover:text-slate-900 hover:underline focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-500 dark:hover:text-white'

/** The trail above a page: Home › group › page (› detail). */
export function Breadcrumbs({ group, label, current, parent, detail, home = '/app/dashboard' }: BreadcrumbsProps) {
  const t = useTranslation('nav')
  // Comes after the translation hook, because hooks must run in the same order on every render.
  if (current === home) return null
  // Also the text that the group is compared with below, so "Home" is not shown twice.
  const homeText = t('group_home')
  const crumbs = [
    <Link key="home" to={home} className={CRUMB_LINK}>
      {homeText}
    </Link>,
  ]
  // An empty group is skipped as well, which gives trails such as Home › Events.
  if (group && group !== homeText) crumbs.push(<span key="group">{group}</span>)
  // A detail page reads Home › Academics › Students › Student, with "Students" leading back to the
  // list and "Student" marked as current. Without a parent the label itself is the current page.
  if (parent) {
    crumbs.push(
      <Link key="parent" to={parent.to} className={CRUMB_LINK}>
        {parent.label}
      </Link>,
    )
    if (detail !== undefined) {
      crumbs.push(
        <span key="detail" aria-current="page" className="font-medium text-slate-900 dark:text-slate-100">
          {detail}
        </span>,
      )
    }
  } else {
    crumbs.push(
      <span key="label" aria-current="page" className="font-medium text-slate-900 dark:text-slate-100">
        {label}
      </span>,
    )
  }
  // The chevrons are hidden from assistive technology, and none precedes the first crumb.
  return (
    <nav aria-label="Breadcrumb" className="mb-4 print:hidden">
      <ol className="flex flex-wrap items-center gap-1.5 text-sm text-slate-500 dark:text-slate-400">
        {crumbs.map((crumb, index) => (
          <Fragment key={index}>
            {index > 0 ? (
              <li aria-hidden="true" className="flex items-center">
                <ChevronRight className="size-3.5" />
              </li>
            ) : null}
            <li className="flex min-w-0 items-center">{crumb}</li>
          </Fragment>
        ))}
      </ol>
    </nav>
  )
}
