// What the Android shell draws in place of the web's layout, home page and prompts,
// each fetched only inside the shell.
import type { NativeParts } from '@/shell/native/nativeParts'

export const androidParts: NativeParts = {
  loadLayout: () => import('./NativeAppLayout').then((m) => m.NativeAppLayout),
  loadHome: () => import('./NativeHomePage').then((m) => m.NativeHomePage),
  loadUpdateBanner: () => import('./AndroidUpdateBanner').then((m) => m.AndroidUpdateBanner),
}
