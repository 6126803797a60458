// The public functions of sign-in and sign-up in the backend contract.
import type {} from '@/shell/backend/database'
import type { SchoolSignupRequest, SchoolSignupResult } from '@/auth/signup/signupTypes'

declare module '@/shell/backend/database' {
  interface PublicFunctions {
    /** The public school directory, for parents choosing their school before signing in. */
    search_school_directory: {
      Args: { p_query?: string; p_limit?: number }
      Returns: { id: string; name: string; town: string | null; region: string | null }[]
    }
  }

  interface EdgeFunctions {
    /** Creates a school and its owner's account. */
    'school-signup': { Body: SchoolSignupRequest; Answer: SchoolSignupResult | { error: string } }
    /** Checks that a phone may receive a parent's sign-in code for the school. */
    'parent-otp-start': { Body: { phone: string; school_id: string }; Answer: { send_otp: boolean } | { error: string } }
  }
}
