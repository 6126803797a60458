import { translateText } from '@/i18n/translate-text'
import { matchLongestPrefix, type NavGroup } from '@/shell/nav'
import type { Translate } from '@/shell/useTranslation'

/** The product name: the tab title's suffix, and the whole title off any known page. */
export const PRODUCT_NAME = 'Brivel Zezede'

/** What the layout knows about the page at the current path. */
export interface CurrentPage {
  /** The page's name, in the interface language. */
  label: string
  /** Its navigation group's name, or empty text. */
  group: string
  /** The path the page was matched under. */
  to: string
  /** The list page above a detail page. */
  parent?: { label: string; to: string }
  /** Names the detail page: "Student", "Paper" or "Audit log". */
  detail?: string
}

/** Pages without a navigation entry, by exact path: `nav` keys of their label and group. */
export const PAGE_TITLES: Readonly<Record<string, { label: string; group?: string }>> = {
  '/app/messages': { label: 'messages', group: 'group_communication' },
  '/app/audit': { label: 'audit', group: 'group_school' },
  '/app/platform': { label: 'platform' },
  '/app/roadmap': { label: 'roadmap' },
  '/app/setup': { label: 'setup', group: 'group_school' },
}

function withDetail(page: CurrentPage, pathname: string, search: string): CurrentPage {
  if (pathname.startsWith('/app/students/')) {
    return { ...page, parent: { label: page.label, to: '/app/students' }, detail: 'Student' }
  }
  if (pathname.startsWith('/app/exams/paper/')) {
    return { ...page, parent: { label: page.label, to: '/app/exams' }, detail: 'Paper' }
  }
  if (page.to === '/app/settings' && new URLSearchParams(search).get('tab') === 'audit') {
    return { ...page, parent: { label: page.label, to: '/app/settings' }, detail: 'Audit log' }
  }
  return page
}

/**
 * The page at a path: the navigation entry with the longest matching path, else a
 * `PAGE_TITLES` row for the exact path, else null. `t` is the `nav` translator.
 */
export function findCurrentPage(
  groups: readonly NavGroup[],
  pathname: string,
  search: string,
  t: Translate,
): CurrentPage | null {
  const pairs = groups.flatMap((group) => group.items.map((item) => ({ item, group })))
  const match = matchLongestPrefix(
    pathname,
    pairs.map((pair) => pair.item.to),
  )
  const pair = match === undefined ? undefined : pairs.find((candidate) => candidate.item.to === match)
  let page: CurrentPage | null = null
  if (pair) {
    page = { label: pair.item.label, group: pair.group.label, to: pair.item.to }
  } else if (Object.hasOwn(PAGE_TITLES, pathname)) {
    const row = PAGE_TITLES[pathname]
    page = { label: t(row.label), group: row.group ? t(row.group) : '', to: pathname }
  }
  return page ? withDetail(page, pathname, search) : null
}

/** The browser tab's title for a page (or for none). */
export function tabTitle(page: CurrentPage | null): string {
  if (!page) return PRODUCT_NAME
  // The label comes translated; the detail is a fixed English word.
  return `${page.detail ? translateText(page.detail) : page.label} · ${PRODUCT_NAME}`
}
