/*
 * Draws the search dialog and turns keys, clicks and typed text into a chosen row. Pages, actions,
 * recent places and search results are each built into rows, then merged by `buildResultRows` into
 * one flat list; `active`, a position in that list, drives the highlight, the scrolling, the quick
 * actions and Enter. Typed text is held in `input` and reaches `query`, from which the rows are
 * built, only after a short pause. Whether the dialog is open belongs to the caller, who is asked
 * to change it through `onOpenChange`. The component has to stay mounted while closed, since it
 * also listens for the shortcut that opens it.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react'
import { Dialog as DialogPrimitive } from 'radix-ui'
import { CornerDownLeft, Search, X } from 'lucide-react'
import { translateText } from '@/i18n/translate-text'
import { Verbatim } from '@/i18n/Verbatim'
import { useAuth } from '@/shell/session/useAuth'
import { IS_MAC } from '@/shell/shortcuts/shortcutEvents'
import { cn } from '@/shell/ui/cn'
import { Dialog, DialogBareContent, DialogDescription, DialogOverlay, DialogTitle } from '@/shell/ui/Dialog'
import { buildActionRows, buildPageRows, buildRecentRows, buildResultRows } from './paletteRows'
import { readRecentEntries, recentStorageKey, rememberRecentEntry, type RecentEntry } from './recentEntries'
import type { CommandPaletteProps, PaletteItem, PaletteQuickAction } from './types'
import { usePaletteSearch } from './usePaletteSearch'
import { pluralize } from '@/i18n/pluralize'

/** Delay between the last keystroke and the search. */
export const PALETTE_DEBOUNCE_MS = 150

/**
 * Focus stays in the text field while the highlight moves, so assistive technology learns of the
 * list and the active row only through these ids, by `aria-controls` and `aria-activedescendant`.
 */
const LIST_ID = 'command-palette-list'
/**
 * Built from the position and not the row's key: keys such as `/app/marks` or `student:st-8` would
 * not work unescaped in the `#id` selector used for scrolling.
 */
const itemId = (index: number) => `command-item-${index}`

/** The visitor's own text inside a translated sentence, shown as typed (never looked up). */
function AsTyped({ text }: { text: string }) {
  return text
}

/**
 * The workspace search: pages, students, invoices and actions in one keyboard-driven list.
 * Remembers the last places opened from it per school and role.
 */
