// The student and guardian forms: their rules and the mappers between records, form values
// and save payloads. The CSV import checks its rows with the same student rules.
import { z } from 'zod'
import { normalizePhone } from '@/shell/format/phone'
import type { Student } from './data/allStudents'
import type { GuardianPayload, StudentGuardianLink } from './data/guardians'
import type { StudentPayload } from './data/studentWrites'

export const GUARDIAN_PHONE_MISSING = 'Enter the guardian phone or tick “No phone available”'
export const GUARDIAN_NAME_MISSING = 'Enter the guardian name'
export const INVALID_PHONE = 'Enter a valid phone number'
const INVALID_EMAIL = 'Enter a valid email'

/**
 * Trims before measuring, so a value of spaces only fails, and the parsed value comes out without
 * outer spaces.
 */
const required = (message: string) => z.string().trim().min(1, message)
/**
 * A missing value becomes an empty string; text that is given keeps its outer spaces.
 */
const free = z.string().optional().default('')
/**
 * An empty string is not a valid address to `z.email`, so it is allowed by its own branch;
 * otherwise leaving the field blank would be an error.
 */
const emailOrEmpty = z.union([z.literal(''), z.email(INVALID_EMAIL)]).optional().default('')

/**
 * Holds the rules that adding and editing share. The guardian fields are optional here, and
 * `addStudentFormSchema` tightens them for a new pupil.
 */
export const studentFormSchema = z.object({
  admission_number: required('Admission number is required'),
  first_name: required('First name is required'),
  last_name: required('Last name is required'),
  gender: free,
  date_of_birth: free,
  class_id: free,
  address: free,
  phone: free,
  email: emailOrEmpty,
  guardian_first_name: free,
  guardian_last_name: free,
  guardian_relationship: free,
  guardian_phone: free,
  guardian_email: emailOrEmpty,
  guardian_no_phone: z.boolean().optional().default(false),
  guardian_consent: z.boolean().optional().default(false),
})

/**
 * The type after parsing: the defaults have been applied, so the optional fields are present and
 * never undefined.
 */
export type StudentFormFields = z.output<typeof studentFormSchema>

/** Adding also takes the first guardian, unless the user ticks that there is no phone. */
export const addStudentFormSchema = studentFormSchema.superRefine((values, ctx) => {
  // Ticking "no phone" skips the guardian's name checks too, because `onSave` then writes no
  // guardian at all.
  if (values.guardian_no_phone) return
  const phone = values.guardian_phone.trim()
  if (!phone) ctx.addIssue({ code: 'custom', path: ['guardian_phone'], message: GUARDIAN_PHONE_MISSING })
  // One message covers both names and is shown at the first name, even when only the last name is
  // missing.
  if (!values.guardian_first_name.trim() || !values.guardian_last_name.trim()) {
    ctx.addIssue({ code: 'custom', path: ['guardian_first_name'], message: GUARDIAN_NAME_MISSING })
  }
  if (!normalizePhone(phone)) ctx.addIssue({ code: 'custom', path: ['guardian_phone'], message: INVALID_PHONE })
})

export const studentFormDefaults: StudentFormFields = {
  admission_number: '',
  first_name: '',
  last_name: '',
  gender: '',
  date_of_birth: '',
  class_id: '',
  address: '',
  phone: '',
  email: '',
  guardian_first_name: '',
  guardian_last_name: '',
  guardian_relationship: '',
  guardian_phone: '',
  guardian_email: '',
  guardian_no_phone: false,
  guardian_consent: false,
}

/**
 * Fills the form for an edit. The guardian fields keep their empty defaults, since guardians are
 * not read from the student here. Nulls become empty strings, which `toStudentPayload` turns back
 * into nulls on saving.
 */
export function studentFormValues(student: Student): StudentFormFields {
  return {
    ...studentFormDefaults,
    admission_number: student.admission_number,
    first_name: student.profile?.first_name ?? '',
    last_name: student.profile?.last_name ?? '',
    gender: student.gender ?? '',
    date_of_birth: student.date_of_birth ?? '',
    class_id: student.class_id ?? '',
    address: student.address ?? '',
    phone: student.profile?.phone ?? '',
    email: student.profile?.email ?? '',
  }
}

