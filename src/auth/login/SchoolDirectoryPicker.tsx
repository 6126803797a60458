// Choosing the child's school from the public directory: a trigger button and a
// searchable list box panel.
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react'
import { Verbatim } from '@/i18n/Verbatim'
import { Check, ChevronDown, Loader2, MapPin, School, Search } from 'lucide-react'
import { useTranslation } from '@/shell/useTranslation'
import { cn } from '@/shell/ui/cn'
import { schoolLocationLine, useSchoolDirectory, type SchoolDirectoryEntry } from './useSchoolDirectory'

/**
 * Milliseconds of quiet after the last keystroke before the search text becomes the query.
 */
export const SCHOOL_SEARCH_DEBOUNCE_MS = 200

/**
 * The parent owns the choice. A null value shows the placeholder, and onChange hands over a full
 * entry, so the picker can replace a choice but not clear it.
 */
export interface SchoolDirectoryPickerProps {
  value: SchoolDirectoryEntry | null
  onChange: (entry: SchoolDirectoryEntry) => void
}

/**
 * Shows the chosen school on a button and, while open, a panel with a search field and the
 * matching rows. Typed text goes into search, becomes query after the pause, and query drives the
 * directory hook whose rows are listed. DOM focus stays in the search field while the highlight
 * moves through the rows, so assistive technology follows aria-activedescendant.
 */
