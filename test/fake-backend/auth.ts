// The authentication side of the fake backend (/auth/v1): users, password and one-time-code
// sign-in, e-mailed tokens, refresh-token rotation, user updates and sign-out, answering in
// the shapes and with the error codes the auth service uses.
import { randomBytes, randomInt, randomUUID } from 'node:crypto'
import { isPlainObject, json, type Row } from './http'
import { looksLikeJwt, signJwt, verifyJwt, type Claims } from './jwt'

/**
 * Sets both the `exp` claim of the access token and the `expires_in` of the answer, so the two
 * agree.
 */
export const ACCESS_TOKEN_SECONDS = 3600
/** The code every phone receives unless a test sets another with `setPhoneCode`. */
export const DEFAULT_PHONE_CODE = '123456'
/** A rotated refresh token may be used again for this long (the auth service's reuse interval). */
const REFRESH_REUSE_MS = 10_000

/** A user as the auth service returns it (and as handlers see it in `ctx.user`). */
export interface AuthUser {
  id: string
  aud: string
  role: string
  /**
   * An empty string, not null, when the account has no e-mail address; `phone` works the same way.
   */
  email: string
  phone: string
  email_confirmed_at: string | null
  phone_confirmed_at: string | null
  /**
   * The e-mail's confirmation time, or the phone's when the e-mail has none.
   */
  confirmed_at: string | null
  last_sign_in_at: string | null
  app_metadata: Record<string, unknown>
  user_metadata: Record<string, unknown>
  identities: unknown[]
  created_at: string
  updated_at: string
  is_anonymous: boolean
  /**
   * Present only while a change of address waits to be verified.
   */
  new_email?: string
}

export interface NewUser {
  id?: string
  email?: string
  phone?: string
  password?: string
  app_metadata?: Record<string, unknown>
  user_metadata?: Record<string, unknown>
  /** Whether the e-mail address is confirmed (default true); unconfirmed users cannot sign in by password. */
  email_confirmed?: boolean
}

/**
 * The stored account, which the methods change in place. Callers outside the class get the copy
 * that `publicUser` makes, without the password.
 */
interface UserRecord {
  id: string
  email: string | null
  phone: string | null
  /**
   * Null means the account cannot sign in by password, whatever is sent.
   */
  password: string | null
  app_metadata: Record<string, unknown>
  user_metadata: Record<string, unknown>
  email_confirmed_at: string | null
  phone_confirmed_at: string | null
  last_sign_in_at: string | null
  created_at: string
  updated_at: string
  /**
   * The address asked for in `updateUser`; it replaces `email` once `verify` accepts the matching
   * token.
   */
  new_email: string | null
}

export type EmailTokenType = 'signup' | 'invite' | 'magiclink' | 'recovery' | 'email_change' | 'email'

/** A message the auth service would have sent (an SMS code or an e-mailed link). */
export interface SentMessage {
  channel: 'sms' | 'email'
  to: string
  type: EmailTokenType | 'sms'
  token: string
  /**
   * Null for an SMS, which is verified by phone number and code alone.
   */
  token_hash: string | null
  redirect_to: string | null
  at: string
}

/**
 * An e-mailed token not used yet. Either the six-digit `token` with the address, or the
 * `token_hash` alone, redeems it in `verify`.
 */
interface EmailToken {
  userId: string
  type: EmailTokenType
  token: string
  token_hash: string
}

interface Session {
  id: string
  userId: string
  /**
   * Signing out sets this flag and keeps the session in the map. Access and refresh tokens both
   * lead back to the session, so one flag stops both.
   */
  revoked: boolean
}

interface RefreshToken {
  sessionId: string
  /**
   * Null until the token is first exchanged, then the time in milliseconds of that first exchange.
   */
  usedAt: number | null
}

/**
 * Thrown by the handlers at any depth and turned into an HTTP answer by `handle`. `extra` adds
 * fields to the answer's body.
 */
export class AuthError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Row = {},
  ) {
    super(message)
  }
}

/**
 * Sends the code and the message under two names each, so a client may read either. `extra` is
 * spread last and would win over a field of the same name.
 */