export function CommandPalette({ open, onOpenChange, groups, actions = [], onNavigate }: CommandPaletteProps) {
  const { activeSchoolId, activeRole, isPlatformAdmin } = useAuth()
  const storageKey = recentStorageKey(activeSchoolId, activeRole)

  const [input, setInput] = useState('')
  const [query, setQuery] = useState('')
  // A position, not a row: when the rows change under it, the highlight stays at the same place in
  // the list and may stand on a different row.
  const [active, setActive] = useState(0)
  const [recent, setRecent] = useState<RecentEntry[]>([])
  const listRef = useRef<HTMLDivElement>(null)

  // Each opening, and another school or role while open, starts afresh.
  useEffect(() => {
    // Nothing is reset on closing, so the text and rows do not jump while the dialog goes away;
    // the next opening clears them and reads the stored places again.
    if (!open) return
    setInput('')
    setQuery('')
    setActive(0)
    setRecent(readRecentEntries(storageKey))
  }, [open, storageKey])

  useEffect(() => {
    // Each keystroke clears the timer of the one before, so a word typed without a pause of 150 ms
    // causes one search. Typing back to the current `query` within the delay leaves no timer and
    // causes none.
    if (input === query) return
    const timer = window.setTimeout(() => setQuery(input), PALETTE_DEBOUNCE_MS)
    return () => window.clearTimeout(timer)
  }, [input, query])

  // The window listener below is added once and would otherwise keep the values of the first
  // render, asking to open even when the palette is already open. Refreshing the ref on each
  // render gives it the current ones.
  const openRef = useRef({ open, onOpenChange })
  openRef.current = { open, onOpenChange }
  useEffect(() => {
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      // Either modifier works on every platform. Lower-casing covers Caps Lock, and the fallback
      // covers `keydown` events that arrive without a `key`, as browser autofill can send.
      if (!(event.ctrlKey || event.metaKey) || (event.key ?? '').toLowerCase() !== 'k') return
      // Keeps the browser from using the same keys for its own search or address bar.
      event.preventDefault()
      openRef.current.onOpenChange(!openRef.current.open)
    }
    window.addEventListener('keydown', onKeyDown)
    return () => window.removeEventListener('keydown', onKeyDown)
  }, [])

  // Gets the settled `query` and not `input`, so a burst of keystrokes reaches the search as one
  // change.
  const sourceRows = usePaletteSearch(open, query, onNavigate)
  // The row lists are kept between renders only as long as the caller passes the same `groups`,
  // `actions` and `onNavigate`; new ones cause a rebuild. `onNavigate` goes into each builder
  // because the rows carry their own `run`.
  const pageRows = useMemo(() => buildPageRows(groups, onNavigate), [groups, onNavigate])
  const actionRows = useMemo(
    () => buildActionRows(activeRole, isPlatformAdmin, actions, onNavigate),
    [activeRole, isPlatformAdmin, actions, onNavigate],
  )
  const recentRows = useMemo(() => buildRecentRows(recent, onNavigate), [recent, onNavigate])
  const rows = useMemo(
    () =>
      buildResultRows({ query, pageRows, actionRows, recentRows, sourceRows }),
    [query, pageRows, actionRows, recentRows, sourceRows],
  )

  // Fewer rows than before: keep the active row within the list.
  const rowCount = rows.length
  useEffect(() => {
    // With row 6 active and 3 rows left, this gives 2; with none left, 0. A position still inside
    // the list is returned unchanged, which causes no further render.
    setActive((index) => (index >= rowCount ? Math.max(rowCount - 1, 0) : index))
  }, [rowCount])

  // Undefined when the list is empty, and also for the one render between the list getting shorter
  // and the effect above correcting the position, so each use has to check it.
  const activeRow: PaletteItem | undefined = rows[active]

  useEffect(() => {
    const element = listRef.current?.querySelector<HTMLElement>(`#${itemId(active)}`)
    // `nearest` leaves the list still when the row is already in view. The method itself is
    // optional because jsdom does not provide it.
    element?.scrollIntoView?.({ block: 'nearest' })
  }, [active])

  // The single way to pick a row, shared by Enter and by a click.
  const choose = useCallback(
    (row: PaletteItem) => {
      // An action is not a place to return to. A row picked from "Recent" is stored already;
      // saving it again would overwrite its real section with "Recent" and change the order.
      if (row.to && row.section !== 'Actions' && row.section !== 'Recent') {
        // Only plain values are handed over, since the entry is kept as JSON; the icon and
        // callback are supplied again when `buildRecentRows` makes rows from the entries.
        setRecent(
          rememberRecentEntry(storageKey, {
            key: row.key,
            section: row.section,
            label: row.label,
            hint: row.hint,
            to: row.to,
          }),
        )
      }
      // Asked for before the row runs, so the palette closes even if the row's own code throws.
      onOpenChange(false)
      row.run()
    },
    [storageKey, onOpenChange],
  )

  // Leaves the recent places alone, unlike `choose`: the address opened is the quick action's and
  // not that of the row it belongs to.
  const runQuickAction = (quick: PaletteQuickAction) => {
    onOpenChange(false)
    quick.run()
  }

  // The handled keys are kept from their default effect, or the arrows, Home and End would also
  // move the caret in the text field. Any other key goes on to the field as usual.
  const onInputKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    switch (event.key) {
      case 'ArrowDown':
        event.preventDefault()
        // Wraps at the end: with 5 rows, 4 goes to (4 + 1) % 5 = 0. An empty list is handled apart
        // because a remainder by zero is `NaN`.
        setActive((index) => (rowCount === 0 ? 0 : (index + 1) % rowCount))
        break
      case 'ArrowUp':
        event.preventDefault()
        // The row count is added first because `%` keeps the sign in JavaScript: from 0 with 5
        // rows, -1 % 5 would stay -1, while (0 - 1 + 5) % 5 gives 4.
        setActive((index) => (rowCount === 0 ? 0 : (index - 1 + rowCount) % rowCount))
        break
      case 'Home':
        event.preventDefault()
        setActive(0)
        break
      case 'End':
        event.preventDefault()
        // The lower bound keeps an empty list at 0 and not -1.
        setActive(Math.max(rowCount - 1, 0))
        break
      case 'Enter':
        event.preventDefault()
        // With nothing found there is no active row, and Enter does nothing.
        if (activeRow) choose(activeRow)
        break
    }
  }

  // Trimmed for the "No matches" message only; the search is given the text with its spaces.
  const typed = input.trim()

  // The full-screen layer that places the box lets pointer events through and only the box takes
  // them, so a click beside it reaches what lies beneath the layer. The number of results is
  // repeated in a hidden live region, because focus never enters the list and a change there would
  // go unannounced.
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogPrimitive.Portal>
        <DialogOverlay />
        <div
          data-slot="command-palette-layer"
          className={cn(
            'pointer-events-none fixed inset-0 z-50 flex items-start justify-center overflow-y-auto',
            'px-3 pt-[max(0.75rem,env(safe-area-inset-top))] pb-[max(0.75rem,env(safe-area-inset-bottom))]',
            'sm:px-4 sm:pt-[12vh] sm:pb-4',
          )}
        >
          <DialogBareContent
            aria-label="Command palette"
            className={cn(
              'brivel-pop-in pointer-events-auto flex w-full max-w-[640px] flex-col overflow-hidden',
              'max-h-[min(80dvh,640px)] rounded-xl border border-slate-200 bg-white text-slate-900 shadow-2xl outline-none',
              'dark:border-slate-800 dark:bg-slate-900 dark:text-slate-100',
            )}
          >
            <DialogTitle className="sr-only">Command palette</DialogTitle>
            <DialogDescription className="sr-only">
              Search students, invoices, pages and actions, then press Enter to open.
            </DialogDescription>

            <div className="flex items-center gap-2 border-b border-slate-200 px-3 dark:border-slate-800">
              <Search aria-hidden="true" className="size-5 shrink-0 text-slate-400" />
              <input
                type="text"
                value={input}
                onChange={(event) => {
                  setInput(event.target.value)
                  // Done here and not left to the effect on `rowCount`, which acts only when the
                  // position falls outside the list. A new text should start from its first row
                  // even when the number of rows stays the same.
                  setActive(0)
                }}
                onKeyDown={onInputKeyDown}
                placeholder="Search students, invoices, pages and actions…"
                aria-label="Search students, invoices, pages and actions"
                role="combobox"
                aria-expanded="true"
                aria-controls={LIST_ID}
                aria-autocomplete="list"
                aria-activedescendant={activeRow ? itemId(active) : undefined}
                autoComplete="off"
                autoCorrect="off"
                spellCheck={false}
                className="h-12 min-w-0 flex-1 bg-transparent text-base outline-none placeholder:text-slate-400 sm:text-sm"
              />
              <kbd className="hidden rounded border border-slate-200 px-1.5 font-mono text-[11px] text-slate-500 sm:inline dark:border-slate-700 dark:text-slate-400">
                {translateText('esc')}
              </kbd>
              <DialogPrimitive.Close
                aria-label="Close search"
                className="inline-flex size-11 shrink-0 items-center justify-center rounded-md text-slate-500 hover:bg-slate-100 sm:hidden dark:hover:bg-slate-800"
              >
                <X aria-hidden="true" className="size-5" />
              </DialogPrimitive.Close>
            </div>

            <div aria-live="polite" className="sr-only">
              {[String(rowCount), pluralize(rowCount, ' result', ' results')]}
            </div>

            <div
              ref={listRef}
              id={LIST_ID}
              // A listbox holds options only: with nothing found the message stands alone.
              role={rowCount > 0 ? 'listbox' : undefined}
              aria-label={rowCount > 0 ? 'Results' : undefined}
              className="min-h-0 flex-1 overflow-y-auto overscroll-contain p-2"
            >
              {rowCount === 0 ? (
                <div className="px-3 py-8 text-center text-sm">
                  <p className="font-medium text-slate-700 dark:text-slate-200">{['No matches for “ ', <AsTyped key="typed" text={typed} />, '”']}</p>
                  <p className="mt-1 text-slate-500 dark:text-slate-400">
                    Try a student’s name or admission number, an invoice number, or a page such as Fees.
                  </p>
                </div>
              ) : (
                rows.map((row, index) => {
                  const Icon = row.icon
                  const selected = index === active
                  // A heading is drawn where the section differs from the row before: Pages,
                  // Pages, Actions gives headings at 0 and 2. Rows of one section therefore have
                  // to stand together, or their heading would appear twice.
                  const heading =
                    index === 0 || rows[index - 1].section !== row.section ? (
                      <div
                        role="presentation"
                        className="px-2 pt-2 pb-1 text-xs font-semibold tracking-wide text-slate-500 uppercase dark:text-slate-400"
                      >
                        {row.section}
                      </div>
                    ) : null
                  // `row.key` has to be unique across all sections, since they share one list.
                  // Preventing the default on mouse down keeps focus in the text field, so the
                  // arrow keys go on working after a press on a row.
                  return (
                    <div key={row.key}>
                      {heading}
                      <div
                        id={itemId(index)}
                        data-index={index}
                        role="option"
                        tabIndex={-1}
                        aria-selected={selected}
                        onMouseMove={() => {
                          // Bound to mouse movement and not to entering the row, so that rows
                          // scrolled beneath a resting pointer by the arrow keys do not take the
                          // highlight back.
                          if (!selected) setActive(index)
                        }}
                        onMouseDown={(event) => event.preventDefault()}
                        onClick={() => choose(row)}
                        className={cn(
                          'flex min-h-11 cursor-pointer items-center gap-3 rounded-lg px-2.5 py-2 text-sm sm:min-h-9',
                          selected
                            ? 'bg-brand-50 text-brand-700 dark:bg-brand-700/25 dark:text-brand-100'
                            : 'text-slate-700 dark:text-slate-200',
                        )}
                      >
                        <Icon aria-hidden="true" className="size-4 shrink-0 opacity-70" />
                        <span data-verbatim={row.labelAsWritten} className="min-w-0 flex-1 truncate">
                          {row.label}
                        </span>
                        {row.hint ? (
                          <span
                            data-verbatim={row.hintAsWritten}
                            className={cn(
                              'hidden max-w-[45%] shrink-0 truncate font-mono text-xs sm:inline',
                              selected ? 'text-brand-700 dark:text-brand-100' : 'text-slate-500 dark:text-slate-400',
                            )}
                          >
                            {row.hint}
                          </span>
                        ) : null}
                        {selected ? <CornerDownLeft aria-hidden="true" className="size-4 shrink-0 opacity-60" /> : null}
                      </div>
                    </div>
                  )
                })
              )}
            </div>

            {activeRow?.quickActions?.length ? (
              <div className="flex flex-wrap items-center gap-2 border-t border-slate-200 px-3 py-2 text-xs text-slate-500 dark:border-slate-800 dark:text-slate-400">
                <span className="min-w-0 truncate">{['Quick actions for ', activeRow.labelAsWritten ? <Verbatim key="label">{activeRow.label}</Verbatim> : activeRow.label]}</span>
                {activeRow.quickActions.map((quick) => {
                  const QuickIcon = quick.icon
                  return (
                    <button
                      key={quick.id}
                      type="button"
                      onMouseDown={(event) => event.preventDefault()}
                      onClick={() => runQuickAction(quick)}
                      className={cn(
                        'inline-flex h-11 items-center gap-1.5 rounded-full border border-slate-300 px-3 text-xs font-medium text-slate-700',
                        'outline-none hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-brand-500 sm:h-8',
                        'dark:border-slate-700 dark:text-slate-200 dark:hover:bg-slate-800',
                      )}
                    >
                      <QuickIcon aria-hidden="true" className="size-3.5" />
                      {quick.label}
                    </button>
                  )
                })}
              </div>
            ) : null}

            <div className="flex items-center justify-between gap-2 border-t border-slate-200 px-3 py-2 text-xs text-slate-500 dark:border-slate-800 dark:text-slate-400">
              <span>
                <kbd className="font-mono">{IS_MAC ? '⌘K' : 'Ctrl K'}</kbd>
                {' to open · ↑↓ to navigate'}
              </span>
              <span className="hidden sm:inline">Enter to open · ? for shortcuts</span>
            </div>
          </DialogBareContent>
        </div>
      </DialogPrimitive.Portal>
    </Dialog>
  )
}
