// The links shared by the reset-request, link-confirmation and set-password screens.
import { Link } from 'react-router'
import { ArrowLeft, KeyRound } from 'lucide-react'
import { useTranslation } from '@/shell/useTranslation'

const LINK_CLASSES =
  'inline-flex min-h-11 items-center gap-2 self-start text-sm font-medium text-brand-600 hover:underline sm:min-h-0 dark:text-brand-100'

/** "Back to sign in", the last line of every support screen. */
export function BackToSignInLink() {
  const t = useTranslation('auth')
  return (
    <Link to="/auth/login" className={LINK_CLASSES}>
      <ArrowLeft className="size-4" aria-hidden />
      {t('back_to_sign_in')}
    </Link>
  )
}

/** "Request a new link", to the reset-request page. */
export function RequestNewLinkLink() {
  const t = useTranslation('auth')
  return (
    <Link to="/auth/forgot-password" className={LINK_CLASSES}>
      <KeyRound className="size-4" aria-hidden />
      {t('request_new_link')}
    </Link>
  )
}
