// Session storage for the backend client inside the Android shell: the auth
// session lives in the native plugin's storage instead of the WebView's.

import { getOfflineQueuePlugin } from './offlineQueuePlugin'

export const nativeSessionStorage = {
  async getItem(key: string): Promise<string | null> {
    const result = await getOfflineQueuePlugin().storageGet({ key })
    return result?.value ?? null
  },
  async setItem(key: string, value: string): Promise<void> {
    await getOfflineQueuePlugin().storageSet({ key, value })
  },
  async removeItem(key: string): Promise<void> {
    await getOfflineQueuePlugin().storageRemove({ key })
  },
}
