// Hands the subsystems' parts to the shell at start-up: the pages and the Android
// shell's layout, plus the loader of the parts only signed-in screens use (`signedIn.ts`). Importing this module registers them; the shell
// imports no subsystem itself.
import { androidParts } from '@/android/parts'
import { registerNativeParts } from '@/shell/native/nativeParts'
import { registerPages } from '@/shell/pages/registry'
import { registerSignedInParts } from '@/shell/signedInParts'
import { APP_PAGES } from './manifest'

export function registerApp(): void {
  registerPages(APP_PAGES)
  registerNativeParts(androidParts)
  registerSignedInParts(() => import('./signedIn'))
}

registerApp()