/**
 * Turns a field left blank into null. It does not trim, so a string of spaces passes through
 * unchanged.
 */
const orNull = (text: string | null | undefined) => (text ? text : null)

/**
 * The admission number and names need no trimming here when the values come from the schema, which
 * has done it. No `id` is set; the caller adds one for an edit.
 */
export function toStudentPayload(values: StudentFormFields): StudentPayload {
  return {
    admission_number: values.admission_number,
    first_name: values.first_name,
    last_name: values.last_name,
    gender: orNull(values.gender),
    date_of_birth: orNull(values.date_of_birth),
    class_id: orNull(values.class_id),
    address: orNull(values.address),
    phone: orNull(values.phone),
    email: orNull(values.email),
  }
}

/**
 * Trims the names and phone itself, because the schema's `free` fields do not. The phone is sent
 * as typed, not in normalized form. `studentId` must be the id of a saved pupil, and the guardian
 * is marked as primary.
 */
export function toFirstGuardianPayload(values: StudentFormFields, studentId: string): GuardianPayload {
  return {
    studentId,
    first_name: values.guardian_first_name.trim(),
    last_name: values.guardian_last_name.trim(),
    relationship: orNull(values.guardian_relationship),
    phone: values.guardian_phone.trim(),
    email: orNull(values.guardian_email),
    is_primary: true,
    consent_given: values.guardian_consent,
  }
}

/**
 * Primary and consent are strings here and become booleans in `toGuardianPayload`. The phone's
 * second check lets an empty string through, so a blank field reports only that a number is
 * required and not also that it is invalid.
 */
export const guardianFormSchema = z.object({
  first_name: required('First name is required'),
  last_name: required('Last name is required'),
  relationship: z.string(),
  phone: z
    .string()
    .trim()
    .min(1, 'A phone number is required for parent login')
    .refine((phone) => phone === '' || normalizePhone(phone) !== null, INVALID_PHONE),
  email: z.union([z.literal(''), z.email(INVALID_EMAIL)]),
  is_primary: z.enum(['true', 'false']),
  consent_given: z.enum(['yes', 'no', 'unknown']),
})

export type GuardianFormFields = z.output<typeof guardianFormSchema>

export const guardianFormDefaults: GuardianFormFields = {
  first_name: '',
  last_name: '',
  relationship: '',
  phone: '',
  email: '',
  is_primary: 'false',
  consent_given: 'unknown',
}

/**
 * Uses `||` for the phone so that an empty `phone_e164`, not just a null one, falls back to the
 * plain number. Consent has three states: a stored value that is neither true nor false shows as
 * "unknown".
 */
export function guardianFormValues(link: StudentGuardianLink): GuardianFormFields {
  const profile = link.guardianProfile
  return {
    first_name: profile?.first_name ?? '',
    last_name: profile?.last_name ?? '',
    relationship: link.guardian?.relationship ?? '',
    phone: profile?.phone_e164 || profile?.phone || '',
    email: profile?.email ?? '',
    is_primary: link.is_primary ? 'true' : 'false',
    consent_given: link.consent_given === true ? 'yes' : link.consent_given === false ? 'no' : 'unknown',
  }
}

/**
 * An "unknown" consent leaves the key out instead of sending false, so an unanswered question is
 * not sent as a refusal: "no" gives `consent_given: false`, "unknown" gives no key. Likewise `id`
 * is present only when a guardian id is passed.
 */
export function toGuardianPayload(values: GuardianFormFields, studentId: string, guardianId?: string | null): GuardianPayload {
  return {
    ...(guardianId ? { id: guardianId } : {}),
    studentId,
    first_name: values.first_name,
    last_name: values.last_name,
    relationship: orNull(values.relationship),
    phone: orNull(values.phone),
    email: orNull(values.email),
    is_primary: values.is_primary === 'true',
    ...(values.consent_given === 'unknown' ? {} : { consent_given: values.consent_given === 'yes' }),
  }
}

/** Where an unfinished "Add student" form is kept: per school and user; none without a user. */
export function studentDraftKey(schoolId: string | null | undefined, userId: string | null | undefined): string | undefined {
  // For user `u1` without a school the key is `student-new:no-school:u1`. An empty user id counts
  // as no user.
  return userId ? `student-new:${schoolId || 'no-school'}:${userId}` : undefined
}
