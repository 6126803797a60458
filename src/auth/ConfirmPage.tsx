// /auth/confirm: where every e-mailed auth link lands. It works out what the link is,
// confirms it (or passes invitation and recovery tokens on to the set-password screen)
// and sends the visitor on; only when nothing works does it show the invalid-link view.
import { useEffect, useState } from 'react'
import { useLocation, useNavigate } from 'react-router'
import type { EmailOtpType } from '@supabase/supabase-js'
import { backendClient } from '@/shell/backend/backendClient'
import { useTranslation } from '@/shell/useTranslation'
import { AuthShell } from './AuthShell'
import { LinkProblemNotice } from './password/LinkProblemNotice'
import { ScreenHeading } from './password/ScreenHeading'
import {
  acceptedLinkType,
  confirmTarget,
  fragmentParams,
  hasLinkError,
  isForwardedType,
  withConfirmationMark,
  withPassedToken,
} from './password/linkParams'

/** Where the link leads, or null when it cannot be used. */
async function resolveLink(search: string, hash: string): Promise<string | null> {
  const query = new URLSearchParams(search)
  const fragment = fragmentParams(hash)
  if (hasLinkError(query, fragment)) return null

  const target = confirmTarget(query, fragment)
  const queryType = acceptedLinkType(query.get('type'))
  const tokenHash = query.get('token_hash')

  if (tokenHash && queryType) {
    if (isForwardedType(queryType)) {
      return withPassedToken(target, { token_hash: tokenHash, type: queryType, email: query.get('email') })
    }
    try {
      const { error } = await backendClient.auth.verifyOtp({ type: queryType as EmailOtpType, token_hash: tokenHash })
      return error ? null : withConfirmationMark(target)
    } catch {
      return null
    }
  }

  try {
    const { data } = await backendClient.auth.getSession()
    return data.session ? withConfirmationMark(target) : null
  } catch {
    return null
  }
}

// A link's token serves one verification, so a view mounted twice for the same visit
// shares the pass already running instead of starting a second one.
const passes = new Map<string, Promise<string | null>>()

function resolveOnce(visit: string, search: string, hash: string): Promise<string | null> {
  const id = `${visit}\n${search}\n${hash}`
  let pass = passes.get(id)
  if (!pass) {
    pass = resolveLink(search, hash).finally(() => passes.delete(id))
    passes.set(id, pass)
  }
  return pass
}

export function ConfirmPage() {
  const t = useTranslation('auth')
  const location = useLocation()
  const navigate = useNavigate()
  const [failed, setFailed] = useState(false)

  useEffect(() => {
    let live = true
    void resolveOnce(location.key, location.search, location.hash).then((destination) => {
      if (!live) return
      if (destination) navigate(destination, { replace: true })
      else setFailed(true)
    })
    return () => {
      live = false
    }
  }, [location.key, location.search, location.hash, navigate])

  return (
    <AuthShell>
      <div className="flex flex-col gap-6">
        <ScreenHeading title={t('confirm_title')} />
        {failed ? (
          <LinkProblemNotice message={t('invalid_link')} />
        ) : (
          <p role="status" className="text-sm text-slate-600 dark:text-slate-300">
            {t('checking_link')}
          </p>
        )}
      </div>
    </AuthShell>
  )
}
