// The verification codes printed on report cards: one per pupil and term, made once and
// kept (the public lookup of a code is in publicVerification.ts).
import { queryOptions, useQuery } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { useAuth } from '@/shell/session/useAuth'
import { marksKeys } from './keys'
import type { ReportVerificationRow } from './resultsContract'

export type ReportVerification = ReportVerificationRow

/** The 31 characters of a code: capitals without I, L and O, and the digits 2 to 9. */
export const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789'
/** Bytes from 248 up are thrown back, so that every character is equally likely (248 = 8 × 31). */
const BYTE_LIMIT = 248
const ATTEMPTS = 6
export const UNIQUE_CODE_FAILURE = 'Could not generate a unique verification code'

/**
 * A new code, four characters, a hyphen, four characters. A card's code is its public proof,
 * so the characters come from the platform's cryptographic generator, not a general-purpose one.
 */
export function generateVerificationCode(random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  const chars: string[] = []
  while (chars.length < 8) {
    for (const byte of random(new Uint8Array(16))) {
      if (byte < BYTE_LIMIT && chars.length < 8) chars.push(CODE_ALPHABET[byte % CODE_ALPHABET.length])
    }
  }
  return `${chars.slice(0, 4).join('')}-${chars.slice(4).join('')}`
}

export interface EnsureVerificationInput {
  student_id: string
  term_id: string
  academic_year_id: string | null
}

const todayUtc = () => new Date().toISOString().slice(0, 10)

async function storedVerification(studentId: string, termId: string): Promise<ReportVerification | null> {
  const { data } = await backendClient
    .from('report_verifications')
    .select('*')
    .eq('student_id', studentId)
    .eq('term_id', termId)
    .order('created_at', { ascending: false })
    .limit(1)
    .maybeSingle()
  return data ?? null
}

/**
 * The pupil's code for the term: the stored one, else a new one. A clash on the pupil and
 * term means another print won, and its row is used; a clash on the code alone draws again.
 */
export async function ensureVerificationCode(
  schoolId: string,
  input: EnsureVerificationInput,
  generate: () => string = generateVerificationCode,
): Promise<ReportVerification | null> {
  const existing = await storedVerification(input.student_id, input.term_id)
  if (existing) return existing
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    const { data, error } = await backendClient
      .from('report_verifications')
      .insert({
        school_id: schoolId,
        student_id: input.student_id,
        term_id: input.term_id,
        academic_year_id: input.academic_year_id,
        code: generate(),
        issue_date: todayUtc(),
      })
      .select()
      .maybeSingle()
    if (!data && !error) return storedVerification(input.student_id, input.term_id)
    if (!error) return data
    if (error.code === '23505') {
      const winner = await storedVerification(input.student_id, input.term_id)
      if (winner) return winner
      continue
    }
    throw error
  }
  throw new Error(UNIQUE_CODE_FAILURE)
}

export async function fetchReportVerification(schoolId: string, studentId: string, termId: string): Promise<ReportVerification | null> {
  const { data, error } = await backendClient
    .from('report_verifications')
    .select('*')
    .eq('school_id', schoolId)
    .eq('student_id', studentId)
    .eq('term_id', termId)
    .order('created_at', { ascending: false })
    .limit(1)
    .maybeSingle()
  if (error) throw error
  return data ?? null
}

export function reportVerificationQuery(schoolId: string | null | undefined, studentId: string | null | undefined, termId: string | null | undefined) {
  const [school, student, term] = [schoolId ?? '', studentId ?? '', termId ?? '']
  return queryOptions({
    queryKey: marksKeys.verification(student, term),
    queryFn: () => fetchReportVerification(school, student, term),
    enabled: school !== '' && student !== '' && term !== '',
  })
}

export function useReportVerification(studentId: string | null | undefined, termId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  return useQuery(reportVerificationQuery(activeSchoolId, studentId, termId))
}

export function useEnsureVerificationCode() {
  return useSchoolWrite(ensureVerificationCode)
}
