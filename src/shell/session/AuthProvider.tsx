// Holds the signed-in session for the whole app: who the user is, their schools,
// the active school and role, and the sign-in, sign-out and school-switch operations.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { useQuery, useQueryClient } from '@tanstack/react-query'
import type { Session } from '@supabase/supabase-js'
import { loadBackendClient } from '@/shell/backend/loadBackendClient'
import { mayHoldSession } from '@/shell/backend/sessionEntry'
import { shellKeys } from '@/shell/data/keys'
import { runBeforeSignOut } from '@/shell/signedInParts'
import type { Role } from '@/shell/roles'
import { AuthContext } from './AuthContext'
import { storeActiveSchoolInBackend } from './activeSchoolMetadata'
import { automaticSchoolCandidate } from './autoSchoolChoice'
import { clearUserCaches, forgetDeviceTraces } from './clearUserCaches'
import { signOutOfBackend } from './signOutOfBackend'
import { whenBackendClientNeeded } from './whenBackendClientNeeded'
import { accountSuspendedQuery, membershipsQuery, schoolAccessQuery } from './sessionReads'
import {
  ACTIVE_SCHOOL_STORAGE_KEY,
  FAMILY_CHILD_STORAGE_KEY,
  LAST_AUTH_USER_STORAGE_KEY,
  readStored,
  removeStored,
  writeStored,
} from './storage'
import type { AuthContextValue, Membership, SchoolAccessRow } from './types'

