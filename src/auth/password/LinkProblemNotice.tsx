// The warning shown for a link that could not be used, with the way to get a new one.
import { TriangleAlert } from 'lucide-react'
import { useTranslation } from '@/shell/useTranslation'
import { RequestNewLinkLink } from './AuthLinks'

export function LinkProblemNotice({ message }: { message: string }) {
  const t = useTranslation('auth')
  return (
    <div className="flex flex-col gap-2">
      <div
        role="alert"
        className="flex items-start gap-2 rounded-md border border-amber-200 bg-amber-50 px-3 py-2 text-sm text-amber-900 dark:border-amber-900 dark:bg-amber-950/40 dark:text-amber-200"
      >
        <TriangleAlert className="mt-0.5 size-4 shrink-0" aria-hidden />
        <span>{message}</span>
      </div>
      <p className="text-sm text-slate-600 dark:text-slate-300">{t('invalid_link_help')}</p>
      <RequestNewLinkLink />
    </div>
  )
}
