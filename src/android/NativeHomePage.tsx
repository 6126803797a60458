// Page still to be built: the Android home screen for staff roles.
import { PendingPage } from '@/shell/PendingPage'

export function NativeHomePage() {
  return <PendingPage title="Home" />
}