function authErrorResponse(err: AuthError): Response {
  return json({ code: err.code, error_code: err.code, msg: err.message, message: err.message, ...err.extra }, err.status, {
    'X-Supabase-Api-Version': '2024-01-01',
  })
}

const normalizeEmail = (email: string) => email.trim().toLowerCase()
/** The auth service keeps phone numbers as digits only. */
const normalizePhone = (phone: string) => phone.replace(/\D/g, '')
/**
 * The upper bound is exclusive, so the range is 0 to 999999; padding keeps the length fixed, as 42
 * becomes "000042".
 */
const sixDigits = () => String(randomInt(0, 1_000_000)).padStart(6, '0')

/**
 * `problem` tells a bad token from an absent one. A null `user` with a null `problem` means either
 * that no token was given or that a valid one names no known account; `claims` tells these two
 * apart.
 */
export type BearerResult = { user: AuthUser | null; claims: Claims | null; problem: 'expired' | 'invalid' | null; token: string | null }

/**
 * Keeps accounts, sessions and tokens in memory. Tests prepare state through the control methods
 * and read `sent` for the codes, while requests enter at `handle`. Each successful sign-in goes
 * through `startSession`, which opens a session and issues a token pair; `bearer` leads from an
 * access token back to its account.
 */
export class FakeAuth {
  private users = new Map<string, UserRecord>()
  private sessions = new Map<string, Session>()
  private refreshTokens = new Map<string, RefreshToken>()
  /**
   * Kept so that `expireSessions` can mark the tokens already handed out; `bearer` then refuses
   * those found in `expiredAccessTokens`.
   */
  private issuedAccessTokens: string[] = []
  private expiredAccessTokens = new Set<string>()
  /**
   * The code to send for each number, set by a test. The map below holds the code actually sent
   * and still waiting to be verified.
   */
  private phoneCodes = new Map<string, string>()
  private pendingPhoneCodes = new Map<string, string>()
  private emailTokens: EmailToken[] = []
  /** Every SMS code and e-mailed token "sent", oldest first. */
  sent: SentMessage[] = []

  constructor(private readonly baseUrl: string) {}

  /**
   * Gives `sent` a new array, so a reference to the old one taken before the reset keeps its old
   * messages.
   */
  reset(): void {
    this.users.clear()
    this.sessions.clear()
    this.refreshTokens.clear()
    this.issuedAccessTokens = []
    this.expiredAccessTokens.clear()
    this.phoneCodes.clear()
    this.pendingPhoneCodes.clear()
    this.emailTokens = []
    this.sent = []
  }

  // ---------- controls ----------

  addUser(input: NewUser): AuthUser {
    const now = new Date().toISOString()
    const email = input.email ? normalizeEmail(input.email) : null
    const phone = input.phone ? normalizePhone(input.phone) : null
    // Looks for an account to replace by e-mail, then phone, then id. The new record keeps the old
    // id and creation time but nothing else: a password or metadata left out of `input` is lost,
    // not carried over.
    const existing = (email && this.findByEmail(email)) || (phone && this.findByPhone(phone)) || (input.id && this.users.get(input.id)) || null
    const record: UserRecord = {
      id: input.id ?? existing?.id ?? randomUUID(),
      email,
      phone,
      password: input.password ?? null,
      app_metadata: { ...(input.app_metadata ?? {}) },
      user_metadata: { ...(input.user_metadata ?? {}) },
      email_confirmed_at: email && input.email_confirmed !== false ? now : null,
      phone_confirmed_at: phone ? now : null,
      last_sign_in_at: null,
      created_at: existing?.created_at ?? now,
      updated_at: now,
      new_email: null,
    }
    // When the caller names a different id for a known address, the old entry must go, or two
    // accounts would share that address and the lookup would find the older one.
    if (existing && existing.id !== record.id) this.users.delete(existing.id)
    this.users.set(record.id, record)
    return this.publicUser(record)
  }

  user(id: string): AuthUser | null {
    const record = this.users.get(id)
    return record ? this.publicUser(record) : null
  }

  allUsers(): AuthUser[] {
    return [...this.users.values()].map((record) => this.publicUser(record))
  }

