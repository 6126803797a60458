// Typed handle on the Android shell's own `OfflineQueue` plugin: the native write
// queue, the session storage, file saving, printing, notification permission and
// app updates. The handle is created on first use and kept for the page's life
// (the bridge refuses to register a plugin twice).
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'

export const OFFLINE_QUEUE_PLUGIN_NAME = 'OfflineQueue'

/** One queued write as the native queue lists it. Times are milliseconds since the epoch. */
export interface NativeQueueItem {
  key: string
  payload: Record<string, unknown>
  attempts: number
  status: string
  createdAt: number
  updatedAt: number
  lastError?: string | null
}

/** One write handed to the native queue. `kind` is the key's text before its first ":". */
export interface NativeEnqueueItem {
  key: string
  kind: string
  payload: Record<string, unknown>
  createdAt: number
  updatedAt: number
}

/** The native queue's counters as `getStatus` gives them. */
export interface NativeQueueStatus {
  pending: number
  failed: number
  needsAuth: number
  /** Time of the last native sync; empty or 0 when there has been none. */
  lastSyncAt?: number | string | null
  /** True while the phone's battery optimisation holds back the background sync. */
  batteryRestricted?: boolean
}

/** The native queue's counters for one key prefix. */
export interface NativePendingCount {
  total: number
  failed: number
  needsAuth: number
}

export interface NativeNotificationState {
  granted: boolean
  enabled: boolean
}

export interface NativeSavedFile {
  uri: string
  filename: string
}

export type EmptyArgument = Record<string, never>

export interface OfflineQueuePlugin {
  // Start-up
  configure(options: { supabaseUrl: string; anonKey: string; storageKey: string }): Promise<void>
  // Session storage
  storageGet(options: { key: string }): Promise<{ value?: string | null }>
  storageSet(options: { key: string; value: string }): Promise<void>
  storageRemove(options: { key: string }): Promise<void>
  // Native write queue
  enqueue(options: { items: NativeEnqueueItem[] }): Promise<void>
  list(options: { prefix?: string; limit?: number }): Promise<{ items?: NativeQueueItem[] | null }>
  pendingCount(options: { prefix?: string } | EmptyArgument): Promise<NativePendingCount>
  syncNow(options: EmptyArgument): Promise<void>
  retryFailed(options: EmptyArgument): Promise<void>
  clear(options?: unknown): Promise<void>
  getStatus(): Promise<NativeQueueStatus>
  openBatterySettings(): Promise<void>
  openAppSettings(): Promise<void>
  addListener(eventName: 'queueChanged', listener: () => void): Promise<PluginListenerHandle>
  // Files and printing
  saveFile(options: { filename: string; mimeType: string; data: string }): Promise<NativeSavedFile>
  openFile(options: { uri: string; mimeType: string }): Promise<void>
  printPage(options: { jobName: string }): Promise<void>
  // Notification permission
  notificationStatus(): Promise<NativeNotificationState>
  requestNotifications(): Promise<NativeNotificationState>
  // App update
  /** With `sha256` (64 hex digits), the shell refuses a downloaded file whose digest differs. */
  downloadFile(options: { url: string; filename: string; mimeType: string; sha256?: string }): Promise<{ uri: string }>
  installApk(options: { uri: string }): Promise<void>
  canInstallPackages(): Promise<{ allowed: boolean }>
  openInstallSettings(): Promise<void>
}

let handle: OfflineQueuePlugin | undefined

/** The shell's `OfflineQueue` plugin. Calls on it fail outside the shell. */
export function getOfflineQueuePlugin(): OfflineQueuePlugin {
  if (!handle) handle = registerPlugin<OfflineQueuePlugin>(OFFLINE_QUEUE_PLUGIN_NAME)
  return handle
}

/** True when the shell's bridge reports the `OfflineQueue` plugin. Never throws. */
export function isOfflineQueuePluginAvailable(): boolean {
  try {
    return Capacitor.isPluginAvailable(OFFLINE_QUEUE_PLUGIN_NAME)
  } catch {
    return false
  }
}
