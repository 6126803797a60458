import type { Role } from '@/shell/roles'

/** One of the user's memberships, as the session reads it. */
export interface Membership {
  id: string
  user_id: string
  school_id: string
  role: Role
  status: string
}

/** One row of `get_my_school_access`: a school of the user and whether its members may open it. */
export interface SchoolAccessRow {
  school_id: string
  school_name: string
  login_allowed: boolean
  access_reason: string | null
}

/** The session as every page sees it through `useAuth`. */
export interface AuthContextValue {
  userId: string | null
  email: string | null
  /** Active memberships with known roles, oldest first. */
  memberships: Membership[]
  /** The access rows; empty until read or when the read failed. */
  schoolAccess: SchoolAccessRow[]
  /** The chosen school, when one of `memberships` belongs to it. */
  activeSchoolId: string | null
  activeRole: Role | null
  /** The access row of the chosen school, whether or not a membership matches. */
  activeSchoolAccess: SchoolAccessRow | null
  isPlatformAdmin: boolean
  /** True until the first reading of the session has settled. */
  loading: boolean
  membershipsLoading: boolean
  membershipsError: boolean
  accessLoading: boolean
  accessError: boolean
  isSuspended: boolean
  refetchMemberships: () => Promise<unknown>
  refetchAccess: () => Promise<unknown>
  signInWithPassword: (email: string, password: string, captchaToken: string) => Promise<void>
  /** `phone` is already normalised by the caller. */
  sendPhoneOtp: (phone: string, captchaToken: string, schoolId: string) => Promise<void>
  verifyPhoneOtp: (phone: string, code: string, schoolId?: string | null) => Promise<void>
  signOut: () => Promise<void>
  setActiveSchool: (schoolId: string) => void
}
