/*
 * Pins down the sign-up rules from typed values to the request body. The schema cases start from
 * one valid set of values, change a few fields and compare the messages that result. The request
 * cases parse first and then build, the order in which the wizard's submit does it. One case
 * switches the shared locale to French and has to switch it back.
 */
import { describe, expect, it } from 'vitest'
import { setLocale, translateText } from '@/i18n/translate-text'
import { buildSignupRequest, EMPTY_SIGNUP_VALUES, schoolSignupSchema, type SignupFormValues } from './signupSchema'

/**
 * The baseline must itself pass the schema, or the refusal cases could fail for a reason other
 * than their change. Fields not named here keep their empty defaults, which shows that they are
 * optional.
 */
const VALID: SignupFormValues = {
  ...EMPTY_SIGNUP_VALUES,
  name: 'Nova Hill School',
  contact_email: 'office@novahill.edu.gh',
  owner_first_name: 'Ama',
  owner_last_name: 'Mensah',
  owner_email: 'ama@novahill.edu.gh',
  password: 'long-enough',
  confirm_password: 'long-enough',
  terms: true,
}

/** The messages per field for the valid values with `changes` applied. */
function messages(changes: Partial<SignupFormValues>): Record<string, string[]> {
  // The changes are spread last, so they win over the baseline. safeParse returns the failure
  // instead of throwing it.
  const result = schoolSignupSchema.safeParse({ ...VALID, ...changes })
  const out: Record<string, string[]> = {}
  // Accepted values give an empty record, which is what the accepting cases compare with.
  for (const issue of result.success ? [] : result.error.issues) {
    // The first part of an issue's path is the field name. Messages of one field are collected in
    // order, so a duplicate message would show up as a second entry.
    const key = String(issue.path[0])
    ;(out[key] ??= []).push(issue.message)
  }
  return out
}

describe('schoolSignupSchema', () => {
  it('accepts the valid values and trims every text but the passwords', () => {
    // Both passwords carry the same outer spaces: they must survive unchanged, since trimming
    // would silently alter what the owner typed.
    const parsed = schoolSignupSchema.parse({
      ...VALID,
      name: '  Nova Hill School ',
      town: ' Accra ',
      password: ' spaced pass ',
      confirm_password: ' spaced pass ',
    })
    expect(parsed.name).toBe('Nova Hill School')
    expect(parsed.town).toBe('Accra')
    expect(parsed.password).toBe(' spaced pass ')
  })

  it.each<[string, Partial<SignupFormValues>, string, string]>([
    ['a one-letter name', { name: ' A ' }, 'name', 'Enter the school name'],
    ['a code with a space', { code: 'NOVA 01' }, 'code', 'Use letters, numbers and hyphens only'],
    ['a code with an underscore', { code: 'NOVA_01' }, 'code', 'Use letters, numbers and hyphens only'],
    ['a website without a scheme', { website: 'novahill.edu.gh' }, 'website', 'Start the website with http:// or https://'],
    ['a scheme with nothing after it', { website: 'https://' }, 'website', 'Start the website with http:// or https://'],
    ['an empty contact e-mail', { contact_email: '' }, 'contact_email', 'Enter a valid school email'],
    ['a contact phone that cannot be normalised', { contact_phone: '12345' }, 'contact_phone', 'Enter a valid phone number'],
    ['an owner phone that cannot be normalised', { owner_phone: 'call me' }, 'owner_phone', 'Enter a valid phone number'],
    ['a blank first name', { owner_first_name: '   ' }, 'owner_first_name', "Enter the owner's first name"],
    ['a blank last name', { owner_last_name: '' }, 'owner_last_name', "Enter the owner's last name"],
    ['an invalid owner e-mail', { owner_email: 'ama@' }, 'owner_email', 'Enter a valid owner email'],
    ['a seven-character password', { password: '1234567', confirm_password: '1234567' }, 'password', 'Use at least 8 characters'],
    ['unticked terms', { terms: false }, 'terms', 'Accept the terms and privacy notice to continue'],
  ])('refuses %s', (_label, changes, field, message) => {
    // The one-element array demands exactly one message for the named field; other fields are not
    // looked at. The name ' A ' is refused because its length is counted after trimming.
    expect(messages(changes)[field]).toEqual([message])
  })

  it.each<[string, Partial<SignupFormValues>]>([
    ['a website in capitals', { website: 'HTTPS://NOVAHILL.EDU.GH' }],
    ['a plain http website', { website: 'http://novahill.edu.gh' }],
    ['a code of letters, digits and hyphens', { code: 'nova-001' }],
    ['a local phone', { contact_phone: '024 123 4567', owner_phone: '0201234567' }],
    ['a two-letter name', { name: 'NH' }],
  ])('accepts %s', (_label, changes) => {
    // An empty record means that no field at all complained, not just the changed one.
    expect(messages(changes)).toEqual({})
  })

  it('judges the confirmation by length first, then by equality, only under the confirmation', () => {
    // The whole record is compared, so a mismatch reported under the password as well would fail
    // here.
    expect(messages({ password: 'password-1', confirm_password: 'password-2' })).toEqual({
      confirm_password: ['Passwords do not match'],
    })
    // This confirmation is both too short and different, yet only the length message may appear.
    expect(messages({ password: 'password-1', confirm_password: 'short' })).toEqual({
      confirm_password: ['Confirm the password'],
    })
  })

  it('speaks of a limit, counted after trimming, in the form\'s words with a French text', async () => {
    // The motto is 202 characters as typed and 200 once trimmed, which is exactly its limit.
    expect(messages({ motto: ` ${'m'.repeat(200)} ` })).toEqual({})
    expect(messages({ name: 'n'.repeat(300) }).name).toEqual(['Keep the school name under 255 characters.'])
    // Every limited text field: one character over its limit gives one message of the
    // form's own, never the validation library's, and French has it.
    const LIMITS: Partial<Record<keyof SignupFormValues, number>> = {
      name: 255, code: 50, school_type: 80, ownership: 80, school_level: 80, motto: 200, description: 1000,
      address: 500, town: 120, region: 120, postal_address: 120, website: 255, owner_first_name: 100, owner_last_name: 100,
    }
    const found: string[] = []
    for (const [field, max] of Object.entries(LIMITS)) {
      // Each value is one character too long and otherwise well formed, so the limit is the only
      // rule it breaks. For the website, 8 characters of scheme plus 255 - 7 = 248 letters make
      // 256; for the code, 51 letters still fit its pattern.
      const over = field === 'website' ? `https://${'w'.repeat(max! - 7)}` : 'A'.repeat(max! + 1)
      const shown = messages({ [field]: over })[field]
      expect(shown, field).toHaveLength(1)
      // The number in the message must equal the limit tested, so changing a limit without its
      // text fails here. The field name passed as second argument labels the failure.
      expect(shown[0], field).toMatch(new RegExp(`^Keep the [a-z ]+ under ${max} characters\\.$`))
      found.push(shown[0])
    }
    await setLocale('fr')
    try {
      // A message without a French text would stay in English and not match this pattern.
      for (const message of found) expect(translateText(message), message).toMatch(/^Limitez .+ caractères\.$/)
    } finally {
      // The locale is shared by the whole module, so it is restored even when an expectation above
      // throws; otherwise later cases would run in French.
      await setLocale('en')
    }
  })
})

