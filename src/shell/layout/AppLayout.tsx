/*
 * Draws the frame around the routed page and holds the little state its parts share: whether the
 * drawer and the command palette are open. Role, school, navigation groups and counts come from
 * hooks and are handed to the sidebar, the drawer, the bottom bar and the palette, so these show
 * the same entries. The current location is resolved to one page, which feeds both the tab title
 * and the breadcrumbs. The path is the key of the transition and the error boundary, so a new path
 * mounts a fresh page while a change of the query alone keeps it.
 */
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { Outlet, ScrollRestoration, useLocation, useNavigate } from 'react-router'
import { Keyboard, Menu, Moon, Search, Sun } from 'lucide-react'
import { OfflineBanner } from '@/shell/banners/OfflineBanner'
import { PendingSyncBanner } from '@/shell/banners/PendingSyncBanner'
import { ErrorBoundary } from '@/shell/ErrorBoundary'
import { useNavBadges, useNavGroups } from '@/shell/nav'
import { MessagesButton } from '@/shell/notifications/MessagesButton'
import { NotificationBell } from '@/shell/notifications/NotificationBell'
import { useOpenedOnce } from '@/shell/page/useOpenedOnce'
import { useMediaQuery } from '@/shell/table/useMediaQuery'
import { homePathForRole, isFamilyRole } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { AccountMenu } from '@/shell/switcher/AccountMenu'
import { SchoolSwitcher } from '@/shell/switcher/SchoolSwitcher'
import { useThemeStore } from '@/shell/theme/themeStore'
import { useTranslation } from '@/shell/useTranslation'
import { BottomNav } from './BottomNav'
import { Breadcrumbs } from './Breadcrumbs'
import { CommandPaletteLauncher } from './CommandPaletteLauncher'
import type { PaletteAction } from './CommandPaletteSlot'
import { findCurrentPage, tabTitle } from './currentPage'
import { KeyboardShortcuts, MODIFIER_SIGN, showShortcutsDialog } from '@/shell/shortcuts'
import { PageTransition } from './PageTransition'
import { Sidebar } from './Sidebar'
import { SkipLink } from './SkipLink'

// The phones' navigation drawer is fetched when it first opens: wide screens never need it.
const NavDrawer = lazy(() => import('./NavDrawer').then((m) => ({ default: m.NavDrawer })))

/** The medium breakpoint: from here up the sidebar is permanent and the drawer has no place. */
export const MEDIUM_SCREEN_QUERY = '(min-width: 768px)'

/**
 * 44px square on phones, for touch, and 36px from the medium breakpoint up, at the default root
 * font size.
 */
const HEADER_ICON_BUTTON =
  'inline-flex size-11 shrink-0 items-center justify-center rounded-md text-slate-700 outline-none transition-colors ' +
  'hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-500 dark:text-slate-200 dark:hover:bg-slate-800 md:size-9'

