// The sign-in screen's content: header, staff/parent switch and the chosen form.
import { lazy, Suspense, useState } from 'react'
import { useLocation, useSearchParams } from 'react-router'
import { isNativeShell } from '@/shell/nativeShell'
import { Skeleton } from '@/shell/ui/Skeleton'
import { useTranslation } from '@/shell/useTranslation'
import { ModeTabs, type ModeTab } from './ModeTabs'
import { StaffSignInForm, type StaffSignInState } from './StaffSignInForm'
import '../authMotion.css'
import './loginMotion.css'

/**
 * The values double as tab ids, which is how chooseMode turns the id reported by ModeTabs back
 * into a mode.
 */
export type LoginMode = 'staff' | 'parent'

// Most visits sign staff in, so the parents' form (school directory, phone and code
// steps) is fetched only when its tab is open.
const ParentPhoneSignIn = lazy(() => import('./ParentPhoneSignIn').then((m) => ({ default: m.ParentPhoneSignIn })))

/** Holds the parents' form's place while its code is fetched. */
function ParentSignInPlaceholder() {
  // The blocks have fixed heights, so the panel keeps roughly a form's height instead of
  // collapsing while the code arrives.
  return (
    <div className="flex flex-col gap-4" aria-busy="true">
      <Skeleton className="h-[4.75rem] w-full" />
      <Skeleton className="h-[4.5rem] w-full" />
      <Skeleton className="h-[5.75rem] w-full" />
      <Skeleton className="h-16 w-full" />
      <Skeleton className="h-11 w-full" />
    </div>
  )
}

const STAFF_TAB: ModeTab = { id: 'staff', label: 'Staff' }
const PARENT_TAB: ModeTab = { id: 'parent', label: 'Parent' }

export function LoginContent() {
  const t = useTranslation('auth')
  const [searchParams, setSearchParams] = useSearchParams()
  const location = useLocation()
  const native = isNativeShell()
  // The mode is derived from the address rather than held in state, so a reload or a link with
  // ?mode=parent opens the parents' form. A missing or unknown value means staff, and so does the
  // native shell, where the parent tab is not offered.
  const mode: LoginMode = !native && searchParams.get('mode') === 'parent' ? 'parent' : 'staff'
  // Stays 0 until the first switch, so the form shown on arrival gets no entrance class.
  const [direction, setDirection] = useState<0 | 1 | -1>(0)

  // The staff form unmounts while the parent tab is open. Its state lives here so that the error,
  // token and password visibility are still there when the visitor comes back.
  const [token, setToken] = useState('')
  const [resetKey, setResetKey] = useState(0)
  const [error, setError] = useState<string | null>(null)
  const [passwordVisible, setPasswordVisible] = useState(false)
  const staff: StaffSignInState = {
    token,
    setToken,
    resetKey,
    setResetKey,
    error,
    setError,
    passwordVisible,
    setPasswordVisible,
  }

  const chooseMode = (next: string) => {
    const target: LoginMode = next === 'parent' ? 'parent' : 'staff'
    // ModeTabs also reports a tab that is already chosen; the direction then stays as it was.
    // Staff to parent gives 1, parent to staff gives -1.
    if (target !== mode) setDirection(target === 'parent' ? 1 : -1)
    // Works on a copy so that other query parameters survive. Staff is written as the absence of
    // mode: "?mode=parent&x=1" becomes "?x=1".
    const params = new URLSearchParams(searchParams)
    if (target === 'parent') params.set('mode', 'parent')
    else params.delete('mode')
    // The state (where to go after signing in) stays with the entry.
    setSearchParams(params, { replace: true, state: location.state })
  }

  // The class goes on a div keyed by mode, so each switch mounts a new element and a CSS animation
  // starts afresh.
  const entrance = direction === 1 ? 'brivel-login-from-right' : direction === -1 ? 'brivel-login-from-left' : ''

  return (
    <div className="flex flex-col gap-6">
      <div className="flex flex-col gap-1.5">
        <p className="text-xs font-semibold uppercase tracking-wider text-brand-600 dark:text-brand-100">{t('sign_in')}</p>
        <h1 id="sign-in-heading" className="text-2xl font-semibold tracking-tight text-slate-900 dark:text-white">
          {mode === 'parent' ? t('parent_title') : t('welcome_back')}
        </h1>
        <p className="text-sm text-slate-600 dark:text-slate-300">
          {mode === 'parent' ? t('parent_subtitle') : t('sign_in_subtitle')}
        </p>
        {mode === 'staff' ? <p className="text-sm text-slate-500 dark:text-slate-400">{t('sign_in_hint')}</p> : null}
      </div>

      <ModeTabs tabs={native ? [STAFF_TAB] : [STAFF_TAB, PARENT_TAB]} active={mode} onChange={chooseMode}>
        <div key={mode} className={entrance}>
          {mode === 'parent' ? (
            <Suspense fallback={<ParentSignInPlaceholder />}>
              <ParentPhoneSignIn />
            </Suspense>
          ) : (
            <StaffSignInForm state={staff} />
          )}
        </div>
      </ModeTabs>
    </div>
  )
}
