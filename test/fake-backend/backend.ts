// The fake hosted backend: one object answering the backend's HTTP API (REST tables, server
// functions, edge functions, auth) from memory, with controls for tests. MSW hands it the
// requests of unit tests (msw.ts); serve.ts puts it on a loopback port for browser tests.
//
// It serves the tables of the backend contract (schema/) with their row rules on (per role
// and method, rules/tables.ts), and every server function's module (functions/); tests seed
// rows, replace a function's behaviour to inject odd data or failures, or loosen a table's
// rules with `setRowFilter`.
import { FakeAuth, type AuthUser, type EmailTokenType, type NewUser, type SentMessage } from './auth'
import type { Handler, RequestContext, RowFilter } from './context'
import { handleControl } from './controls'
import { randomUUID } from 'node:crypto'
import { handleFunction, handleRpc } from './functions'
import { errorResponse, FakeError, json, pgError, preflight, readBody, withCors, type Row } from './http'
import { handleTable } from './rest'
import { Schema } from './schema'
import { accessFromFilter, type TableAccess } from './rules/access'
import type { TableSpec } from './schema/index'
import { loadDemo } from './seeds/demo/index'
import { FakeStorage } from './storage'
import { handleCheckout, type Checkout } from './checkout'
import { Store } from './store'

export const FAKE_BACKEND_URL = 'http://127.0.0.1:54321'

export interface RecordedRequest {
  method: string
  /** The path without origin or query, e.g. `/rest/v1/schools`. */
  path: string
  search: URLSearchParams
  /** Header names in lower case. */
  headers: Record<string, string>
  /** The body parsed as JSON when it is JSON, else its text; undefined when empty. */
  body: unknown
  url: string
}

export interface FailurePlan {
  /** Answer with this status (500 when neither status nor network is given). */
  status?: number
  /** The answer's JSON body (a PostgREST-shaped default). */
  body?: unknown
  /** Fail as a network error: no answer at all. */
  network?: boolean
  /** Wait this long first. Given alone, the request is answered normally after the wait. */
  delayMs?: number
  /** Answer from the data as it is now, but deliver the answer only after this long (a slow reply overtaken by later writes). */
  answerLateMs?: number
}

export type RequestMatcher = (request: RecordedRequest) => boolean

