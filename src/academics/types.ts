export type { AcademicYear, Term } from '@/shell/academic/types'
