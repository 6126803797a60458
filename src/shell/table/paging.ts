export interface PageWindow {
  /** Number of pages, at least 1. */
  pageCount: number
  /** 1-based position of the first row shown, 0 when there are none. */
  first: number
  /** 1-based position of the last row shown. */
  last: number
}

export function pageCountOf(total: number, pageSize: number): number {
  if (!(pageSize > 0)) return 1
  return Math.max(1, Math.ceil(total / pageSize))
}

/** What part of `total` rows page `pageIndex` shows. */
export function pageWindow(total: number, pageIndex: number, pageSize: number): PageWindow {
  const pageCount = pageCountOf(total, pageSize)
  const first = total > 0 ? pageIndex * pageSize + 1 : 0
  const last = Math.min(total, (pageIndex + 1) * pageSize)
  return { pageCount, first, last }
}

/** The page index to show: an index past the last page goes back to the first page. */
export function clampPageIndex(pageIndex: number, pageCount: number): number {
  return pageIndex > pageCount - 1 || pageIndex < 0 ? 0 : pageIndex
}