interface PendingFailure {
  remaining: number
  plan: FailurePlan
  match: RequestMatcher
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export class FakeBackend {
  readonly baseUrl: string
  readonly store = new Store()
  readonly schema = new Schema()
  readonly auth: FakeAuth
  /** Files uploaded to the storage buckets (`school-assets`). */
  readonly storage = new FakeStorage()
  /** Every request received since the last reset or `clearRequests` (preflights and control calls left out). */
  readonly requests: RecordedRequest[] = []
  /** Online payments started through the stand-in checkout, by reference. */
  readonly checkouts = new Map<string, Checkout>()
  /** Whether the demo school is loaded. */
  demoLoaded = false
  private rpcHandlers = new Map<string, Handler>()
  private functionHandlers = new Map<string, Handler>()
  private rowFilters = new Map<string, RowFilter | 'open'>()
  private failures: PendingFailure[] = []

  constructor(baseUrl = FAKE_BACKEND_URL) {
    this.baseUrl = baseUrl.replace(/\/+$/, '')
    this.auth = new FakeAuth(this.baseUrl)
  }

  // ---------- controls ----------

  /**
   * Empties every table, stored file, user, replaced function, row filter, test-defined table, failure and
   * recorded request; `{demo: true}` then loads the demo school.
   */
  reset(options: { demo?: boolean } = {}): void {
    this.store.clear()
    this.schema.reset()
    this.auth.reset()
    this.storage.clear()
    this.checkouts.clear()
    this.requests.length = 0
    this.rpcHandlers.clear()
    this.functionHandlers.clear()
    this.rowFilters.clear()
    this.failures = []
    this.demoLoaded = false
    if (options.demo) {
      loadDemo(this)
      this.demoLoaded = true
    }
  }

  /** Adds a table outside the contract (for tests of the engine itself); `reset` forgets it. */
  defineTable(name: string, spec: TableSpec): void {
    this.schema.define(name, spec)
  }

  /** Replaces a table's rows (as given: no ids or timestamps are added). Unknown tables or columns throw. */
  seed(table: string, rows: Row[]): void {
    for (const row of rows) this.checkRow(table, row)
    this.store.seed(table, rows)
  }

  /** Adds rows as an insert would: a uuid `id` and `created_at`/`updated_at` where missing. Returns the stored rows. */
  insert(table: string, rows: Row | Row[]): Row[] {
    const now = new Date().toISOString()
    const added = (Array.isArray(rows) ? rows : [rows]).map((row) => {
      this.checkRow(table, row)
      return this.withDefaults(table, row, now)
    })
    this.store.rows(table).push(...added)
    return added
  }

  /** The live rows of a table: changes to the array show in the next answer. A view's rows are worked out afresh. */
  rows(table: string): Row[] {
    const view = this.schema.spec(table)?.view
    const stored = this.store.rows(table)
    return view ? [...stored, ...view(this)] : stored
  }

  /** A new row with the defaults the table's columns have: `id`, `created_at`, `updated_at`. */
  withDefaults(table: string, row: Row, now = new Date().toISOString()): Row {
    const columns = this.schema.spec(table)?.columns ?? {}
    const out: Row = { ...row }
    if ('id' in columns && out.id === undefined) out.id = randomUUID()
    if ('created_at' in columns && out.created_at === undefined) out.created_at = now
    if ('updated_at' in columns && out.updated_at === undefined) out.updated_at = now
    return out
  }

  /** Test data must fit the schema, as it would in the hosted database. */
  private checkRow(table: string, row: Row): void {
    const spec = this.schema.spec(table)
    if (!spec) throw new Error(`The fake backend has no table "${table}" (add it to the contract, or defineTable it in the test)`)
    const unknown = Object.keys(row).filter((column) => !(column in spec.columns))
    if (unknown.length) throw new Error(`The table "${table}" has no column ${unknown.map((c) => `"${c}"`).join(', ')}`)
  }

  /** Unique keys for conflicts and `on_conflict`: the primary key, the schema's, then the test's. */
  keysOf(table: string): string[][] {
    return this.schema.keysOf(table, this.store.uniqueKeys[table] ?? [])
  }

  /** Extra unique keys a test gives a table: `uniqueKeys[table] = [['school_id', 'user_id']]`. */
  get uniqueKeys(): Record<string, string[][]> {
    return this.store.uniqueKeys
  }

  onRpc(name: string, handler: Handler): void {
    this.rpcHandlers.set(name, handler)
  }

  onFunction(name: string, handler: Handler): void {
    this.functionHandlers.set(name, handler)
  }

  /**
   * Replaces the row rules of a table: a filter of the rows a caller sees and may write, for
   * every method, `'open'` for none, or null to go back to the table's own rules
   * (rules/tables.ts).
   */
  setRowFilter(table: string, filter: RowFilter | 'open' | null): void {
    if (filter) this.rowFilters.set(table, filter)
    else this.rowFilters.delete(table)
  }

  /** Who may see and write the table's rows for this request: a test's filter, else the table's rules. */
  accessOf(table: string): TableAccess {
    const set = this.rowFilters.get(table)
    if (set === 'open') return accessFromFilter(null)
    return set ? accessFromFilter(set) : this.schema.accessOf(table)
  }

  addUser(user: NewUser): AuthUser {
    return this.auth.addUser(user)
  }

  /** The next `n` requests that `match` accepts (every request by default) fail as described. */
  failNext(n: number, plan: FailurePlan = {}, match: RequestMatcher = () => true): void {
    if (n > 0) this.failures.push({ remaining: n, plan, match })
  }

  clearRequests(): void {
    this.requests.length = 0
  }

  /** Every access token issued so far is answered as expired; refresh tokens still work. */
  expireSessions(): void {
    this.auth.expireSessions()
  }

  /** An e-mailed token (invite, recovery, signup, magic link…) for that address; returns its `token_hash`. */
  issueEmailToken(email: string, type: EmailTokenType, redirectTo: string | null = null): string {
    return this.auth.issueEmailToken(email, type, redirectTo)
  }

  /** The SMS code that the next code requests for this phone receive (otherwise "123456"). */
  setPhoneCode(phone: string, code: string): void {
    this.auth.setPhoneCode(phone, code)
  }

  /** SMS codes and e-mails the auth service "sent", oldest first. */
  get sentMessages(): SentMessage[] {
    return this.auth.sent
  }

  // ---------- HTTP ----------

  async handle(request: Request): Promise<Response> {
    const url = new URL(request.url)
    if (request.method === 'OPTIONS') return preflight(request)
    // A stored file's bytes are read by the storage handler itself.
    const body = url.pathname.startsWith('/storage/v1/') ? undefined : await readBody(request)
    if (url.pathname.startsWith('/__control/')) return withCors(await this.safely(() => handleControl(this, url, request, body)))

    const recorded: RecordedRequest = {
      method: request.method,
      path: url.pathname,
      search: new URLSearchParams(url.search),
      headers: Object.fromEntries([...request.headers].map(([k, v]) => [k.toLowerCase(), v])),
      body,
      url: request.url,
    }
    this.requests.push(recorded)

    const failure = this.takeFailure(recorded)
    if (failure?.answerLateMs) {
      const answer = await this.safely(() => this.route(request, url, body))
      await sleep(failure.answerLateMs)
      return withCors(answer)
    }
    if (failure) {
      if (failure.delayMs) await sleep(failure.delayMs)
      if (failure.network) return Response.error()
      if (failure.status !== undefined || failure.body !== undefined) {
        const status = failure.status ?? 500
        const errorBody = failure.body ?? { code: 'XX000', message: 'Injected failure', details: null, hint: null }
        return withCors(json(errorBody, status))
      }
      if (!failure.delayMs) return withCors(json({ code: 'XX000', message: 'Injected failure', details: null, hint: null }, 500))
    }
    return withCors(await this.safely(() => this.route(request, url, body)))
  }

  private takeFailure(recorded: RecordedRequest): FailurePlan | null {
    for (const failure of this.failures) {
      if (failure.remaining > 0 && failure.match(recorded)) {
        failure.remaining--
        if (failure.remaining === 0) this.failures = this.failures.filter((f) => f !== failure)
        return failure.plan
      }
    }
    return null
  }

  private async safely(run: () => Promise<Response> | Response): Promise<Response> {
    try {
      return await run()
    } catch (err) {
      if (err instanceof FakeError) return errorResponse(err)
      const message = err instanceof Error ? err.message : String(err)
      return json({ code: 'XX000', message, details: 'The fake backend failed while answering', hint: null }, 500)
    }
  }

  private context(request: Request, url: URL, user: AuthUser | null): RequestContext {
    return { user, request, url, backend: this }
  }

  private async route(request: Request, url: URL, body: unknown): Promise<Response> {
    const path = url.pathname
    if (path.startsWith('/auth/v1/')) return this.auth.handle(request, url, body)

    const bearer = this.auth.bearer(request)
    const ctx = this.context(request, url, bearer.user)
    if (path.startsWith('/rest/v1/')) {
      if (bearer.problem === 'expired') throw pgError(401, 'PGRST301', 'JWT expired')
      if (bearer.problem === 'invalid') throw pgError(401, 'PGRST301', 'JWSError JWSInvalidSignature')
      const rpc = path.match(/^\/rest\/v1\/rpc\/([^/]+)$/)
      if (rpc) return handleRpc(ctx, decodeURIComponent(rpc[1]), this.rpcHandlers.get(decodeURIComponent(rpc[1])), body)
      const table = path.match(/^\/rest\/v1\/([^/]+)$/)
      if (table) return handleTable(ctx, decodeURIComponent(table[1]), body)
      if (path === '/rest/v1/') return json({ swagger: '2.0', info: { title: 'fake backend' }, paths: {} })
      throw pgError(404, 'PGRST125', `Invalid path specified in request URL`)
    }
    if (path.startsWith('/storage/v1/')) {
      if (bearer.problem) return json({ statusCode: '403', error: 'Unauthorized', message: 'jwt expired' }, 400)
      return this.storage.handle(ctx)
    }
    if (path.startsWith('/functions/v1/')) {
      if (bearer.problem) return json({ code: 401, message: 'Invalid JWT' }, 401)
      const name = decodeURIComponent(path.slice('/functions/v1/'.length).split('/')[0])
      return handleFunction(ctx, name, this.functionHandlers.get(name), body)
    }
    if (path.startsWith('/checkout/')) return handleCheckout(ctx)
    if (path === '/' || path === '') return json({ name: 'fake backend', demo: this.demoLoaded })
    return json({ message: `The fake backend does not serve ${request.method} ${path}` }, 404)
  }
}
