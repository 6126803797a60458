import { isNativeShell } from '@/shell/nativeShell'
import { loadNativePart, nativeParts } from '@/shell/native/nativeParts'
import { loadSignedInFrame } from '@/shell/signedInFrame'
import { lazyPage } from './lazyPage'
import { PrefetchOnNavigation } from './prefetchOnNavigation'

const AppLayout = lazyPage(loadSignedInFrame, 'AppLayout')
const NativeAppLayout = lazyPage(() => loadNativePart('loadLayout'), 'default')

/**
 * The layout of `/app`: the phone-first layout inside the Android shell, the staff web
 * layout elsewhere. The signed-in parts they draw from are loaded by the academic
 * context around them. Beside it, the watcher that starts an opened page's first reads
 * (a sibling, so a navigation's start draws the layout no more often).
 */
export function AppShellLayout() {
  return (
    <>
      <PrefetchOnNavigation />
      {isNativeShell() && nativeParts() ? <NativeAppLayout /> : <AppLayout />}
    </>
  )
}
