// Page still to be built: a stand-in that shows the page's title.
import { PendingPage } from '@/shell/PendingPage'

export function ResetPasswordPage() {
  return <PendingPage title="Choose a new password" />
}
