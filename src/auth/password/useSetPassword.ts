// The state and steps of the set-password screen: proving the right to set the password
// (the link's token, an existing session of the same account, or the e-mailed code),
// setting it, signing this browser out and moving on to sign-in.
import { useCallback, useEffect, useRef, useState } from 'react'
import { useLocation, useNavigate } from 'react-router'
import { backendClient } from '@/shell/backend/backendClient'
import { useDropQueryParams } from '@/shell/router/useDropQueryParams'
import { sameEmail } from './linkParams'
import { passwordUpdateErrorKey } from './passwordUpdateErrorKey'
import { isRequestUnsent } from './requestUnsent'
import { readSetPasswordLink, type SetPasswordLink, type SetPasswordMode } from './setPasswordLink'
import { CODE_MAX_LENGTH, MIN_PASSWORD_LENGTH, SUCCESS_REDIRECT_MS } from './setPasswordTexts'
import { signOutOfBackend } from '@/shell/session/signOutOfBackend'

export type SetPasswordStage = 'checking' | 'ready' | 'success'
export type LinkProblem = 'invalid' | 'expired' | null

/** Keys of the `auth` texts the form can show in its error box. */
export type SetPasswordErrorKey =
  | 'enter_email_and_code'
  | 'code_rejected'
  | 'password_too_short'
  | 'passwords_do_not_match'
  | ReturnType<typeof passwordUpdateErrorKey>

/** Ends the session in this browser only, even when the auth service cannot be reached. */
const signOutLocally = () => signOutOfBackend('local')

/**
 * The e-mail of the signed-in account when it may set this link's password. A session of
 * another account than the one the link was sent to is ended in this browser, so its
 * password is never the one changed. `live` reports whether the caller still wants the answer.
 */
async function sessionAccountFor(link: SetPasswordLink, live: () => boolean = () => true): Promise<string | null> {
  const { data } = await backendClient.auth.getSession()
  const session = data.session
  if (!session || !live()) return null
  const email = session.user.email ?? ''
  if (link.email && !sameEmail(email, link.email)) {
    await signOutLocally()
    return null
  }
  return email
}

/** Failures that never reached the auth service are not refusals of the token or code. */
function throwIfUnsent(error: unknown): void {
  if (isRequestUnsent(error)) throw error
}

export function useSetPassword(mode: SetPasswordMode) {
  const location = useLocation()
  const navigate = useNavigate()
  const [link] = useState(() => readSetPasswordLink(location.search, location.hash, mode))
  // The one-time token and the e-mail are kept in memory only: the address (and its
  // history entry) loses them at once, so an unfinished link is not left for the next user.
  useDropQueryParams(['token_hash', 'email'])
  const startsChecking = link.sessionMarked && !link.tokenHash && !link.linkError

  const [stage, setStage] = useState<SetPasswordStage>(startsChecking ? 'checking' : 'ready')
  const [linkProblem, setLinkProblem] = useState<LinkProblem>(link.linkError ? 'invalid' : null)
  const [codeShown, setCodeShown] = useState(!link.tokenHash || link.linkError)
  const [verified, setVerified] = useState(false)
  /** The account whose password is set, when a session proved the right to set it. */
  const [accountEmail, setAccountEmail] = useState<string | null>(null)
  const [email, setEmail] = useState(link.email ?? '')
  const [code, setCodeText] = useState('')
  const [password, setPassword] = useState('')
  const [confirmation, setConfirmation] = useState('')
  const [errorKey, setErrorKey] = useState<SetPasswordErrorKey | null>(null)
  const [submitting, setSubmitting] = useState(false)

  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const askForCode = useCallback(() => {
    setLinkProblem('expired')
    setCodeShown(true)
  }, [])

  // The confirmation page found a session: check it is still there, and whose it is.
  useEffect(() => {
    if (!startsChecking) return
    let live = true
    const isLive = () => live
    sessionAccountFor(link, isLive)
      .catch(() => null)
      .then((account) => {
        if (!live) return
        if (account !== null) {
          setVerified(true)
          setAccountEmail(account)
        } else {
          askForCode()
        }
        setStage('ready')
      })
    return () => {
      live = false
    }
  }, [startsChecking, link, askForCode])

  const goToSignIn = useCallback(() => {
    navigate('/auth/login', { replace: true, state: { passwordReset: true } })
  }, [navigate])

  useEffect(() => {
    if (stage !== 'success') return
    const timer = setTimeout(goToSignIn, SUCCESS_REDIRECT_MS)
    return () => clearTimeout(timer)
  }, [stage, goToSignIn])

  const setCode = useCallback((value: string) => setCodeText(value.replace(/\D/g, '').slice(0, CODE_MAX_LENGTH)), [])

  const showCodeFallback = useCallback(() => {
    setCodeShown(true)
    setErrorKey(null)
  }, [])

  const verifyByCode = async (): Promise<boolean> => {
    const address = email.trim()
    const typed = code.trim()
    if (!address || !typed) {
      setErrorKey('enter_email_and_code')
      return false
    }
    const { data, error } = await backendClient.auth.verifyOtp({ email: address, token: typed, type: link.type })
    if (error) {
      throwIfUnsent(error)
      setErrorKey('code_rejected')
      return false
    }
    setVerified(true)
    setAccountEmail(data.user?.email ?? address)
    return true
  }

  const verifyByToken = async (): Promise<boolean> => {
    if (!link.tokenHash) {
      setErrorKey('enter_email_and_code')
      setCodeShown(true)
      return false
    }
    const { data, error } = await backendClient.auth.verifyOtp({ type: link.type, token_hash: link.tokenHash })
    if (!error) {
      setVerified(true)
      setAccountEmail(data.user?.email ?? null)
      return true
    }
    throwIfUnsent(error)
    // A used or expired token: a session of the link's own account still gives the right.
    const account = await sessionAccountFor(link)
    if (account !== null) {
      setVerified(true)
      setAccountEmail(account)
      return true
    }
    askForCode()
    return false
  }

  /** The password rules, length first; the key of the broken rule, or null. */
  const passwordRuleError = (): SetPasswordErrorKey | null => {
    if (password.length < MIN_PASSWORD_LENGTH) return 'password_too_short'
    if (password !== confirmation) return 'passwords_do_not_match'
    return null
  }

  /** The browser refused the form on its own checks: say which rule, as a submit would. */
  const explainRefusal = () => setErrorKey(passwordRuleError())

  const submit = async () => {
    setErrorKey(null)
    const broken = passwordRuleError()
    if (broken) {
      setErrorKey(broken)
      return
    }
    setSubmitting(true)
    try {
      if (!verified) {
        const proven = codeShown || !link.tokenHash ? await verifyByCode() : await verifyByToken()
        if (!proven) return
      }
      const { error } = await backendClient.auth.updateUser({ password })
      if (error) {
        const key = passwordUpdateErrorKey(error)
        setErrorKey(key)
        if (key === 'reset_link_expired') {
          setVerified(false)
          setAccountEmail(null)
          setCodeShown(true)
        }
        return
      }
      await signOutLocally()
      if (mounted.current) setStage('success')
    } catch {
      setErrorKey('reset_failed')
    } finally {
      if (mounted.current) setSubmitting(false)
    }
  }

  return {
    link,
    stage,
    linkProblem,
    codeShown,
    verified,
    accountEmail,
    email,
    setEmail,
    code,
    setCode,
    password,
    setPassword,
    confirmation,
    setConfirmation,
    errorKey,
    submitting,
    submit,
    explainRefusal,
    showCodeFallback,
    goToSignIn,
  }
}
