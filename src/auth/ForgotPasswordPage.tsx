// Page still to be built: a stand-in that shows the page's title.
import { PendingPage } from '@/shell/PendingPage'

export function ForgotPasswordPage() {
  return <PendingPage title="Reset your password" />
}
