// Hands the subsystems' parts to the shell at start-up: the public pages, the Android
// shell's layout, and the loader of the one module every signed-in screen needs
// (`signedInApp.ts`: the whole page list, the signed-in frame and the parts only signed-in
// screens use). Importing this module registers them; the shell imports no subsystem itself.
import { androidParts } from '@/android/parts'
import { registerNativeParts } from '@/shell/native/nativeParts'
import { registerPages } from '@/shell/pages/registry'
import { registerSignedInFrame } from '@/shell/signedInFrame'
import { registerSignedInParts } from '@/shell/signedInParts'
import { START_PAGES } from './startPages'

const loadSignedInApp = () => import('./signedInApp')

export function registerApp(): void {
  registerPages(START_PAGES, () => loadSignedInApp().then((m) => m.APP_PAGES))
  registerNativeParts(androidParts)
  registerSignedInParts(loadSignedInApp)
  registerSignedInFrame(loadSignedInApp)
}

registerApp()
