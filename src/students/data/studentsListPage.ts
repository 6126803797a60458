// What the students list and its read-ahead agree on, kept apart from both so that neither
// loads the other's code.

/** The saved-view scope of the students list. */
export const STUDENTS_VIEW_SCOPE = 'students'

/** The rows of one page of the students list. */
export const STUDENTS_PAGE_SIZE = 25