export function SchoolDirectoryPicker({ value, onChange }: SchoolDirectoryPickerProps) {
  const t = useTranslation('auth')
  // React's generated ids may contain characters such as colons, so these are stripped to leave
  // plain element ids. The ids built on it tie label, value, panel and list together.
  const baseId = useId().replace(/[^a-zA-Z0-9_-]/g, '')
  const labelId = `school-label-${baseId}`
  const valueId = `school-value-${baseId}`
  const panelId = `school-panel-${baseId}`
  const listId = `school-list-${baseId}`

  const [open, setOpen] = useState(false)
  const [search, setSearch] = useState('')
  const [query, setQuery] = useState('')
  // A wish rather than a valid index: the list may shrink below it, so readers use the clamped
  // active value further down.
  const [highlight, setHighlight] = useState(0)
  const triggerRef = useRef<HTMLButtonElement>(null)
  const panelRef = useRef<HTMLDivElement>(null)
  const searchRef = useRef<HTMLInputElement>(null)
  const listRef = useRef<HTMLUListElement>(null)

  const directory = useSchoolDirectory(query, open)
  const rows = directory.data ?? []
  // True until there is either data or an error. A later refetch keeps the rows listed and shows
  // just the spinner in the search field.
  const loading = directory.data === undefined && !directory.isError
  // An error replaces the list only when there are no rows to show. With rows still at hand they
  // stay listed, and the footer offers the retry.
  const failed = directory.isError && rows.length === 0

  // The query follows the search text once typing pauses.
  useEffect(() => {
    if (!open) return
    // Trimming here means that typing outer spaces leads to the same query, so "Accra" and "Accra
    // " do not fetch separately.
    const timer = setTimeout(() => setQuery(search.trim()), SCHOOL_SEARCH_DEBOUNCE_MS)
    // Cancels the pending step on each new keystroke and also on closing, so late text cannot
    // refill the query that closing has just emptied.
    return () => clearTimeout(timer)
  }, [search, open])

  // A new query brings other rows, so the highlight returns to the top. This waits for the query
  // and does not run on each keystroke.
  useEffect(() => setHighlight(0), [query])

  // The search field exists only while the panel is open, so it can be focused only after the
  // render that opens it.
  useEffect(() => {
    if (open) searchRef.current?.focus()
  }, [open])

  // Emptying both texts makes the next opening start from the whole directory. Choosing a row and
  // Escape return focus to the trigger, since the focused search field disappears with the panel.
  const close = (focusTrigger: boolean) => {
    setOpen(false)
    setSearch('')
    setQuery('')
    if (focusTrigger) triggerRef.current?.focus()
  }

  // A press outside the panel and the trigger closes it, leaving focus alone.
  useEffect(() => {
    if (!open) return
    const onPointerDown = (event: PointerEvent | MouseEvent) => {
      const target = event.target as Node | null
      if (!target) return
      // The trigger counts as inside. Otherwise the press would close the panel and the click that
      // follows would find it closed and open it again.
      if (panelRef.current?.contains(target) || triggerRef.current?.contains(target)) return
      setOpen(false)
      setSearch('')
      setQuery('')
    }
    // Attached only while the panel is open, and removed by the cleanup when it closes or the
    // component unmounts.
    document.addEventListener('pointerdown', onPointerDown)
    return () => document.removeEventListener('pointerdown', onPointerDown)
  }, [open])

  // Clamped on each render: a highlight of 5 with three rows gives 2. Without rows it is -1, which
  // leaves no active id and gives Enter nothing to choose.
  const active = rows.length > 0 ? Math.min(highlight, rows.length - 1) : -1
  // Must match the id set on the row below, or aria-activedescendant and the scrolling would point
  // at nothing.
  const activeId = active >= 0 ? `${listId}-${rows[active].id}` : undefined

  useEffect(() => {
    if (!open || !activeId) return
    const element = document.getElementById(activeId)
    // The browser does not scroll for a row that never gets focus, so it is done here, and
    // "nearest" moves the list only when the row is out of view. The optional call covers DOM
    // implementations without scrollIntoView.
    element?.scrollIntoView?.({ block: 'nearest' })
  }, [open, activeId])

  // Shared by click and Enter. Rows cancel the default of mousedown, so the search field keeps
  // focus until the click arrives here.
  const choose = (entry: SchoolDirectoryEntry) => {
    onChange(entry)
    close(true)
  }

  // The handled keys cancel their default, so the arrows, Home and End move the highlight and not
  // the text cursor, and Enter does not submit a surrounding form. Other keys pass through as
  // typing.
  const onSearchKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const last = rows.length - 1
    switch (event.key) {
      case 'ArrowDown':
        event.preventDefault()
        // Counts from the clamped row. With three rows and active 2, the smaller of 3 and 2 keeps
        // it at 2; with none, active is -1 and the result is 0.
        setHighlight(Math.min(Math.max(active, 0) + 1, Math.max(last, 0)))
        break
      case 'ArrowUp':
        event.preventDefault()
        // Stops at the top: 0 gives -1, which is raised to 0, and the -1 of an empty list ends
        // there too.
        setHighlight(Math.max(active - 1, 0))
        break
      case 'Home':
        event.preventDefault()
        setHighlight(0)
        break
      case 'End':
        event.preventDefault()
        // For an empty list last is -1, so it is raised to 0 and the first row is highlighted once
        // rows arrive.
        setHighlight(Math.max(last, 0))
        break
      case 'Enter':
        event.preventDefault()
        if (active >= 0) choose(rows[active])
        break
      case 'Escape':
        event.preventDefault()
        close(true)
        break
    }
  }

  // An empty line hides the second row of the button, so a school without a known place shows its
  // name alone.
  const location = value ? schoolLocationLine(value) : ''
  // Shared by the loading, error and empty messages, which are drawn as disabled options so that
  // the list box never stands without content.
  const disabledRow = 'flex items-center gap-2 px-3 py-3 text-sm text-slate-500 dark:text-slate-400'

  return (
    <div className="relative flex flex-col gap-1.5">
      <span id={labelId} className="text-sm font-medium text-slate-800 dark:text-slate-200">
        {t('school_label')}
      </span>
      <button
        ref={triggerRef}
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? panelId : undefined}
        aria-labelledby={`${labelId} ${valueId}`}
        onClick={() => (open ? close(false) : setOpen(true))}
        className={cn(
          'flex min-h-11 w-full items-center gap-3 rounded-md border border-slate-300 bg-white px-3 py-2 text-left text-sm',
          'outline-none focus-visible:ring-2 focus-visible:ring-brand-500 dark:border-slate-700 dark:bg-slate-950',
        )}
      >
        <School className="size-4 shrink-0 text-slate-500" aria-hidden />
        <span id={valueId} className="flex min-w-0 flex-1 flex-col">
          {value ? (
            <>
              <span data-verbatim className="truncate font-medium text-slate-900 dark:text-slate-100">
                {value.name}
              </span>
              {location ? (
                <span data-verbatim className="truncate text-xs text-slate-600 dark:text-slate-300">
                  {location}
                </span>
              ) : null}
            </>
          ) : (
            <span className="truncate text-slate-500 dark:text-slate-400">{t('school_placeholder')}</span>
          )}
        </span>
        <ChevronDown
          className={cn('size-4 shrink-0 text-slate-500 transition-transform', open && 'rotate-180')}
          aria-hidden
        />
      </button>

      {open ? (
        <div
          ref={panelRef}
          id={panelId}
          className="absolute top-full z-30 mt-1 w-full overflow-hidden rounded-md border border-slate-200 bg-white shadow-lg dark:border-slate-700 dark:bg-slate-900"
        >
          <div className="relative border-b border-slate-200 dark:border-slate-700">
            <Search className="pointer-events-none absolute left-3 top-1/2 size-4 -translate-y-1/2 text-slate-400" aria-hidden />
            <input
              ref={searchRef}
              type="text"
              role="combobox"
              aria-autocomplete="list"
              aria-expanded
              aria-controls={listId}
              aria-activedescendant={activeId}
              aria-label={t('school_search_label')}
              placeholder={t('school_search_placeholder')}
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              value={search}
              onChange={(event) => setSearch(event.target.value)}
              onKeyDown={onSearchKeyDown}
              className="h-11 w-full bg-transparent pl-9 pr-9 text-sm outline-none"
            />
            {directory.isFetching ? (
              <Loader2
                className="absolute right-3 top-1/2 size-4 -translate-y-1/2 animate-spin text-slate-400"
                aria-hidden
              />
            ) : null}
          </div>
          <ul ref={listRef} id={listId} role="listbox" aria-label={t('school_list_label')} className="max-h-64 overflow-y-auto py-1">
            {loading ? (
              <li role="option" aria-disabled="true" aria-selected={false} className={disabledRow}>
                <Loader2 className="size-4 animate-spin" aria-hidden />
                {t('school_loading')}
              </li>
            ) : failed ? (
              <li role="option" aria-disabled="true" aria-selected={false} className={disabledRow}>
                {t('school_error')}
              </li>
            ) : rows.length === 0 ? (
              <li role="option" aria-disabled="true" aria-selected={false} className={disabledRow}>
                {query ? t('school_empty', { query }) : t('school_empty_all')}
              </li>
            ) : (
              rows.map((entry, index) => {
                // Compared by id, since a refetched row may be another object for the same school.
                const chosen = value?.id === entry.id
                const line = schoolLocationLine(entry)
                return (
                  <li
                    key={entry.id}
                    id={`${listId}-${entry.id}`}
                    role="option"
                    aria-selected={chosen}
                    onMouseMove={() => setHighlight(index)}
                    onMouseDown={(event) => event.preventDefault()}
                    onClick={() => choose(entry)}
                    className={cn(
                      'flex cursor-pointer items-start gap-2 px-3 py-2 text-sm',
                      index === active && 'bg-slate-100 dark:bg-slate-800',
                    )}
                  >
                    {chosen ? (
                      <Check className="mt-0.5 size-4 shrink-0 text-brand-600" aria-hidden />
                    ) : (
                      <School className="mt-0.5 size-4 shrink-0 text-slate-400" aria-hidden />
                    )}
                    <span className="flex min-w-0 flex-col">
                      <span data-verbatim className="truncate font-medium">
                        {entry.name}
                      </span>
                      {line ? (
                        <span className="flex items-center gap-1 truncate text-xs text-slate-600 dark:text-slate-300">
                          <MapPin className="size-3" aria-hidden />
                          <Verbatim>{line}</Verbatim>
                        </span>
                      ) : null}
                    </span>
                  </li>
                )
              })
            )}
          </ul>
          {!loading && (directory.isError || rows.length === 0) ? (
            <div className="border-t border-slate-200 px-3 py-2 dark:border-slate-700">
              <button
                type="button"
                onClick={() => void directory.refetch()}
                className="text-sm font-medium text-brand-600 hover:underline dark:text-brand-100"
              >
                {directory.isError ? t('school_retry') : t('school_refresh')}
              </button>
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  )
}