describe('buildSignupRequest', () => {
  it('sends the owner e-mail in lower case, phones in E.164, and leaves empty members out', () => {
    // Parsing comes first because the builder is given the schema's output, with outer spaces
    // already removed from the e-mail and the website.
    const values = schoolSignupSchema.parse({
      ...VALID,
      owner_email: '  Ama.Mensah@NovaHill.EDU.gh ',
      contact_phone: '0241234567',
      school_type: 'basic',
      website: ' https://novahill.edu.gh ',
    })
    const request = buildSignupRequest(values, null, 'token-1')
    // The local number 0241234567 loses its leading 0 and gains +233. The code, owner phone and
    // logo were not given and must be absent, and the confirmation password is not part of the
    // request.
    expect(request).toEqual({
      school: {
        name: 'Nova Hill School',
        school_type: 'basic',
        website: 'https://novahill.edu.gh',
        contact_email: 'office@novahill.edu.gh',
        contact_phone: '+233241234567',
      },
      owner: { first_name: 'Ama', last_name: 'Mensah', email: 'ama.mensah@novahill.edu.gh', password: 'long-enough' },
      turnstile_token: 'token-1',
      terms_accepted: true,
    })
    // Checks the serialised text, so an empty member sent as null at any depth would be noticed.
    expect(JSON.stringify(request)).not.toContain('null')
  })

  it('sends the code, the owner phone and the logo when they are given', () => {
    // The outer spaces of the code and the inner spaces of an already international number both
    // have to disappear.
    const values = schoolSignupSchema.parse({ ...VALID, code: ' NOVA-01 ', owner_phone: '+233 20 123 4567' })
    const request = buildSignupRequest(values, { dataUrl: 'data:image/png;base64,AAA', fileName: 'crest.png' }, 't')
    expect(request.school.code).toBe('NOVA-01')
    expect(request.owner.phone).toBe('+233201234567')
    // The logo's members are renamed on the way out: dataUrl becomes data_url and fileName becomes
    // file_name.
    expect(request.logo).toEqual({ data_url: 'data:image/png;base64,AAA', file_name: 'crest.png' })
  })
})
