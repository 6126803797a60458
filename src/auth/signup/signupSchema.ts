// The sign-up form: its values, steps, choice lists and validation, and the request
// built from validated values.
import { z } from 'zod'
import { normalizePhone } from '@/shell/format/phone'
import type { SchoolSignupRequest } from './signupTypes'

/**
 * The literal ids kept by "as const" feed SignupStepId, so a step added here fails to compile
 * until SIGNUP_STEP_FIELDS lists its fields.
 */
export const SIGNUP_STEPS = [
  { id: 'school', label: 'School' },
  { id: 'owner', label: 'Owner' },
  { id: 'review', label: 'Review' },
] as const

export type SignupStepId = (typeof SIGNUP_STEPS)[number]['id']

/**
 * Text fields hold an empty string, not undefined, when left blank; the schema and
 * buildSignupRequest both test for '' to recognise an optional field that was skipped.
 */
export interface SignupFormValues {
  name: string
  code: string
  school_type: string
  ownership: string
  school_level: string
  motto: string
  description: string
  address: string
  town: string
  region: string
  postal_address: string
  website: string
  contact_email: string
  contact_phone: string
  owner_first_name: string
  owner_last_name: string
  owner_email: string
  owner_phone: string
  password: string
  confirm_password: string
  terms: boolean
}

/**
 * Typing the step lists with these keys catches a misspelt field, but not one left out of them: a
 * new field has to be added to its step by hand.
 */
export type SignupFieldName = keyof SignupFormValues

/** The fields that Continue (or, on the last step, the submission) judges on each step. */
export const SIGNUP_STEP_FIELDS: Record<SignupStepId, readonly SignupFieldName[]> = {
  school: [
    'name',
    'code',
    'school_type',
    'ownership',
    'school_level',
    'motto',
    'description',
    'address',
    'town',
    'region',
    'postal_address',
    'website',
    'contact_email',
    'contact_phone',
  ],
  owner: ['owner_first_name', 'owner_last_name', 'owner_email', 'owner_phone', 'password', 'confirm_password'],
  review: ['terms'],
}

/**
 * The three choice fields start at '', which is none of the listed option values but passes the
 * schema, so they may stay unchosen.
 */
export const EMPTY_SIGNUP_VALUES: SignupFormValues = {
  name: '',
  code: '',
  school_type: '',
  ownership: '',
  school_level: '',
  motto: '',
  description: '',
  address: '',
  town: '',
  region: '',
  postal_address: '',
  website: '',
  contact_email: '',
  contact_phone: '',
  owner_first_name: '',
  owner_last_name: '',
  owner_email: '',
  owner_phone: '',
  password: '',
  confirm_password: '',
  terms: false,
}

export interface ChoiceOption {
  value: string
  label: string
}

/**
 * The schema judges the chosen value by its length alone (at most 80 characters), so an option can
 * be added here without touching the validation.
 */
export const SCHOOL_TYPE_OPTIONS: readonly ChoiceOption[] = [
  { value: 'basic', label: 'Basic school' },
  { value: 'secondary', label: 'Secondary school' },
  { value: 'combined', label: 'Combined basic & secondary' },
  { value: 'other', label: 'Other' },
]

export const OWNERSHIP_OPTIONS: readonly ChoiceOption[] = [
  { value: 'private', label: 'Private' },
  { value: 'public', label: 'Public' },
  { value: 'faith_based', label: 'Faith-based' },
  { value: 'other', label: 'Other' },
]

export const SCHOOL_LEVEL_OPTIONS: readonly ChoiceOption[] = [
  { value: 'pre_primary', label: 'Pre-primary' },
  { value: 'primary', label: 'Primary' },
  { value: 'jhs', label: 'Junior high' },
  { value: 'shs', label: 'Senior high' },
  { value: 'all', label: 'All levels' },
]

const PHONE_MESSAGE = 'Enter a valid phone number'
/**
 * The star lets the empty string through, which keeps the code optional. The anchors make the
 * whole text count: 'NH-01' passes, 'NH 01' fails on its space.
 */
const CODE_PATTERN = /^[A-Za-z0-9-]*$/
/**
 * At least one character must follow the slashes, and the case of the scheme is ignored. An empty
 * website fails this pattern, so the schema lets it through separately.
 */
const WEBSITE_PATTERN = /^https?:\/\/.+/i

/**
 * Trimming changes the value itself, so later checks and the validated output see the trimmed
 * text: a school name of ' A ' counts as 1 character and fails the minimum of 2.
 */
