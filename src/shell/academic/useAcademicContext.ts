import { useContext } from 'react'
import { AcademicContext, type AcademicContextValue } from './AcademicContext'

/** The selected academic year and term of the active school, with setters. */
export function useAcademicContext(): AcademicContextValue {
  const value = useContext(AcademicContext)
  if (!value) throw new Error('useAcademicContext must be used within AcademicProvider')
  return value
}
