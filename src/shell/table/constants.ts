/** Rows per page when the page does not ask for another size. */
export const DEFAULT_PAGE_SIZE = 10

/** The choices of the page-size list, in order. */
export const PAGE_SIZE_OPTIONS: readonly number[] = [10, 25, 50, 100]

/** A page with more rows than this renders only the rows in view. */
export const VIRTUAL_ROW_THRESHOLD = 30

/** First guess of a row's height before it is measured, in pixels. */
export const VIRTUAL_ROW_ESTIMATE = 44

/** Rows rendered beyond each end of the visible window. */
export const VIRTUAL_OVERSCAN = 12

/** The small breakpoint: below it the device counts as a phone. */
export const SMALL_SCREEN_QUERY = '(min-width: 640px)'

/** The most placeholder rows drawn while the table loads. */
export const MAX_SKELETON_ROWS = 8