const NO_MEMBERSHIPS: Membership[] = []
const NO_ACCESS: SchoolAccessRow[] = []

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient()
  const [session, setSession] = useState<Session | null>(null)
  // A visit that certainly starts signed out need not wait for the backend client.
  const [loading, setLoading] = useState(mayHoldSession)
  const [chosenSchoolId, setChosenSchoolId] = useState<string | null>(() => readStored(ACTIVE_SCHOOL_STORAGE_KEY))

  // 1. Session tracking. The client is fetched here: straight after the first paint
  // when the visit may hold a session, else once the visitor needs it.
  useEffect(() => {
    let alive = true
    let unsubscribe: (() => void) | undefined
    const waiting = new AbortController()
    const needed = mayHoldSession() ? Promise.resolve() : whenBackendClientNeeded(waiting.signal)
    // Without build settings the client itself throws, and that must count as no
    // session rather than break the page.
    needed
      .then(() => loadBackendClient())
      .then((backendClient) => {
        if (!alive) return undefined
        const current = backendClient.auth.getSession()
        try {
          const { data } = backendClient.auth.onAuthStateChange((_event, next) => {
            if (alive) setSession(next ?? null)
          })
          unsubscribe = () => data.subscription.unsubscribe()
        } catch {
          // Without a client there is no session to follow.
        }
        return current
      })
      .then((current) => {
        if (alive && current) setSession(current.data.session ?? null)
      })
      .catch(() => {
        if (alive) setSession(null)
      })
      .finally(() => {
        if (alive) setLoading(false)
      })
    return () => {
      alive = false
      waiting.abort()
      unsubscribe?.()
    }
  }, [])

  const user = session?.user ?? null
  const userId = user?.id ?? null
  const email = user?.email ?? null

  // 3. A change of user clears what the previous one left behind. The reads of a user
  // start only once this has run for them, so the clearing never drops their data.
  const lastUserRef = useRef<string | null>(readStored(LAST_AUTH_USER_STORAGE_KEY))
  const [settledUserId, setSettledUserId] = useState<string | null>(null)
  // The owner of what the device holds is remembered across sign-out, so that another
  // user's sign-in later still clears it; a sign-out (however it came) forgets the
  // signed-out user's traces.
  useLayoutEffect(() => {
    if (loading) return
    const last = lastUserRef.current
    if (last && last !== userId) {
      queryClient.clear()
      void clearUserCaches()
      forgetDeviceTraces()
    }
    if (userId) {
      lastUserRef.current = userId
      writeStored(LAST_AUTH_USER_STORAGE_KEY, userId)
    }
    setSettledUserId(userId)
  }, [loading, userId, queryClient])

  const readsEnabled = !loading && !!userId && settledUserId === userId
  const waitingForUser = !!userId && !readsEnabled

  // 2. The three reads.
  const membershipsRead = useQuery(membershipsQuery(userId, readsEnabled))
  const accessRead = useQuery(schoolAccessQuery(userId, readsEnabled))
  const suspensionRead = useQuery(accountSuspendedQuery(userId, readsEnabled))

  const memberships = (userId && membershipsRead.data) || NO_MEMBERSHIPS
  const schoolAccess = (userId && !accessRead.isError && accessRead.data) || NO_ACCESS
  const isSuspended = !!userId && suspensionRead.data === true

  const isPlatformAdmin =
    (user?.app_metadata as { is_platform_admin?: unknown } | undefined)?.is_platform_admin === true ||
    memberships.some((membership) => membership.role === 'platform_admin')

  // 5. The chosen school is mirrored on the device.
  useEffect(() => {
    if (chosenSchoolId) writeStored(ACTIVE_SCHOOL_STORAGE_KEY, chosenSchoolId)
  }, [chosenSchoolId])

  const setActiveSchool = useCallback((schoolId: string) => {
    setChosenSchoolId(schoolId)
    void storeActiveSchoolInBackend(schoolId)
  }, [])

  // 7. Automatic choice of a usable school.
  const lastAutomaticRef = useRef<string | null>(null)
  // That memory belongs to one signed-in session: the next sign-in (also of the same
  // user after signing out, which clears the chosen school) chooses afresh.
  useLayoutEffect(() => {
    lastAutomaticRef.current = null
  }, [userId])
  useEffect(() => {
    const candidate = automaticSchoolCandidate(schoolAccess, chosenSchoolId, isPlatformAdmin)
    if (!candidate || candidate === chosenSchoolId || candidate === lastAutomaticRef.current) return
    lastAutomaticRef.current = candidate
    setActiveSchool(candidate)
  }, [schoolAccess, chosenSchoolId, isPlatformAdmin, setActiveSchool])

  const signInWithPassword = useCallback(async (email: string, password: string, captchaToken: string) => {
    const backendClient = await loadBackendClient()
    const { error } = await backendClient.auth.signInWithPassword({ email, password, options: { captchaToken } })
    if (error) throw error
  }, [])

  // The parents' phone sign-in is fetched with its first use, like the parents' form.
  const sendPhoneOtp = useCallback(async (phone: string, captchaToken: string, schoolId: string) => {
    const { sendParentOtp } = await import('./phoneOtp')
    return sendParentOtp(phone, captchaToken, schoolId)
  }, [])

  const verifyPhoneOtp = useCallback(
    async (phone: string, code: string, schoolId?: string | null) => {
      const backendClient = await loadBackendClient()
      const { data, error } = await backendClient.auth.verifyOtp({ phone, token: code, type: 'sms' })
      if (error) throw error
      const signedIn = data.user
      const { isActiveParentOf } = await import('./phoneOtp')
      if (schoolId && signedIn && (await isActiveParentOf(signedIn.id, schoolId))) {
        setChosenSchoolId(schoolId)
        await storeActiveSchoolInBackend(schoolId)
      }
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: shellKeys.membershipsRoot() }),
        queryClient.invalidateQueries({ queryKey: shellKeys.schoolAccessRoot() }),
      ])
    },
    [queryClient],
  )

  // 11. Sign-out. The signed-in parts' steps run first (this browser leaves web push), while
  // the session still allows the backend to remove its registration.
  const signOut = useCallback(async () => {
    await runBeforeSignOut()
    await signOutOfBackend()
    removeStored(ACTIVE_SCHOOL_STORAGE_KEY)
    removeStored(FAMILY_CHILD_STORAGE_KEY, 'session')
    setChosenSchoolId(null)
    queryClient.clear()
    forgetDeviceTraces()
    await clearUserCaches()
  }, [queryClient])

  const refetchMemberships = membershipsRead.refetch
  const refetchAccess = accessRead.refetch

  const activeMembership = chosenSchoolId
    ? memberships.find((membership) => membership.school_id === chosenSchoolId)
    : undefined
  const activeSchoolId = activeMembership ? chosenSchoolId : null
  const activeRole: Role | null = activeMembership?.role ?? null
  const activeSchoolAccess = (chosenSchoolId && schoolAccess.find((row) => row.school_id === chosenSchoolId)) || null

  const membershipsLoading = waitingForUser || membershipsRead.isLoading
  const membershipsError = !!userId && membershipsRead.isError
  const accessLoading = waitingForUser || accessRead.isLoading
  const accessError = !!userId && accessRead.isError

  const value = useMemo<AuthContextValue>(
    () => ({
      userId,
      email,
      memberships,
      schoolAccess,
      activeSchoolId,
      activeRole,
      activeSchoolAccess,
      isPlatformAdmin,
      loading,
      membershipsLoading,
      membershipsError,
      accessLoading,
      accessError,
      isSuspended,
      refetchMemberships,
      refetchAccess,
      signInWithPassword,
      sendPhoneOtp,
      verifyPhoneOtp,
      signOut,
      setActiveSchool,
    }),
    [
      userId,
      email,
      memberships,
      schoolAccess,
      activeSchoolId,
      activeRole,
      activeSchoolAccess,
      isPlatformAdmin,
      loading,
      membershipsLoading,
      membershipsError,
      accessLoading,
      accessError,
      isSuspended,
      refetchMemberships,
      refetchAccess,
      signInWithPassword,
      sendPhoneOtp,
      verifyPhoneOtp,
      signOut,
      setActiveSchool,
    ],
  )

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>
}
