// What the set-password screen reads from its address.
import { fragmentParams, hasLinkError, type ForwardedLinkType } from './linkParams'

export type SetPasswordMode = 'invite' | 'reset'

export interface SetPasswordLink {
  /** The link's one-time token, verified only when the form is submitted. */
  tokenHash: string | null
  /** The verification type of the token and of the e-mailed code. */
  type: ForwardedLinkType
  /** The address the link was sent to, when the link names it. */
  email: string | null
  /** The link-confirmation page already found a session (`verified=1`). */
  sessionMarked: boolean
  /** The link reported a failure (`error` in the query or the fragment). */
  linkError: boolean
}

export function readSetPasswordLink(search: string, hash: string, mode: SetPasswordMode): SetPasswordLink {
  const query = new URLSearchParams(search)
  const type = query.get('type')
  return {
    tokenHash: query.get('token_hash') || null,
    type: type === 'invite' || type === 'recovery' ? type : mode === 'invite' ? 'invite' : 'recovery',
    email: query.get('email') || null,
    sessionMarked: query.get('verified') === '1',
    linkError: hasLinkError(query, fragmentParams(hash)),
  }
}
