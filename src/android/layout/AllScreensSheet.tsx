// "All screens": a bottom sheet listing every destination of the role, by group.
import { Link } from 'react-router'
import { ChevronRight, X } from 'lucide-react'
import { Dialog as DialogPrimitive } from 'radix-ui'
import { translateText } from '@/i18n/translate-text'
import { NavIcon, badgeCount, formatBadgeCount, type NavBadges, type NavGroup } from '@/shell/nav'
import { badgeLabels } from '@/shell/nav/badges'
import { Dialog, DialogBareContent } from '@/shell/ui/Dialog'
import { useTranslation } from '@/shell/useTranslation'
import { cn } from '@/shell/ui/cn'
import { isSheetItemActive } from './nativeNav'

/**
 * The parent owns the open state: the sheet reports a wish to change through onOpenChange and
 * stays as it is until open itself changes.
 */
export interface AllScreensSheetProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  /**
   * Shown in the given order and without any role check here, so the caller must pass groups
   * already narrowed to what the user may open. Group labels serve as React keys and must differ
   * from one another, as must the addresses within a group.
   */
  groups: readonly NavGroup[]
  activePath: string
  badges: NavBadges
}

/**
 * A Radix dialog styled as a bottom sheet. Title names the dialog for screen readers, and the
 * explicit undefined aria-describedby tells Radix that it has no description on purpose. The
 * header stays put while the nav scrolls: min-h-0 lets the nav shrink below its content inside the
 * 85dvh limit. The safe-area padding keeps the last rows clear of the system's bottom bar.
 */
export function AllScreensSheet({ open, onOpenChange, groups, activePath, badges }: AllScreensSheetProps) {
  const t = useTranslation('common')
  // Looked up once per render and shared by all rows; each word is translated where it is used
  // below.
  const words = badgeLabels()
  // Following a router link does not reload the page, so the sheet would stay open over the new
  // screen. Each row's link therefore asks the parent to close it, including the row of the screen
  // already showing.
  const close = () => onOpenChange(false)
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogPrimitive.Portal>
        <DialogPrimitive.Overlay className="brivel-sheet-overlay fixed inset-0 z-50 bg-slate-950/50" />
        <DialogBareContent
          aria-describedby={undefined}
          data-all-screens=""
          className={cn(
            'fixed inset-x-0 bottom-0 z-50 mx-auto flex max-h-[85dvh] w-full max-w-2xl flex-col rounded-t-2xl border border-b-0 outline-none',
            'border-slate-200 bg-white text-slate-900 shadow-xl dark:border-slate-800 dark:bg-slate-900 dark:text-slate-100',
            'pb-[env(safe-area-inset-bottom)]',
          )}
        >
          <div className="flex items-center justify-between gap-3 border-b border-slate-200 px-4 py-2 dark:border-slate-800">
            <DialogPrimitive.Title className="text-base font-semibold">{t('all_screens')}</DialogPrimitive.Title>
            <DialogPrimitive.Close
              aria-label={t('close')}
              className="inline-flex size-11 items-center justify-center rounded-md text-slate-600 outline-none hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-500 dark:text-slate-300 dark:hover:bg-slate-800"
            >
              <X aria-hidden="true" className="size-5" />
            </DialogPrimitive.Close>
          </div>
          <nav className="min-h-0 flex-1 overflow-y-auto overscroll-contain px-3 pb-4">
            {groups.map((group) => (
              <section key={group.label} aria-label={group.label} className="mt-4">
                <h3 className="px-2 pb-1 text-[11px] font-semibold tracking-wider text-slate-500 uppercase dark:text-slate-400">{group.label}</h3>
                <ul className="flex flex-col gap-0.5">
                  {group.items.map((item) => {
                    // One result drives both aria-current and the highlight colours, so what is
                    // seen and what is announced cannot disagree.
                    const active = isSheetItemActive(item, activePath)
                    // The badge is drawn only for a count above 0, so a row with nothing waiting
                    // shows just its icon, label and arrow.
                    const count = badgeCount(badges, item.badgeKey)
                    // The text for screen readers. A count of 3 whose key has a word is read as
                    // "3" followed by that translated word; without a key or a word it is the bare
                    // "3".
                    const spoken = item.badgeKey && words[item.badgeKey] ? `${count} ${translateText(words[item.badgeKey])}` : String(count)
                    // The badge holds two texts: the formatted number is hidden from screen
                    // readers, and the spoken one is hidden from view and built from the
                    // unformatted count. Dropping either attribute would have the number read
                    // twice or not at all.
                    return (
                      <li key={item.to}>
                        <Link
                          to={item.to}
                          onClick={close}
                          aria-current={active ? 'page' : undefined}
                          className={cn(
                            'flex min-h-12 items-center gap-3 rounded-lg px-2 text-sm font-medium outline-none focus-visible:ring-2 focus-visible:ring-brand-500',
                            active
                              ? 'bg-brand-50 text-brand-700 dark:bg-brand-700/30 dark:text-brand-100'
                              : 'text-slate-700 hover:bg-slate-100 dark:text-slate-200 dark:hover:bg-slate-800',
                          )}
                        >
                          <NavIcon name={item.icon} className="size-5 shrink-0" />
                          <span className="min-w-0 flex-1 truncate">{item.label}</span>
                          {count > 0 ? (
                            <span className="rounded-full bg-red-600 px-2 text-xs leading-5 font-semibold text-white">
                              <span aria-hidden="true">{formatBadgeCount(count)}</span>
                              <span className="sr-only" data-verbatim="">{spoken}</span>
                            </span>
                          ) : null}
                          <ChevronRight aria-hidden="true" className="size-4 shrink-0 text-slate-400" />
                        </Link>
                      </li>
                    )
                  })}
                </ul>
              </section>
            ))}
          </nav>
        </DialogBareContent>
      </DialogPrimitive.Portal>
    </Dialog>
  )
}
