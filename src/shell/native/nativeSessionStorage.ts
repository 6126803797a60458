// Session storage for the backend client inside the Android shell: the auth
// session lives in the native plugin's storage instead of the WebView's. The plugin
// adapter is loaded on first use, so web pages never fetch the native bridge code.
import type { OfflineQueuePlugin } from './offlineQueuePlugin'

// The plugin object answers every property, `then` included, so it must never be the
// value a promise resolves with: each operation runs inside the loaded module instead.
function withPlugin<T>(run: (plugin: OfflineQueuePlugin) => Promise<T>): Promise<T> {
  return import('./offlineQueuePlugin').then((m) => run(m.getOfflineQueuePlugin()))
}

export const nativeSessionStorage = {
  async getItem(key: string): Promise<string | null> {
    const result = await withPlugin((p) => p.storageGet({ key }))
    return result?.value ?? null
  },
  async setItem(key: string, value: string): Promise<void> {
    await withPlugin((p) => p.storageSet({ key, value }))
  },
  async removeItem(key: string): Promise<void> {
    await withPlugin((p) => p.storageRemove({ key }))
  },
}
