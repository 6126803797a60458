// The parts of the bell that the comms subsystem supplies through the application's
// start-up, each fetched on first use: the notifications panel, the web-push sync and the
// unsubscribing of this browser at sign-out.
import type { ComponentType } from 'react'

export interface NotificationsPanelProps {
  open: boolean
  onOpenChange: (open: boolean) => void
}

export interface CommsParts {
  loadPanel: () => Promise<ComponentType<NotificationsPanelProps>>
  loadPushSync: () => Promise<(schoolId: string, userId: string) => Promise<void>>
  loadPushUnsubscribe: () => Promise<() => Promise<void>>
}

const unavailable = () => Promise.reject(new Error('Not available in this build'))
const NONE: CommsParts = { loadPanel: unavailable, loadPushSync: unavailable, loadPushUnsubscribe: unavailable }

let parts: CommsParts = NONE

export function registerCommsParts(next: CommsParts | null): void {
  parts = next ?? NONE
}

export function commsParts(): CommsParts {
  return parts
}
