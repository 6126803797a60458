// What the Android shell draws in place of the web's layout, home page and prompts,
// each fetched only inside the shell.
import { withFrenchTexts } from '@/i18n/withFrenchTexts'
import type { NativeParts } from '@/shell/native/nativeParts'

export const androidParts: NativeParts = {
  loadLayout: withFrenchTexts(['examsPage', 'android'], () => import('./NativeAppLayout').then((m) => m.NativeAppLayout)),
  loadHome: withFrenchTexts(['marks', 'dashboard', 'planning', 'settingsAudit', 'android'], () => import('./NativeHomePage').then((m) => m.NativeHomePage)),
  loadUpdateBanner: withFrenchTexts(['android'], () => import('./AndroidUpdateBanner').then((m) => m.AndroidUpdateBanner)),
}
