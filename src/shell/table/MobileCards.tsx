/*
 * Draws the current page of a table as a list of cards, hidden by CSS from the small breakpoint
 * up. The paging figures arrive ready-made and are only printed, while the length of `rows`
 * decides between the list and the empty view. When `onOpen` is given, a card becomes a focusable
 * link, and its click and key handlers first check where the event came from, so a control inside
 * a card can act without also opening the row.
 */
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react'
import type { DataTableRecord, DataTableRow } from './tableModel'

/** Elements inside a card that handle their own clicks. */
const INTERACTIVE = 'a, button, input, select, textarea, [role="button"], [role="link"]'

function fromInteractive(target: EventTarget | null, wrapper: HTMLElement): boolean {
  if (!(target instanceof Element)) return false
  const hit = target.closest(INTERACTIVE)
  // The wrapper has role="link" and matches the selector itself, so without the inequality a click
  // on plain card text would count as interactive and never open the row.
  return hit !== null && hit !== wrapper && wrapper.contains(hit)
}

export interface MobileCardsProps<T extends DataTableRecord> {
  rows: DataTableRow<T>[]
  renderCard: (record: T) => ReactNode
  /** Set when cards open their row. */
  onOpen?: (record: T) => void
  total: number
  first: number
  last: number
  /**
   * Zero-based; the summary adds 1, so index 0 reads "Page 1".
   */
  pageIndex: number
  pageCount: number
  /** Shown when the current page has no rows. */
  emptyView?: ReactNode
}

/** The phone layout: one card per row of the current page. */
export function MobileCards<T extends DataTableRecord>({
  rows,
  renderCard,
  onOpen,
  total,
  first,
  last,
  pageIndex,
  pageCount,
  emptyView,
}: MobileCardsProps<T>) {
  return (
    <div data-slot="table-cards" className="flex flex-col gap-2 sm:hidden">
      {total > 0 ? (
        <p aria-live="polite" className="text-xs text-slate-500 dark:text-slate-400">
          Showing {first}–{last} of {total}
          <span aria-hidden="true"> ·</span>
          {` Page ${pageIndex + 1} of ${pageCount}`}
        </p>
      ) : null}
      {rows.length === 0 ? (
        (emptyView ?? null)
      ) : (
        <ul className="flex flex-col gap-2">
          {rows.map((row) => (
            <li key={row.id}>
              {onOpen ? (
                <div
                  role="link"
                  tabIndex={0}
                  className="block cursor-pointer rounded-xl outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
                  onClick={(event: MouseEvent<HTMLDivElement>) => {
                    if (fromInteractive(event.target, event.currentTarget)) return
                    onOpen(row.original)
                  }}
                  onKeyDown={(event: KeyboardEvent<HTMLDivElement>) => {
                    // Keys pressed in an inner control bubble up to here; the card answers only
                    // while it has the focus itself.
                    if (event.target !== event.currentTarget) return
                    if (event.key === 'Enter' || event.key === ' ') {
                      // Stops Space from scrolling the page as well.
                      event.preventDefault()
                      onOpen(row.original)
                    }
                  }}
                >
                  {renderCard(row.original)}
                </div>
              ) : (
                renderCard(row.original)
              )}
            </li>
          ))}
        </ul>
      )}
    </div>
  )
}
