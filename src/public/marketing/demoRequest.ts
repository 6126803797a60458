// The demo request as the form sends it to the backend: every member a text, as typed.

export interface DemoRequestSubmission {
  school_name: string
  contact_name: string
  role: string
  email: string
  phone: string
  interest: string
  preferred_mode: string
  preferred_date: string
  preferred_time: string
  message: string
  turnstile_token: string
}

/** The submission of a filled form, in the order the backend documents. */
export function demoRequestSubmission(form: FormData, token: string): DemoRequestSubmission {
  const value = (name: string, fallback = '') => {
    const entry = form.get(name)
    return typeof entry === 'string' && entry !== '' ? entry : fallback
  }
  return {
    school_name: value('school_name'),
    contact_name: value('contact_name'),
    role: value('role'),
    email: value('email'),
    phone: value('phone'),
    interest: value('interest', 'both'),
    preferred_mode: value('preferred_mode', 'virtual'),
    preferred_date: value('preferred_date'),
    preferred_time: value('preferred_time', 'anytime'),
    message: value('message'),
    turnstile_token: token,
  }
}

/** The visitor's local calendar day, "YYYY-MM-DD". */
export function localToday(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}