/** The frame of every signed-in page in a browser; the routed page is drawn in its content area. */
export function AppLayout() {
  const location = useLocation()
  const navigate = useNavigate()
  const { pathname, search } = location
  const tNav = useTranslation('nav')
  const tCommon = useTranslation('common')
  // The school's id is also the key of the account menu: a switch of school discards that menu
  // with its local state and mounts a new one. Without an active school the key is 'none'.
  const { activeRole, activeSchoolId } = useAuth()
  const { groups, bottomItems } = useNavGroups()
  const badges = useNavBadges()
  const theme = useThemeStore((state) => state.theme)
  const toggleTheme = useThemeStore((state) => state.toggle)

  // The layout stays mounted across navigations, so an open drawer does not close by itself when
  // the route changes; whatever navigates from it has to set this to false.
  const [drawerOpen, setDrawerOpen] = useState(false)
  // Decides whether the drawer is mounted at all, and so whether its module is requested. The open
  // state is passed to the drawer separately, so the drawer can remain mounted while it is closed.
  const drawerOpened = useOpenedOnce(drawerOpen)
  const [paletteOpen, setPaletteOpen] = useState(false)
  const closeDrawer = useCallback(() => setDrawerOpen(false), [])
  // Two controls open the drawer (the header's menu button and the bottom bar's "More");
  // the sheet gives the focus back to the one that did, unless a link in it opened a page.
  const openDrawer = useCallback(() => setDrawerOpen(true), [])
  // Points at the main element, which carries tabIndex -1; without that the focus call below would
  // have no effect on it.
  const mainRef = useRef<HTMLElement>(null)

  // Handed to the breadcrumbs, which draw nothing when the current page is this one.
  const home = homePathForRole(activeRole)
  const messagesPath = isFamilyRole(activeRole) ? '/app/family/messages' : '/app/messages'
  // A missing count is taken as zero, so the messages button and the account menu always receive a
  // number.
  const unreadMessages = badges.unread_messages ?? 0
  // The query takes part in the lookup because it can select a different page:
  // /app/settings?tab=audit is "Audit log" while ?tab=general is plain "Settings". When nothing
  // matches, as on a student's exam, no breadcrumbs are drawn and the title is the application's
  // name alone.
  const page = useMemo(() => findCurrentPage(groups, pathname, search, tNav), [groups, pathname, search, tNav])
  const title = tabTitle(page)

  // Depends on the finished text, so a re-render that leads to the same title does not touch the
  // document.
  useEffect(() => {
    document.title = title
  }, [title])

  // Moves the focus to the content on the first render and on every new path, so keyboard and
  // screen reader users start at the new page. The query is left out on purpose of the
  // dependencies: switching a tab through ?tab= must not pull the focus off the control just used.
  useEffect(() => {
    // Focusing normally scrolls the element into view; preventing that leaves the scroll position
    // to ScrollRestoration.
    mainRef.current?.focus({ preventScroll: true })
  }, [pathname])

  // A drawer left open when the window widens (a phone turned to landscape) would be hidden
  // yet still hold the focus, the page's scroll and its hiding from assistive technology:
  // close it.
  const wide = useMediaQuery(MEDIUM_SCREEN_QUERY)
  // Acts when the breakpoint is crossed: from 700px to 900px it closes the drawer, from 390px to
  // 700px nothing happens. The query has to stay in step with the md: classes below, which show
  // the permanent sidebar and hide both controls that open the drawer.
  useEffect(() => {
    if (wide) setDrawerOpen(false)
  }, [wide])

  const onPaletteNavigate = useCallback(
    (path: string) => {
      // The palette only reports the chosen path; the navigation itself happens here.
      navigate(path)
      // Covers the case of a drawer still open behind the palette; when it is closed already,
      // setting false again changes nothing.
      setDrawerOpen(false)
    },
    [navigate],
  )

  // Rebuilt when the theme changes, since the first action names the theme it leads to: in dark
  // mode it reads "Switch to light theme" with a sun.
  const paletteActions = useMemo<PaletteAction[]>(
    () => [
      {
        id: 'theme',
        label: theme === 'dark' ? 'Switch to light theme' : 'Switch to dark theme',
        icon: theme === 'dark' ? Sun : Moon,
        onSelect: toggleTheme,
      },
      { id: 'shortcuts', label: 'Keyboard shortcuts', hint: '?', icon: Keyboard, onSelect: showShortcutsDialog },
    ],
    [theme, toggleTheme],
  )

  // Used both as the visible text and as the start of the button's accessible label, for example
  // "Search…" and "Search… Ctrl K". Keeping them together lets people who use voice control say
  // what they see.
  const searchText = `${tCommon('search')}…`

  return (
    <div data-app-layout="" className="flex min-h-dvh bg-slate-50 dark:bg-ink-950">
      <SkipLink />
      <ScrollRestoration />

      <aside className="sticky top-0 hidden h-dvh w-[268px] shrink-0 md:block print:hidden">
        <Sidebar groups={groups} activeTo={pathname} badges={badges} />
      </aside>

      {drawerOpened ? (
        <Suspense fallback={null}>
          <NavDrawer open={drawerOpen} onOpenChange={setDrawerOpen}>
            {(footer) => <Sidebar groups={groups} activeTo={pathname} badges={badges} onClose={closeDrawer} footer={footer} />}
          </NavDrawer>
        </Suspense>
      ) : null}

      <div className="flex min-w-0 flex-1 flex-col">
        <div className="sticky top-0 z-30 print:hidden">
          <OfflineBanner />
          <PendingSyncBanner />
          <header className="flex h-16 items-center justify-between gap-2 border-b border-slate-200 bg-white/95 px-3 backdrop-blur md:px-4 lg:px-6 dark:border-slate-800 dark:bg-slate-950/95">
            <div className="flex min-w-0 items-center gap-1.5 md:gap-2 lg:gap-3">
              <button type="button" onClick={openDrawer} aria-label="Open menu" className={`${HEADER_ICON_BUTTON} md:hidden`}>
                <Menu aria-hidden="true" className="size-5" />
              </button>
              <SchoolSwitcher />
              <button
                type="button"
                onClick={() => setPaletteOpen(true)}
                aria-label={`${searchText} ${MODIFIER_SIGN}K`}
                className={`${HEADER_ICON_BUTTON} md:w-auto md:gap-2 md:border md:border-slate-200 md:px-3 md:text-sm md:text-slate-600 md:dark:border-slate-700 md:dark:text-slate-400`}
              >
                <Search aria-hidden="true" className="size-5 md:size-4" />
                <span aria-hidden="true" className="hidden md:inline">
                  {searchText}
                </span>
                {/* Beside the sidebar on a tablet the school's name needs the room; the hint comes back on wider screens. */}
                <kbd
                  aria-hidden="true"
                  className="hidden rounded border border-slate-200 px-1.5 font-mono text-[11px] text-slate-600 lg:inline dark:border-slate-700 dark:text-slate-300"
                >
                  {`${MODIFIER_SIGN}K`}
                </kbd>
              </button>
            </div>
            <div className="flex shrink-0 items-center gap-1 md:gap-2">
              <NotificationBell />
              <MessagesButton onClick={() => navigate(messagesPath)} unread={unreadMessages} />
              <AccountMenu key={activeSchoolId ?? 'none'} unreadMessages={unreadMessages} />
            </div>
          </header>
        </div>

        <main
          id="main-content"
          ref={mainRef}
          tabIndex={-1}
          className="mx-auto w-full max-w-[1400px] flex-1 px-4 pt-4 pb-[calc(4.5rem+env(safe-area-inset-bottom))] outline-none md:px-6 md:pt-6 md:pb-8 print:m-0 print:max-w-none print:p-0"
        >
          {page ? (
            <Breadcrumbs
              group={page.group}
              label={page.label}
              current={page.to}
              parent={page.parent}
              detail={page.detail}
              home={home}
            />
          ) : null}
          <PageTransition key={pathname}>
            <ErrorBoundary key={pathname}>
              <Outlet />
            </ErrorBoundary>
          </PageTransition>
        </main>
      </div>

      <BottomNav items={bottomItems} activeTo={pathname} onMore={openDrawer} badges={badges} />
      <KeyboardShortcuts />
      <CommandPaletteLauncher
        open={paletteOpen}
        onOpenChange={setPaletteOpen}
        groups={groups}
        onNavigate={onPaletteNavigate}
        actions={paletteActions}
      />
    </div>
  )
}
