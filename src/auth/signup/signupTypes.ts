// The request and result of the `school-signup` edge function.

export interface SchoolSignupRequest {
  school: {
    name: string
    code?: string
    school_type?: string
    ownership?: string
    school_level?: string
    motto?: string
    description?: string
    address?: string
    town?: string
    region?: string
    postal_address?: string
    website?: string
    contact_email: string
    contact_phone?: string
  }
  owner: {
    first_name: string
    last_name: string
    email: string
    phone?: string
    password: string
  }
  logo?: { data_url: string; file_name: string }
  turnstile_token: string
  terms_accepted: true
}

/** What the page reads of a successful call's body. */
export interface SchoolSignupResult {
  school_code?: string
  logo_uploaded?: boolean
  requires_email_confirmation?: boolean
  error?: string
  [key: string]: unknown
}
