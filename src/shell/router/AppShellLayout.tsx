import { isNativeShell } from '@/shell/backendClient'
import { lazyPage } from './lazyPage'

const NativeAppLayout = lazyPage(() => import('@/android/NativeAppLayout'), 'NativeAppLayout')
const AppLayout = lazyPage(() => import('@/shell/layout/AppLayout'), 'AppLayout')

/** The layout of `/app`: the phone-first layout inside the Android shell, the staff web layout elsewhere. */
export function AppShellLayout() {
  return isNativeShell() ? <NativeAppLayout /> : <AppLayout />
}
