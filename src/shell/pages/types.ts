// The shape in which a subsystem describes its pages. Each subsystem exports a list of
// these from its `pages.ts`; the application joins the lists and registers them once,
// and the route table, the page-access table, the navigation, the tab titles and the
// keyboard shortcuts are all read from that one list.
import type { ComponentType } from 'react'
import type { QueryClient } from '@tanstack/react-query'
import type { BadgeKey } from '@/shell/nav/types'
import type { NavIconName } from '@/shell/nav/navIcons'
import type { Role } from '@/shell/roles'

/** Loads a page's module on first use, in the shape the router's route `lazy` expects. */
export type LoadPage = () => Promise<{ Component: ComponentType }>

/** What a page's first reads are started from, when a navigation to it begins. */
export interface PagePrefetchContext {
  queryClient: QueryClient
  schoolId: string
  role: Role | null
  /** The query of the address being opened. */
  params: URLSearchParams
}

/** Which navigation table an entry belongs to: the staff one or the parents' and students'. */
export type NavArea = 'staff' | 'family'

/** One entry of the sidebar, drawer and palette. Texts are keys of the `nav` namespace. */
export interface NavEntry {
  area: NavArea
  /** The group's label key; groups come in the order `NAV_GROUP_ORDER` gives. */
  group: string
  /** Place within the group, lowest first. */
  order: number
  label: string
  icon: NavIconName
  /** The attention count shown beside the entry. */
  badge?: BadgeKey
  /** Offered to every role that sees the area, whatever the page-access table says. */
  open?: boolean
  /** Offered only while the school's setup checklist has a step missing. */
  whileSetupIncomplete?: boolean
}

/** Where a page is drawn. */
export type PageFrame =
  /** Under `/app`, inside the signed-in layout, behind the page-access guard. */
  | 'app'
  /** Anyone may open it; a full-screen error boundary of its own. */
  | 'public'
  /** Signed in, outside the layout, behind the page-access guard. */
  | 'print'

export interface PageSpec {
  /** The page-access key. Several paths may share one key; they then share its roles. */
  key: string
  /** The absolute path, as the router matches it (`/app/students/:id`). */
  path: string
  /** Who may open the page; empty for a page anyone may open (public, or `guard: 'none'`). */
  roles: readonly Role[]
  /** Defaults to `app` for paths under `/app/`, else `public`. */
  frame?: PageFrame
  /**
   * The guard of an `app` page: the page-access table (`page`, the default), the
   * platform-administrator check (`platform`) or none beyond being signed in (`none`).
   */
  guard?: 'page' | 'platform' | 'none'
  /** The page's module; a page without one is a redirect. */
  lazy?: LoadPage
  /**
   * Starts the reads the page makes first, into the query cache through its data modules'
   * own query options, as a navigation to it begins: they then run while the page's code
   * is fetched. Reads only what the page will read for that address, or nothing.
   */
  prefetch?: (context: PagePrefetchContext) => Promise<unknown>
  /** An old address that now leads elsewhere, after the page-access check. */
  redirect?: { to: string; keepQuery?: boolean }
  /**
   * The path of the page whose outlet draws this one (a layout page of another
   * subsystem may hold it); absent for a page of the signed-in layout or a frame of its own.
   */
  within?: string
  /** For a layout page: the page drawn at its own path, behind its guard only. */
  home?: LoadPage
  nav?: NavEntry | readonly NavEntry[]
  /** The layout's title for a page without a navigation entry (exact path): `nav` keys. */
  title?: { label: string; group?: string }
  /**
   * Names a detail page in the breadcrumbs and tab title ("Student"): applies below the
   * path's fixed part, or, with `tab`, on the path itself when its `tab` query says so.
   */
  detail?: { label: string; tab?: string }
  /** G then `key` opens the page; `order` places it in the shortcuts list. */
  shortcut?: { key: string; order: number }
}

/** The entries of a spec's `nav`, as a list. */
export function navEntries(spec: PageSpec): readonly NavEntry[] {
  if (!spec.nav) return []
  return Array.isArray(spec.nav) ? spec.nav : [spec.nav as NavEntry]
}

/** A spec's frame, with the default filled in. */
export function pageFrame(spec: PageSpec): PageFrame {
  return spec.frame ?? (spec.path.startsWith('/app/') ? 'app' : 'public')
}
