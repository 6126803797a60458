import { translateText } from '@/i18n/translate-text'
import { matchLongestPrefix, type NavGroup } from '@/shell/nav'
import { registeredPages } from '@/shell/pages/registry'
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

/** Pages with a title of their own, by exact path: `nav` keys of their label and group. */
export function pageTitles(): Readonly<Record<string, { label: string; group?: string }>> {
  const titles: Record<string, { label: string; group?: string }> = {}
  for (const page of registeredPages()) if (page.title) titles[page.path] = page.title
  return titles
}

/** The fixed part of a path pattern, up to its first parameter: "/app/students/" of "/app/students/:id". */
function fixedPart(pattern: string): string {
  const at = pattern.indexOf('/:')
  return at < 0 ? pattern : pattern.slice(0, at + 1)
}

function withDetail(page: CurrentPage, pathname: string, search: string): CurrentPage {
  for (const spec of registeredPages()) {
    const detail = spec.detail
    if (!detail) continue
    const applies = detail.tab
      ? page.to === spec.path && new URLSearchParams(search).get('tab') === detail.tab
      : pathname.startsWith(fixedPart(spec.path)) && fixedPart(spec.path) !== spec.path
    if (applies) return { ...page, parent: { label: page.label, to: page.to }, detail: detail.label }
  }
  return page
}

/**
 * The page at a path: the navigation entry with the longest matching path, else a
 * page's own title for the exact path, else null. `t` is the `nav` translator.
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
  } else if (Object.hasOwn(pageTitles(), pathname)) {
    const row = pageTitles()[pathname]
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