  /** Changes a user's password (as an administrator would); false when there is no such user. */
  setPassword(id: string, password: string): boolean {
    const record = this.users.get(id)
    if (!record) return false
    record.password = password
    record.updated_at = new Date().toISOString()
    return true
  }

  /** Changes an account as an administrator would: its e-mail (confirmed at once) or its app metadata (merged). */
  adminUpdateUser(id: string, patch: { email?: string; app_metadata?: Record<string, unknown> }): boolean {
    const record = this.users.get(id)
    if (!record) return false
    // A blank address is ignored and does not clear the current one.
    if (patch.email !== undefined && patch.email.trim() !== '') record.email = normalizeEmail(patch.email)
    // Merges at the top level only: a nested object in the patch replaces the stored one whole.
    if (patch.app_metadata) record.app_metadata = { ...record.app_metadata, ...patch.app_metadata }
    record.updated_at = new Date().toISOString()
    return true
  }

  /** Removes an account: its tokens no longer name a user. */
  deleteUser(id: string): boolean {
    // Sessions and refresh tokens stay in their maps. An access token of the account still
    // verifies but yields no user, and a refresh answers `user_not_found`.
    return this.users.delete(id)
  }

  /** Sets the SMS code the next code requests for this phone number receive. */
  setPhoneCode(phone: string, code: string): void {
    // Stored under the digits alone, so "+1 555" and "1555" set the same entry. A code already
    // sent stays the one to verify.
    this.phoneCodes.set(normalizePhone(phone), code)
  }

  /** Registers an e-mailed token for the user with this address; returns its `token_hash`. */
  issueEmailToken(email: string, type: EmailTokenType, redirectTo: string | null = null): string {
    let record = this.findByEmail(normalizeEmail(email))
    // Only an invitation or a sign-up may create the account, and it starts unconfirmed. The other
    // types need an existing one and throw without it.
    if (!record && (type === 'invite' || type === 'signup')) {
      const created = this.addUser({ email, email_confirmed: false })
      // `addUser` returns a public copy, so the stored record is fetched again by id.
      record = this.users.get(created.id)
    }
    if (!record) throw new Error(`No user with the e-mail address ${email}`)
    return this.emailToken(record, type, redirectTo).token_hash
  }

  /** Makes every access token issued so far expired; refresh tokens keep working. */
  expireSessions(): void {
    // Marks the tokens by value and leaves their `exp` claim as it is. Tokens issued after this
    // call are not affected.
    for (const token of this.issuedAccessTokens) this.expiredAccessTokens.add(token)
  }

  /** The caller behind an `Authorization: Bearer` header. */
  bearer(request: Request): BearerResult {
    const header = request.headers.get('authorization') ?? ''
    const token = header.replace(/^Bearer\s+/i, '').trim()
    const none: BearerResult = { user: null, claims: null, problem: null, token: null }
    // A value that does not look like a JWT counts as no token at all, so `requireUser` answers it
    // with 401 and not with a signature error.
    if (!token || !looksLikeJwt(token)) return none
    const verified = verifyJwt(token)
    if (!verified.ok) {
      // A bad signature or a malformed token is invalid; any other failure to verify is reported
      // as expired.
      if (verified.reason === 'signature' || verified.reason === 'malformed') return { ...none, problem: 'invalid', token }
      return { ...none, problem: 'expired', token }
    }
    if (this.expiredAccessTokens.has(token)) return { ...none, problem: 'expired', token }
    const claims = verified.claims
    // A correctly signed token that is not for a signed-in user is no error: its claims are
    // returned, but no user.
    if (claims.role !== 'authenticated' || typeof claims.sub !== 'string') return { ...none, claims, token }
    // The account is looked up on each call, so the result shows its present data and not what the
    // token held when it was signed.
    const record = this.users.get(claims.sub)
    return { user: record ? this.publicUser(record) : null, claims, problem: null, token }
  }

  // ---------- HTTP ----------

