import { isNativeShell } from '@/shell/nativeShell'
import { loadNativePart, nativeParts } from '@/shell/native/nativeParts'
import { loadSignedInFrame } from '@/shell/signedInFrame'
import { lazyPage } from './lazyPage'

const AppLayout = lazyPage(loadSignedInFrame, 'AppLayout')
const NativeAppLayout = lazyPage(() => loadNativePart('loadLayout'), 'default')

/**
 * The layout of `/app`: the phone-first layout inside the Android shell, the staff web
 * layout elsewhere. The signed-in parts they draw from are loaded by the academic
 * context around them.
 */
export function AppShellLayout() {
  return isNativeShell() && nativeParts() ? <NativeAppLayout /> : <AppLayout />
}
