// What the academics subsystem gives the signed-in screens: the academic context's reads,
// the active school's years and terms.
import type { AcademicReads } from '@/shell/academic/academicReads'
import { useAcademicYears } from './data/years'
import { useTerms } from './data/terms'

export const academicReads: AcademicReads = { useYears: useAcademicYears, useTerms }
