/*
 * Tells the reader which records are on screen and offers the ways to move to others. It keeps no
 * paging state: the numbers arrive worked out, and each control reports the wanted page or size to
 * its owner, which renders the footer again with new values. The size list depends on its callback
 * being given, the arrows on there being more records than fit on one page.
 */
import { useId } from 'react'
import { ChevronLeft, ChevronRight } from 'lucide-react'
import { Button } from '@/shell/ui/Button'
import { Select } from '@/shell/forms/Select'
import { PAGE_SIZE_OPTIONS } from './constants'

export interface DataTableFooterProps {
  total: number
  /**
   * Counted from 0; the text adds 1, so index 0 reads "Page 1".
   */
  pageIndex: number
  pageSize: number
  pageCount: number
  /**
   * Position of the first record shown, printed as given, like `last`.
   */
  first: number
  last: number
  /** Client paging only: the page-size list. */
  onPageSizeChange?: (size: number) => void
  /**
   * Receives the target page, not a step, already held between 0 and `pageCount - 1`.
   */
  onPageChange: (index: number) => void
}

/**
 * Works on a copy, since `push` and `sort` would otherwise change the shared options. A current
 * size of 40 that is not among them is added and sorted into place. The comparator makes the order
 * numeric; the default one compares text and would put 100 before 25.
 */
function sizeChoices(current: number): number[] {
  const sizes = [...PAGE_SIZE_OPTIONS]
  // A page that asks for another size still sees it selected.
  if (!sizes.includes(current)) sizes.push(current)
  return sizes.sort((a, b) => a - b)
}

/** Range, page number, page-size list and paging buttons. */
export function DataTableFooter({
  total,
  pageIndex,
  pageSize,
  pageCount,
  first,
  last,
  onPageSizeChange,
  onPageChange,
}: DataTableFooterProps) {
  // Links the label to its list with an id that stays unique when several tables share a page.
  const sizeId = useId()
  // Strictly greater: 50 records at size 50 need no arrows, 51 do.
  const paged = total > pageSize
  return (
    <div
      data-slot="table-footer"
      className="flex flex-col gap-2 text-sm text-slate-600 sm:flex-row sm:items-center sm:justify-between dark:text-slate-400"
    >
      <p className="flex flex-wrap items-center gap-x-2">
        <span data-slot="range">
          Showing {first}–{last} of {total}
        </span>
        <span aria-hidden="true">·</span>
        <span data-slot="page">{`Page ${pageIndex + 1} of ${pageCount}`}</span>
      </p>
      <div className="flex items-center gap-2">
        {onPageSizeChange ? (
          <div className="flex items-center gap-2">
            <label htmlFor={sizeId} className="shrink-0">
              Rows per page{' '}
            </label>
            <Select
              id={sizeId}
              value={String(pageSize)}
              onChange={(event) => onPageSizeChange(Number(event.target.value))}
              wrapperClassName="w-auto"
              className="h-11 w-20 sm:h-9"
            >
              {sizeChoices(pageSize).map((size) => (
                <option key={size} value={String(size)}>
                  {String(size)}
                </option>
              ))}
            </Select>
          </div>
        ) : null}
        {paged ? (
          <>
            <Button
              type="button"
              variant="outline"
              size="icon"
              className="size-11 sm:size-9"
              aria-label="Previous page"
              disabled={pageIndex <= 0}
              onClick={() => onPageChange(Math.max(0, pageIndex - 1))}
            >
              <ChevronLeft aria-hidden="true" />
            </Button>
            <Button
              type="button"
              variant="outline"
              size="icon"
              className="size-11 sm:size-9"
              aria-label="Next page"
              disabled={pageIndex >= pageCount - 1}
              onClick={() => onPageChange(Math.min(pageCount - 1, pageIndex + 1))}
            >
              <ChevronRight aria-hidden="true" />
            </Button>
          </>
        ) : null}
      </div>
    </div>
  )
}
