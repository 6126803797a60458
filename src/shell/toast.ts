// Toast store: short messages raised from anywhere (inside or outside views)
// and shown by the one `Toaster` of the application root.
export { TriangleAlert } from 'lucide-react'

export type ToastVariant = 'success' | 'error' | 'info' | 'warning'

export interface ToastAction {
  label: string
  onClick: () => void
}

export interface Toast {
  id: number
  /** English; translated when shown. */
  title: string
  description?: string
  variant: ToastVariant
  action?: ToastAction
}

/** At most this many toasts are shown; a newer one pushes the oldest out. */
export const MAX_TOASTS = 4
export const TOAST_DURATION_MS = 5_000
export const ERROR_TOAST_DURATION_MS = 8_000

let nextId = 1
let toasts: readonly Toast[] = []
const timers = new Map<number, ReturnType<typeof setTimeout>>()
const durations = new Map<number, number>()
const listeners = new Set<() => void>()

function setToasts(next: readonly Toast[]) {
  toasts = next
  for (const listener of listeners) listener()
}

function isShown(id: number) {
  return toasts.some((t) => t.id === id)
}

function startTimer(id: number, ms: number) {
  timers.set(
    id,
    setTimeout(() => dismiss(id), ms),
  )
}

function push(input: Omit<Toast, 'id'>): void {
  const id = nextId++
  setToasts([...toasts, { ...input, id }].slice(-MAX_TOASTS))
  const ms = input.variant === 'error' ? ERROR_TOAST_DURATION_MS : TOAST_DURATION_MS
  durations.set(id, ms)
  startTimer(id, ms)
}

function dismiss(id: number): void {
  clearTimeout(timers.get(id))
  timers.delete(id)
  durations.delete(id)
  if (isShown(id)) setToasts(toasts.filter((t) => t.id !== id))
}

function pause(id: number): void {
  clearTimeout(timers.get(id))
  timers.delete(id)
}

/** Restart the countdown from the full display time (not from what was left). */
function resume(id: number): void {
  if (timers.has(id) || !isShown(id)) return
  startTimer(id, durations.get(id) ?? TOAST_DURATION_MS)
}

/** The module-wide toast store; the `Toaster` reads it, anything may change it through `toast`. */
export const toastStore = {
  getToasts: (): readonly Toast[] => toasts,
  subscribe(listener: () => void): () => void {
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  },
  push,
  dismiss,
  pause,
  resume,
}

function raise(variant: ToastVariant) {
  return (title: string, description?: string, action?: ToastAction): void => {
    push({ title, description, variant, action })
  }
}

/** Raise a toast: callers pass English texts; they are translated when shown. */
export const toast = {
  success: raise('success'),
  error: raise('error'),
  info: raise('info'),
  warning: raise('warning'),
}
