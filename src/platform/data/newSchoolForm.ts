// The values of the onboarding form, as `createSchoolWithProprietor` takes them.
import { z } from 'zod'

export const newSchoolSchema = z.object({
  name: z.string(),
  code: z.string(),
  contact_email: z.string(),
  contact_phone: z.string(),
  address: z.string(),
  first_name: z.string(),
  last_name: z.string(),
  email: z.string(),
  password: z.string(),
})

export type NewSchoolForm = z.input<typeof newSchoolSchema>

export const NEW_SCHOOL_DEFAULTS: NewSchoolForm = {
  name: '',
  code: '',
  contact_email: '',
  contact_phone: '',
  address: '',
  first_name: '',
  last_name: '',
  email: '',
  password: '',
}

/** A school can be created once it has a name and a code and its proprietor an e-mail and a first name. */
export const newSchoolReady = (form: NewSchoolForm): boolean => form.name !== '' && form.code !== '' && form.email !== '' && form.first_name !== ''
