import type { ReactNode } from 'react'
import { AuthFrame } from './AuthFrame'

/** The narrow support form of the frame, for the link, reset-request and set-password screens. */
export function AuthShell({ children }: { children: ReactNode }) {
  return <AuthFrame mode="support">{children}</AuthFrame>
}
