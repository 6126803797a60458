// What most signed-in pages draw with and read through, carried by the signed-in frame
// (see `signedInApp.ts`): the page kit, and the reads of the academic structure and of the
// pupils. Held by no page of their own, they would each be a file a first visit fetches
// beside the page; here each page's own piece keeps only what is its own.
export * as PageHeader from '@/shell/page/PageHeader'
export * as EmptyState from '@/shell/ui/EmptyState'
export * as ProgressBar from '@/shell/ui/ProgressBar'
export * as ChartFrame from '@/shell/ui/ChartFrame'
export * as StatCard from '@/shell/ui/StatCard'
export { useMutation } from '@tanstack/react-query'
export * as readInBatches from '@/shell/backend/readInBatches'
export * as useAcademicContext from '@/shell/academic/useAcademicContext'
export * as useSchoolMembers from '@/shell/data/useSchoolMembers'
export * as classes from '@/academics/data/classes'
export * as levels from '@/academics/data/levels'
export * as classSubjects from '@/academics/data/classSubjects'
export * as useTeacherScope from '@/academics/data/useTeacherScope'
export * as allStudents from '@/students/data/allStudents'
export * as studentDirectory from '@/students/data/studentDirectory'
export * as studentsKeys from '@/students/data/keys'
export * as marksKeys from '@/marks/data/keys'
