/*
 * Creates the context for the auth value, null without a provider.
 */
import { createContext } from 'react'
import type { AuthContextValue } from './types'

export const AuthContext = createContext<AuthContextValue | null>(null)
