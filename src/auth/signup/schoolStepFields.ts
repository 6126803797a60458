// The fields of the sign-up form's first step, in the order they are shown.
import type { ComponentProps } from 'react'
import { OWNERSHIP_OPTIONS, SCHOOL_LEVEL_OPTIONS, SCHOOL_TYPE_OPTIONS, type ChoiceOption, type SignupFieldName } from './signupSchema'

/**
 * Describes a form field as data, so the first step's inputs are defined by the two lists below
 * and not by markup for each one. A field is a drop-down when it has options, a text area when it
 * is multiline and a text input otherwise. The order of entries is the order on screen, so moving
 * an entry moves the field.
 */
export interface SchoolStepField {
  /**
   * Typed by the schema's field names, so a misspelt or removed field fails to compile.
   */
  name: SignupFieldName
  label: string
  /**
   * Not derived from the name: postal_address uses school-postal. Ids must stay distinct across
   * both lists, as they can be on the page together.
   */
  id: string
  hint?: string
  /** Spans both columns on wider screens. */
  wide?: boolean
  /** A drop-down of these choices; otherwise a text input (or a text area with `multiline`). */
  options?: readonly ChoiceOption[]
  /**
   * Set for the description alone; an entry with options has no use for it.
   */
  multiline?: boolean
  /**
   * Extra attributes such as the placeholder and keyboard mode. The type is that of an input even
   * for the description, so a multiline entry should keep to attributes that a text area shares.
   * The website sets only inputMode, which offers a URL keyboard without the browser's URL type.
   */
  input?: ComponentProps<'input'>
}

/** The identity and contacts, always shown. */
export const SCHOOL_MAIN_FIELDS: readonly SchoolStepField[] = [
  { name: 'name', label: 'School name', id: 'school-name', wide: true, input: { placeholder: 'Nova Hill School', autoComplete: 'organization' } },
  {
    name: 'code',
    label: 'School code (optional)',
    id: 'school-code',
    hint: 'A short code for invoices and report cards. We generate one if you leave it blank.',
    input: { placeholder: 'NOVA001', autoCapitalize: 'characters' },
  },
  { name: 'school_type', label: 'School type', id: 'school-type', options: SCHOOL_TYPE_OPTIONS },
  { name: 'ownership', label: 'Ownership', id: 'school-ownership', options: OWNERSHIP_OPTIONS },
  { name: 'school_level', label: 'School level', id: 'school-level', options: SCHOOL_LEVEL_OPTIONS },
  { name: 'contact_email', label: 'Contact email', id: 'contact-email', input: { type: 'email', inputMode: 'email', placeholder: 'office@novahill.edu.gh' } },
  { name: 'contact_phone', label: 'Contact phone', id: 'contact-phone', input: { type: 'tel', inputMode: 'tel', placeholder: '024 123 4567' } },
]

/** The optional details, folded away until opened. */
export const SCHOOL_DETAIL_FIELDS: readonly SchoolStepField[] = [
  { name: 'motto', label: 'Motto (optional)', id: 'school-motto', wide: true, input: { placeholder: 'Knowledge with character' } },
  { name: 'description', label: 'Description (optional)', id: 'school-description', wide: true, multiline: true, input: { placeholder: 'A short description for the school profile.' } },
  { name: 'address', label: 'Address (optional)', id: 'school-address', wide: true, input: { placeholder: 'House / street', autoComplete: 'street-address' } },
  { name: 'town', label: 'Town (optional)', id: 'school-town', input: { placeholder: 'Accra' } },
  { name: 'region', label: 'Region (optional)', id: 'school-region', input: { placeholder: 'Greater Accra' } },
  { name: 'postal_address', label: 'Postal address (optional)', id: 'school-postal', input: { placeholder: 'P.O. Box 123' } },
  { name: 'website', label: 'Website (optional)', id: 'school-website', input: { inputMode: 'url', autoCapitalize: 'none', placeholder: 'https://novahill.edu.gh' } },
]