  async handle(request: Request, url: URL, body: unknown): Promise<Response> {
    try {
      // A body that is not a plain object becomes an empty one, so the handlers treat its fields
      // as missing instead of failing on them.
      return await this.route(request, url, isPlainObject(body) ? body : {})
    } catch (err) {
      if (err instanceof AuthError) return authErrorResponse(err)
      // Other errors are passed on, so a mistake in the fake or a test is not disguised as an
      // answer from the auth service.
      throw err
    }
  }

  private async route(request: Request, url: URL, body: Row): Promise<Response> {
    // Drops the service prefix, so `/auth/v1/token` is matched as `/token`.
    const path = url.pathname.replace(/^\/auth\/v1/, '')
    const method = request.method
    if (path === '/token' && method === 'POST') {
      const grant = url.searchParams.get('grant_type')
      if (grant === 'password') return this.passwordGrant(body)
      if (grant === 'refresh_token') return this.refreshGrant(body)
      throw new AuthError(400, 'validation_failed', 'unsupported_grant_type')
    }
    if (path === '/otp' && method === 'POST') return this.otp(body, url)
    if (path === '/verify' && method === 'POST') return this.verify(body)
    if (path === '/user' && method === 'GET') return json(this.publicUser(this.requireUser(request).record))
    if (path === '/user' && method === 'PUT') return this.updateUser(request, body, url)
    if (path === '/logout' && method === 'POST') return this.logout(request, url)
    if (path === '/recover' && method === 'POST') return this.recover(body, url)
    if (path === '/settings' && method === 'GET') {
      return json({ external: { email: true, phone: true }, disable_signup: false, mailer_autoconfirm: false, phone_autoconfirm: false, sms_provider: 'fake' })
    }
    if (path === '/health' && method === 'GET') return json({ version: 'fake', name: 'GoTrue', description: 'fake auth service' })
    throw new AuthError(404, 'not_found', `${method} ${path} is not supported by the fake auth service`)
  }

  private passwordGrant(body: Row): Response {
    const password = typeof body.password === 'string' ? body.password : ''
    // The e-mail wins when both are sent; an empty string counts as absent. With neither there is
    // no record, and the answer is the same as for a wrong password.
    const record =
      typeof body.email === 'string' && body.email
        ? this.findByEmail(normalizeEmail(body.email))
        : typeof body.phone === 'string' && body.phone
          ? this.findByPhone(normalizePhone(body.phone))
          : undefined
    // An unknown account, an account without a password and a wrong password all give one error,
    // so the caller cannot tell them apart.
    if (!record || record.password === null || record.password !== password) {
      throw new AuthError(400, 'invalid_credentials', 'Invalid login credentials')
    }
    // Checked after the password, so a wrong password on an unconfirmed account still answers
    // `invalid_credentials`.
    if (typeof body.email === 'string' && !record.email_confirmed_at) throw new AuthError(400, 'email_not_confirmed', 'Email not confirmed')
    return json(this.startSession(record, 'password'))
  }

  /**
   * Exchanges a refresh token for a new pair in the same session. The old token is marked as used
   * and not removed, which makes the reuse interval possible.
   */
  private refreshGrant(body: Row): Response {
    const token = typeof body.refresh_token === 'string' ? body.refresh_token : ''
    const entry = this.refreshTokens.get(token)
    const session = entry && this.sessions.get(entry.sessionId)
    if (!entry || !session || session.revoked) throw new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found')
    // A token first used at 0 ms is still accepted at 10,000 ms and refused at 10,001 ms.
    if (entry.usedAt !== null && Date.now() - entry.usedAt > REFRESH_REUSE_MS) {
      throw new AuthError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used')
    }
    const record = this.users.get(session.userId)
    if (!record) throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist')
    // Keeps the time of the first use, so repeated use within the interval does not extend it.
    entry.usedAt ??= Date.now()
    return json(this.sessionPayload(record, session, 'password'))
  }

