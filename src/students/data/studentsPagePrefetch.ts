// The students list's first reads, started as a navigation to it begins: the first page of
// pupils as the list opens without filters, and the classes its filter and rows name.
import { classesQuery } from '@/academics/data/classes'
import type { PagePrefetchContext } from '@/shell/pages/types'
import { getDefaultView, savedViewsKey } from '@/shell/savedViews/savedViewsStore'
import { studentListQuery } from './studentList'
import { STUDENTS_PAGE_SIZE, STUDENTS_VIEW_SCOPE } from './studentsListPage'

/**
 * Reads what the list reads first for this address. An address with filters, or a saved
 * default view the list opens with, reads other rows: then only the classes.
 */
export async function prefetchStudentsPage({ queryClient, schoolId, role, params }: PagePrefetchContext): Promise<void> {
  const filtered =
    params.has('q') || params.has('class') || params.has('status') || getDefaultView(savedViewsKey(schoolId, role, STUDENTS_VIEW_SCOPE)) !== null
  await Promise.all([
    queryClient.prefetchQuery(classesQuery(schoolId)),
    filtered ? undefined : queryClient.prefetchQuery(studentListQuery(schoolId, { page: 1, pageSize: STUDENTS_PAGE_SIZE })),
  ])
}
