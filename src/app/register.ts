// Hands the subsystems' parts to the shell at start-up: the public pages and the loader
// of the whole page list, the Android shell's layout, plus the loader of the parts only
// signed-in screens use (`signedIn.ts`). Importing this module registers them; the shell
// imports no subsystem itself.
import { androidParts } from '@/android/parts'
import { registerNativeParts } from '@/shell/native/nativeParts'
import { registerPages } from '@/shell/pages/registry'
import { registerSignedInParts } from '@/shell/signedInParts'
import { START_PAGES } from './startPages'

export function registerApp(): void {
  registerPages(START_PAGES, () => import('./manifest').then((m) => m.APP_PAGES))
  registerNativeParts(androidParts)
  registerSignedInParts(() => import('./signedIn'))
}

registerApp()
