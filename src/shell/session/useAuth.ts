import { useContext } from 'react'
import { AuthContext } from './AuthContext'
import type { AuthContextValue } from './types'

/** The signed-in session, the active school and role, and the sign-in operations. */
export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext)
  if (!value) throw new Error('useAuth must be used within AuthProvider')
  return value
}
