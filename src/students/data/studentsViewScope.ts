/** The saved-view scope of the students list. */
export const STUDENTS_VIEW_SCOPE = 'students'
