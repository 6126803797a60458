// The frame of every signed-in page inside the Android shell: a phone-first header with
// the back arrow, the title, the sync state, the bell and the account menu; the offline
// strip; the page; the bottom bar and the "All screens" sheet.
import { useEffect, useMemo, useRef, useState } from 'react'
import { Outlet, ScrollRestoration, useLocation, useNavigate } from 'react-router'
import { ArrowLeft, WifiOff } from 'lucide-react'
import { useIsOnline } from '@/shell/banners/useIsOnline'
import { ErrorBoundary } from '@/shell/ErrorBoundary'
import { PageTransition } from '@/shell/layout/PageTransition'
import { badgeCount, useNavBadges, useNavGroups } from '@/shell/nav'
import { NotificationBell } from '@/shell/notifications/NotificationBell'
import { useAuth } from '@/shell/session/useAuth'
import { AccountMenu } from '@/shell/switcher/AccountMenu'
import { useTranslation } from '@/shell/useTranslation'
import { AllScreensSheet } from './layout/AllScreensSheet'
import { NativeBottomBar } from './layout/NativeBottomBar'
import { groupsWithHome, headerTitle, isMoreHighlighted, nativeBottomItems, showsBackArrow } from './layout/nativeNav'
import { SyncIndicator } from './layout/SyncIndicator'

/**
 * The path drives most of the frame: the title, the back arrow, the highlighted entries and the
 * keys around the page. A new path therefore mounts the page and its error boundary afresh, which
 * also clears an error shown for the previous page. A change in the query alone, such as from
 * ?tab=debtors to ?tab=payments, leaves the path equal and the page mounted.
 */
export function NativeAppLayout() {
  const { pathname } = useLocation()
  const navigate = useNavigate()
  const tNav = useTranslation('nav')
  const tCommon = useTranslation('common')
  // Used as the account menu's key, so switching school mounts a new menu and drops the old one's
  // state. With no school the key is 'none'.
  const { activeSchoolId } = useAuth()
  const { groups, bottomItems } = useNavGroups()
  // One set of badges feeds the bottom bar, the sheet and the unread count in the account menu.
  const badges = useNavBadges()
  // While this is false, the strip about saving on the device shows inside the sticky header, so
  // it stays in view as the page scrolls.
  const online = useIsOnline()
  // Held here because two siblings share it: the bottom bar opens the sheet, and the sheet reports
  // its own closing.
  const [sheetOpen, setSheetOpen] = useState(false)
  // Points at the main element, whose tabIndex of -1 lets code focus it without adding a stop to
  // the Tab order.
  const mainRef = useRef<HTMLElement>(null)

  // The bar, the sheet and the header title all take this one label, so home has the same name in
  // each.
  const homeLabel = tNav('group_home')
  const items = useMemo(() => nativeBottomItems(bottomItems, homeLabel), [bottomItems, homeLabel])
  const sheetGroups = useMemo(() => groupsWithHome(groups, homeLabel), [groups, homeLabel])
  const title = useMemo(() => headerTitle(groups, pathname, { home: homeLabel, settings: tNav('settings') }), [groups, pathname, homeLabel, tNav])
  // Depends on the bar's items as well as the path, so it must follow them. The arrow goes one
  // step back in the history, not to a parent page; without it a narrow spacer holds the edge.
  const back = showsBackArrow(items, pathname)
  const unreadMessages = badgeCount(badges, 'unread_messages')

  useEffect(() => {
    document.title = `${title} · Brivel Zezede`
  }, [title])

  useEffect(() => {
    // After a change of page, moves focus to the new content so that keyboard and screen-reader
    // users do not stay on the old control. preventScroll leaves the scroll position to
    // ScrollRestoration. It also runs on the first mount.
    mainRef.current?.focus({ preventScroll: true })
  }, [pathname])

  return (
    <div data-native-layout="" className="flex min-h-dvh flex-col bg-slate-50 dark:bg-ink-950">
      <ScrollRestoration />
      <div className="sticky top-0 z-30 pt-[env(safe-area-inset-top)] bg-white/95 backdrop-blur print:hidden dark:bg-slate-950/95">
        <header className="flex h-14 items-center gap-1 border-b border-slate-200 px-2 dark:border-slate-800">
          {back ? (
            <button
              type="button"
              onClick={() => navigate(-1)}
              aria-label={tCommon('back')}
              className="inline-flex size-11 shrink-0 items-center justify-center rounded-md text-slate-700 outline-none hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-500 dark:text-slate-200 dark:hover:bg-slate-800"
            >
              <ArrowLeft aria-hidden="true" className="size-5" />
            </button>
          ) : (
            <span aria-hidden="true" className="w-2 shrink-0" />
          )}
          <p data-native-title="" className="min-w-0 flex-1 truncate text-lg font-semibold text-slate-900 dark:text-slate-100">
            {title}
          </p>
          <div className="flex shrink-0 items-center">
            <SyncIndicator />
            <NotificationBell />
            <AccountMenu key={activeSchoolId ?? 'none'} compact unreadMessages={unreadMessages} />
          </div>
        </header>
        {online ? null : (
          <p
            role="status"
            data-offline-strip=""
            className="flex items-center justify-center gap-2 bg-amber-100 px-4 py-1.5 text-center text-xs font-medium text-amber-900 dark:bg-amber-950 dark:text-amber-100"
          >
            <WifiOff aria-hidden="true" className="size-4 shrink-0" />
            Offline — attendance and marks save on this device and sync later.
          </p>
        )}
      </div>

      <main
        id="main-content"
        ref={mainRef}
        tabIndex={-1}
        className="mx-auto w-full max-w-[1400px] flex-1 px-4 pt-4 pb-[calc(5rem+env(safe-area-inset-bottom))] outline-none md:px-6"
      >
        <PageTransition key={pathname}>
          <ErrorBoundary key={pathname}>
            <Outlet />
          </ErrorBoundary>
        </PageTransition>
      </main>

      <NativeBottomBar
        items={items}
        activePath={pathname}
        onMore={() => setSheetOpen(true)}
        badges={badges}
        moreHighlighted={isMoreHighlighted(items, pathname)}
        sheetOpen={sheetOpen}
      />
      <AllScreensSheet open={sheetOpen} onOpenChange={setSheetOpen} groups={sheetGroups} activePath={pathname} badges={badges} />
    </div>
  )
}
