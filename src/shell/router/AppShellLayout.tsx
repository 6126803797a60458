import { isNativeShell } from '@/shell/backendClient'
import { AppLayout } from '@/shell/layout/AppLayout'
import { lazyPage } from './lazyPage'

const NativeAppLayout = lazyPage(() => import('@/android/NativeAppLayout'), 'NativeAppLayout')

/** The layout of `/app`: the phone-first layout inside the Android shell, the staff web layout elsewhere. */
export function AppShellLayout() {
  return isNativeShell() ? <NativeAppLayout /> : <AppLayout />
}
