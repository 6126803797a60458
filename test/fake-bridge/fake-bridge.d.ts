// Types of the fake native bridge in fake-bridge.js.

export interface FakeBridgeCall {
  plugin: string
  method: string
  options: Record<string, unknown> | undefined
}

export interface FakeNativeQueueItem {
  key: string
  kind?: string
  payload: Record<string, unknown>
  attempts: number
  /** `pending`, `syncing`, `failed` or `needs_auth`. */
  status: string
  createdAt: number
  updatedAt: number
  lastError?: string | null
}

export interface FakeBridgeOptions {
  /** Whether the `OfflineQueue` plugin is present (default true). */
  pluginAvailable?: boolean
  /** Whether notification permission is already granted (default false). */
  notificationsGranted?: boolean
  /** Whether asking for notifications grants them (default true). */
  grantOnRequest?: boolean
  canInstallPackages?: boolean
  /** Network state reported by `Network.getStatus` (default true). */
  connected?: boolean
  /** Whether `getStatus` reports battery optimisation restricting sync (default false). */
  batteryRestricted?: boolean
  /** Whether `downloadFile` fetches the file and checks its SHA-256 digest (default true). */
  checkDownloads?: boolean
}

export interface FakeBridgeState {
  calls: FakeBridgeCall[]
  storage: Record<string, string>
  queue: FakeNativeQueueItem[]
  files: { uri: string; filename: string; mimeType: string; data: string }[]
  printed: string[]
  opened: { uri: string; mimeType: string }[]
  config: { supabaseUrl: string; anonKey: string; storageKey: string } | null
  pluginAvailable: boolean
  notifications: { granted: boolean; enabled: boolean }
  grantOnRequest: boolean
  canInstallPackages: boolean
  appInfo: { name: string; id: string; version: string; build: string }
  isActive: boolean
  connected: boolean
  exited: number
  lastSyncAt: number
  batteryRestricted: boolean
  checkDownloads: boolean
  /** Files `downloadFile` fetched and accepted, with their digest. */
  downloads: { url: string; filename: string; sha256: string; size: number }[]
  /** What the camera's next photo is; null: the user closes the camera. */
  cameraPhoto: { base64String: string; format: string } | null
}

export interface FakeBridge {
  readonly calls: FakeBridgeCall[]
  readonly state: FakeBridgeState
  callsTo(method: string, plugin?: string): FakeBridgeCall[]
  listenerCount(plugin: string, eventName: string): number
  fire(plugin: string, eventName: string, data?: unknown): void
  fireAppStateChange(isActive: boolean): void
  fireNetworkStatusChange(connected: boolean): void
  fireBackButton(canGoBack: boolean): void
  fireQueueChanged(): void
  failNext(method: string, message?: string, times?: number, plugin?: string): void
  override(method: string, impl: (options: Record<string, unknown>, bridge: FakeBridge) => unknown, plugin?: string): void
  setQueue(items: FakeNativeQueueItem[]): void
  setCameraPhoto(photo: { base64String: string; format: string } | null): void
  setPluginAvailable(available: boolean): void
  reset(): void
  install(): void
  uninstall(): void
}

declare global {
  var __createFakeBridge: ((win: typeof globalThis, options?: FakeBridgeOptions) => FakeBridge) | undefined
  var __fakeBridge: FakeBridge | undefined
  var __fakeBridgeNoAutoInstall: boolean | undefined
  var __fakeBridgeOptions: FakeBridgeOptions | undefined
}