const trimmed = () => z.string().trim()
/** A length limit told in the form's own words (never the validation library's). */
const tooLong = (what: string, max: number) => `Keep the ${what} under ${max} characters.`
const limited = (what: string, max: number) => trimmed().max(max, tooLong(what, max))
/**
 * Normalizing serves here just as a test: the validated value is still the trimmed text as typed,
 * and buildSignupRequest normalizes it again for sending.
 */
const phone = () => trimmed().refine((value) => value === '' || normalizePhone(value) !== null, PHONE_MESSAGE)
/**
 * The pipe runs the address check on the trimmed text, so surrounding spaces do no harm. There is
 * no exception for '', which makes both email fields required.
 */
const email = (message: string) => trimmed().pipe(z.email(message))

export const schoolSignupSchema = z
  .object({
    name: limited('school name', 255).min(2, 'Enter the school name'),
    code: limited('school code', 50).regex(CODE_PATTERN, 'Use letters, numbers and hyphens only'),
    school_type: limited('school type', 80),
    ownership: limited('ownership', 80),
    school_level: limited('school level', 80),
    motto: limited('motto', 200),
    description: limited('description', 1000),
    address: limited('address', 500),
    town: limited('town', 120),
    region: limited('region', 120),
    postal_address: limited('postal address', 120),
    website: limited('website', 255)
      .refine((value) => value === '' || WEBSITE_PATTERN.test(value), 'Start the website with http:// or https://'),
    contact_email: email('Enter a valid school email'),
    contact_phone: phone(),
    owner_first_name: limited('first name', 100).min(1, "Enter the owner's first name"),
    owner_last_name: limited('last name', 100).min(1, "Enter the owner's last name"),
    owner_email: email('Enter a valid owner email'),
    owner_phone: phone(),
    // Passwords are taken exactly as typed.
    password: z.string().min(8, 'Use at least 8 characters'),
    confirm_password: z.string().min(8, 'Confirm the password'),
    terms: z.boolean().refine((accepted) => accepted, 'Accept the terms and privacy notice to continue'),
  })
  .superRefine((values, ctx) => {
    // A short confirmation already has its own length message, so the mismatch is reported from 8
    // characters on. Against 'owner-pass-1', 'owner' gets the length message alone and
    // 'owner-pass' gets the mismatch, placed on the confirmation field.
    if (values.confirm_password.length >= 8 && values.confirm_password !== values.password) {
      ctx.addIssue({ code: 'custom', path: ['confirm_password'], message: 'Passwords do not match' })
    }
  })

export interface SignupLogo {
  dataUrl: string
  fileName: string
}

/**
 * Leaves out undefined and empty members, so their keys are absent from the request: { code: '',
 * town: 'Accra' } gives { town: 'Accra' }. Text of spaces would be kept, which is why the values
 * must come trimmed from the schema.
 */
function present<T extends Record<string, string | undefined>>(fields: T): Partial<T> {
  const out: Partial<T> = {}
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined && value !== '') (out as Record<string, string>)[key] = value
  }
  return out
}

/** The request body for validated (already trimmed) values; empty optional members are left out. */
export function buildSignupRequest(
  values: SignupFormValues,
  logo: SignupLogo | null,
  token: string,
): SchoolSignupRequest {
  // Required members are set directly and optional ones pass through present. A phone that
  // normalizes to null becomes undefined and is dropped. The owner's email is lowercased, while
  // the school's contact email keeps its case. The tick box is not read here: terms_accepted is
  // fixed at true, so the values must have passed the schema, which refuses an unticked box.
  const request: SchoolSignupRequest = {
    school: {
      name: values.name,
      ...present({
        code: values.code,
        school_type: values.school_type,
        ownership: values.ownership,
        school_level: values.school_level,
        motto: values.motto,
        description: values.description,
        address: values.address,
        town: values.town,
        region: values.region,
        postal_address: values.postal_address,
        website: values.website,
      }),
      contact_email: values.contact_email,
      ...present({ contact_phone: normalizePhone(values.contact_phone) ?? undefined }),
    },
    owner: {
      first_name: values.owner_first_name,
      last_name: values.owner_last_name,
      email: values.owner_email.trim().toLowerCase(),
      ...present({ phone: normalizePhone(values.owner_phone) ?? undefined }),
      password: values.password,
    },
    turnstile_token: token,
    terms_accepted: true,
  }
  // A logo lacking its data or its file name is left out, and the sign-up goes ahead without it.
  if (logo && logo.dataUrl && logo.fileName) request.logo = { data_url: logo.dataUrl, file_name: logo.fileName }
  return request
}
