// The terms of service and the privacy notice: plain-language sections, numbered from 1.
// Anchors are made from these English titles, so links keep working in every language.

export interface LegalSection {
  /** Begins with its number, a dot and a space. */
  title: string
  body: string
}

export interface LegalDocument {
  title: string
  intro: string
  sections: readonly LegalSection[]
}

/** Both documents were last changed on this day. */
export const LEGAL_LAST_UPDATED = '26 October 2026'

export const TERMS: LegalDocument = {
  title: 'Terms of service',
  intro: 'The agreement between your school and Brivel Zezede, written in plain language.',
  sections: [
    {
      title: '1. The service and who it is for',
      body: 'Brivel Zezede is a school-management workspace. A school account is for the school’s authorised staff, who keep the school’s records in it. A parent account is for the guardian the school has linked to a pupil, to follow that pupil’s school life.',
    },
    {
      title: '2. Accounts and access',
      body: 'Staff sign in with their e-mail address and password. Parents sign in with the phone number the school holds for them and a one-time code sent by SMS. Keep your phone and your password secure, do not share an account, and tell the school at once if you think someone else has used yours.',
    },
    {
      title: '3. School data',
      body: 'The school controls its pupil and guardian records and is responsible for having a lawful basis to hold guardians’ phone numbers and to send them messages. Parents see only the children linked to them.',
    },
    {
      title: '4. Acceptable use',
      body: 'Do not try to reach other families’ records, do not scrape or copy the service in bulk, and do not send unlawful or misleading messages through it. We may suspend an account that puts pupils or the platform at risk.',
    },
    {
      title: '5. Availability and liability',
      body: 'We run the service with care and provide it as it is, within the limits the law allows. The school remains responsible for its own records and for the decisions it takes with them.',
    },
    {
      title: '6. Contact',
      body: 'Questions about these terms go to our support address, given on this page. A person will read and answer them.',
    },
  ],
}

export const PRIVACY: LegalDocument = {
  title: 'Privacy notice',
  intro: 'How we handle school, staff, pupil and guardian data — and the choices you have.',
  sections: [
    {
      title: '1. What we collect',
      body: 'The records a school keeps in the service: pupils, classes, attendance, marks, results and fees; staff and guardian names, e-mail addresses and phone numbers; and the technical details needed to sign people in and keep the service secure.',
    },
    {
      title: '2. Why we use it',
      body: 'To run the school’s workspace: keeping its records, producing report cards and invoices, signing people in and sending the messages the school asks us to send. We do not use the data for anything else.',
    },
    {
      title: '3. Phone numbers and SMS',
      body: 'Sign-in codes are sent only to the number on the guardian record; each code works once and expires after five minutes. School messages are sent by SMS or WhatsApp only where the school has recorded the guardian’s consent.',
    },
    {
      title: '4. Who can see records',
      body: 'Staff see the records of their own school, as their role allows. Guardians see only the children linked to them. We never sell personal data.',
    },
    {
      title: '5. Service providers',
      body: 'Hosting, database, SMS and payment providers process data on our instructions and only to provide the service.',
    },
    {
      title: '6. Retention and choices',
      body: 'The school decides how long its records are kept and corrects wrong numbers and details. Send requests about your data to the school first; questions about the platform itself go to our support address.',
    },
    {
      title: '7. Security',
      body: 'Access controls, row-level security in the database, one-time sign-in codes and audit logs protect the records. If you suspect an account has been compromised, tell the school and write to our support address.',
    },
  ],
}

/**
 * A section's anchor: its title in lower case without the leading number, every run of
 * characters other than a–z and 0–9 made one "-", and no "-" at either end.
 */
export function sectionAnchor(title: string): string {
  return title
    .toLowerCase()
    .replace(/^\d+\.\s*/, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
}