  private otp(body: Row, url: URL): Response {
    // Accounts are created on demand unless the request says `create_user: false`.
    const createUser = body.create_user !== false
    // Becomes the user metadata of a newly created account; for an existing account it is ignored.
    const data = isPlainObject(body.data) ? body.data : {}
    if (typeof body.phone === 'string' && body.phone) {
      const phone = normalizePhone(body.phone)
      let record = this.findByPhone(phone)
      if (!record) {
        if (!createUser) throw new AuthError(422, 'otp_disabled', 'Signups not allowed for otp')
        record = this.users.get(this.addUser({ phone, user_metadata: data }).id)!
      }
      const code = this.phoneCodes.get(phone) ?? DEFAULT_PHONE_CODE
      // Replaces a code still pending for this number, so only the latest one verifies.
      this.pendingPhoneCodes.set(phone, code)
      this.sent.push({ channel: 'sms', to: phone, type: 'sms', token: code, token_hash: null, redirect_to: null, at: new Date().toISOString() })
      return json({ message_id: `fake-${randomUUID()}` })
    }
    if (typeof body.email === 'string' && body.email) {
      let record = this.findByEmail(normalizeEmail(body.email))
      let type: EmailTokenType = 'magiclink'
      if (!record) {
        if (!createUser) throw new AuthError(422, 'otp_disabled', 'Signups not allowed for otp')
        record = this.users.get(this.addUser({ email: body.email, user_metadata: data, email_confirmed: false }).id)!
        // A new address gets a sign-up token and stays unconfirmed until `verify` redeems it; a
        // known address gets a magic link.
        type = 'signup'
      }
      this.emailToken(record, type, url.searchParams.get('redirect_to'))
      return json({})
    }
    throw new AuthError(400, 'validation_failed', 'An email address or phone number is required')
  }

  private verify(body: Row): Response {
    const type = typeof body.type === 'string' ? body.type : ''
    const token = typeof body.token === 'string' ? body.token.trim() : ''
    // Made once and thrown for each failed lookup, so the answer does not tell a wrong code from
    // an unknown account.
    const invalid = new AuthError(403, 'otp_expired', 'Token has expired or is invalid')
    if (type === 'sms' || type === 'phone_change') {
      const phone = typeof body.phone === 'string' ? normalizePhone(body.phone) : ''
      const record = this.findByPhone(phone)
      if (!record || !token || this.pendingPhoneCodes.get(phone) !== token) throw invalid
      // Removed before the session starts, so a code works once.
      this.pendingPhoneCodes.delete(phone)
      record.phone_confirmed_at ??= new Date().toISOString()
      return json(this.startSession(record, 'otp'))
    }
    const emailTypes: EmailTokenType[] = ['signup', 'invite', 'magiclink', 'recovery', 'email_change', 'email']
    if (!emailTypes.includes(type as EmailTokenType)) throw new AuthError(400, 'validation_failed', `Verify requires a verification type`)
    // A sign-up token may be verified as `email` or `magiclink` and the other way round;
    // `recovery`, `invite` and `email_change` match only themselves.
    const interchangeable = (a: string, b: string) => a === b || (['email', 'magiclink', 'signup'].includes(a) && ['email', 'magiclink', 'signup'].includes(b))
    const tokenHash = typeof body.token_hash === 'string' ? body.token_hash : ''
    const email = typeof body.email === 'string' ? normalizeEmail(body.email) : ''
    // Takes the oldest match. A hash is enough by itself and, when present, the code is not looked
    // at. A six-digit code must also come with its owner's address, because two accounts can draw
    // the same digits.
    const index = this.emailTokens.findIndex((entry) => {
      if (!interchangeable(entry.type, type)) return false
      if (tokenHash) return entry.token_hash === tokenHash
      const owner = this.users.get(entry.userId)
      return Boolean(token) && entry.token === token && owner?.email === email
    })
    if (index < 0) throw invalid
    // Takes the token out of the list, so it cannot be redeemed twice.
    const [entry] = this.emailTokens.splice(index, 1)
    const record = this.users.get(entry.userId)
    if (!record) throw invalid
    const now = new Date().toISOString()
    // The requested address becomes the sign-in address only now; until then the old one stays in
    // use.
    if (entry.type === 'email_change' && record.new_email) {
      record.email = record.new_email
      record.new_email = null
    }
    // Redeeming a token of any of these types confirms an unconfirmed address; an earlier
    // confirmation time is kept.
    record.email_confirmed_at ??= now
    record.updated_at = now
    // This name ends up in the `amr` claim of the new access token, where a recovery or an
    // invitation can be told from an ordinary code.
    return json(this.startSession(record, entry.type === 'recovery' ? 'recovery' : entry.type === 'invite' ? 'invite' : 'otp'))
  }

  /**
   * Guards the endpoints that need a signed-in user. It tests for a missing token, an expired one,
   * a missing account and an ended session, in this order, each with its own error. The record
   * returned is the stored one, so `updateUser` can write to it directly.
   */
  private requireUser(request: Request): { record: UserRecord; session: Session | null } {
    const bearer = this.bearer(request)
    if (!bearer.token) throw new AuthError(401, 'no_authorization', 'This endpoint requires a valid Bearer token')
    if (bearer.problem === 'expired') {
      throw new AuthError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired')
    }
    if (!bearer.claims || !bearer.user) {
      // The token verified but its account is gone, which has its own code; without a subject in
      // the claims it counts as a bad token.
      if (bearer.claims && typeof bearer.claims.sub === 'string') throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist')
      throw new AuthError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature')
    }
    const session = typeof bearer.claims.session_id === 'string' ? (this.sessions.get(bearer.claims.session_id) ?? null) : null
    // An access token that has not expired is still refused once its session is signed out.
    if (!session || session.revoked) throw new AuthError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist')
    return { record: this.users.get(bearer.user.id)!, session }
  }

  private updateUser(request: Request, body: Row, url: URL): Response {
    const { record } = this.requireUser(request)
    const now = new Date().toISOString()
    if (typeof body.password === 'string') {
      if (body.password.length < 6) {
        throw new AuthError(422, 'weak_password', 'Password should be at least 6 characters.', { weak_password: { reasons: ['length'] } })
      }
      if (body.password === record.password) throw new AuthError(422, 'same_password', 'New password should be different from the old password.')
      record.password = body.password
    }
    if (isPlainObject(body.data)) {
      // Changes only the keys that are sent, and null deletes one: `{a: 1, b: 2}` updated with
      // `{a: null, c: 3}` becomes `{b: 2, c: 3}`.
      for (const [key, value] of Object.entries(body.data)) {
        if (value === null) delete record.user_metadata[key]
        else record.user_metadata[key] = value
      }
    }
    // Sending the current address again does nothing, whatever its letter case or outer spaces.
    if (typeof body.email === 'string' && normalizeEmail(body.email) !== record.email) {
      const email = normalizeEmail(body.email)
      const owner = this.findByEmail(email)
      if (owner && owner.id !== record.id) throw new AuthError(422, 'email_exists', 'A user with this email address has already been registered')
      record.new_email = email
      // The token goes to the new address, passed as the last argument, since `record.email` still
      // holds the old one.
      this.emailToken(record, 'email_change', url.searchParams.get('redirect_to'), email)
    }
    if (typeof body.phone === 'string' && body.phone) record.phone = normalizePhone(body.phone)
    record.updated_at = now
    return json(this.publicUser(record))
  }

  private logout(request: Request, url: URL): Response {
    const { record, session } = this.requireUser(request)
    const scope = url.searchParams.get('scope') ?? 'global'
    // Revokes the user's sessions by scope. With the caller in session A and another session B,
    // `local` ends A, `others` ends B and `global`, the default, ends both. An unknown scope ends
    // none.
    for (const other of this.sessions.values()) {
      if (other.userId !== record.id) continue
      if (scope === 'global' || (scope === 'local' && other === session) || (scope === 'others' && other !== session)) other.revoked = true
    }
    return new Response(null, { status: 204 })
  }

  private recover(body: Row, url: URL): Response {
    const email = typeof body.email === 'string' ? normalizeEmail(body.email) : ''
    if (!email) throw new AuthError(422, 'validation_failed', 'Password recovery requires an email')
    const record = this.findByEmail(email)
    // The service answers the same whether or not the address has an account.
    if (record) this.emailToken(record, 'recovery', url.searchParams.get('redirect_to'))
    return json({})
  }

  // ---------- helpers ----------

  private findByEmail(email: string): UserRecord | undefined {
    // Compares exactly, so callers must normalize the address first; stored addresses already are.
    // An account without an address holds null and matches no string.
    return [...this.users.values()].find((user) => user.email === email)
  }

  private findByPhone(phone: string): UserRecord | undefined {
    // A number without digits normalizes to an empty string, which must match nobody.
    return phone ? [...this.users.values()].find((user) => user.phone === phone) : undefined
  }

  /**
   * Records the token twice: in `emailTokens`, where `verify` redeems and removes it, and in
   * `sent`, where a test can still read it afterwards. `to` is the account's own address unless a
   * change of address names another.
   */
  private emailToken(record: UserRecord, type: EmailTokenType, redirectTo: string | null, to = record.email ?? ''): EmailToken {
    const entry: EmailToken = { userId: record.id, type, token: sixDigits(), token_hash: randomBytes(28).toString('hex') }
    this.emailTokens.push(entry)
    this.sent.push({ channel: 'email', to, type, token: entry.token, token_hash: entry.token_hash, redirect_to: redirectTo, at: new Date().toISOString() })
    return entry
  }

  /**
   * Each sign-in opens a session of its own, so signing out of one can leave the others running.
   */
  private startSession(record: UserRecord, method: string): Row {
    const session: Session = { id: randomUUID(), userId: record.id, revoked: false }
    this.sessions.set(session.id, session)
    // Set before the payload is built, so the user in the answer already shows this sign-in.
    record.last_sign_in_at = new Date().toISOString()
    return this.sessionPayload(record, session, method)
  }

  /**
   * Issues a token pair for a new or a refreshed session and records both tokens, so that later
   * calls can expire or exchange them.
   */
  private sessionPayload(record: UserRecord, session: Session, method: string): Row {
    // JWT times are whole seconds, not milliseconds: an `iat` of 1,000 gives an `exp` of 4,600.
    const iat = Math.floor(Date.now() / 1000)
    const exp = iat + ACCESS_TOKEN_SECONDS
    const user = this.publicUser(record)
    const accessToken = signJwt({
      iss: `${this.baseUrl}/auth/v1`,
      sub: record.id,
      aud: 'authenticated',
      exp,
      iat,
      email: record.email ?? '',
      phone: record.phone ?? '',
      app_metadata: user.app_metadata,
      user_metadata: user.user_metadata,
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method, timestamp: iat }],
      session_id: session.id,
      is_anonymous: false,
      // Keeps two tokens issued within the same second apart (expireSessions tracks tokens).
      jti: randomUUID(),
    })
    this.issuedAccessTokens.push(accessToken)
    const refreshToken = randomBytes(9).toString('base64url')
    // Tied to the session and not to the user, so a refresh continues the same session and stops
    // when it is revoked.
    this.refreshTokens.set(refreshToken, { sessionId: session.id, usedAt: null })
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: ACCESS_TOKEN_SECONDS,
      expires_at: exp,
      refresh_token: refreshToken,
      user,
    }
  }

  /**
   * Builds the view that leaves this class. The metadata is cloned deeply, so changing the result
   * does not change the stored account.
   */
  private publicUser(record: UserRecord): AuthUser {
    // Derived from the contacts the account has: with both, `providers` is `['email', 'phone']`
    // and `provider` is `email`. Stored app metadata is spread afterwards and can override either.
    const providers = [...(record.email ? ['email'] : []), ...(record.phone ? ['phone'] : [])]
    const user: AuthUser = {
      id: record.id,
      aud: 'authenticated',
      role: 'authenticated',
      email: record.email ?? '',
      phone: record.phone ?? '',
      email_confirmed_at: record.email_confirmed_at,
      phone_confirmed_at: record.phone_confirmed_at,
      confirmed_at: record.email_confirmed_at ?? record.phone_confirmed_at,
      last_sign_in_at: record.last_sign_in_at,
      app_metadata: { provider: providers[0] ?? 'email', providers, ...structuredClone(record.app_metadata) },
      user_metadata: structuredClone(record.user_metadata),
      identities: [],
      created_at: record.created_at,
      updated_at: record.updated_at,
      is_anonymous: false,
    }
    if (record.new_email) user.new_email = record.new_email
    return user
  }
}
