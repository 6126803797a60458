// Client of the fake backend's control API, for browser tests that run the backend in
// another process (`npm run fake-backend`). Every call throws when the control fails.
import type { NewUser, SentMessage, EmailTokenType } from './auth'
import type { RecordedRequest } from './backend'
import type { Row } from './http'

export interface RemoteFailure {
  status?: number
  body?: unknown
  network?: boolean
  delayMs?: number
  match?: { method?: string; pathIncludes?: string }
}

export type RemoteRequest = RecordedRequest

export interface FakeBackendControl {
  readonly url: string
  reset(options?: { demo?: boolean }): Promise<void>
  seed(table: string, rows: Row[]): Promise<void>
  insert(table: string, rows: Row | Row[]): Promise<Row[]>
  rows(table: string): Promise<Row[]>
  failNext(n: number, failure?: RemoteFailure): Promise<void>
  requests(): Promise<RemoteRequest[]>
  clearRequests(): Promise<void>
  addUser(user: NewUser): Promise<{ id: string; email: string; phone: string } & Row>
  rpcResult(name: string, result: unknown, status?: number): Promise<void>
  functionResult(name: string, result: unknown, status?: number): Promise<void>
  /** Moves an online payment to a status as the provider's word would (completing one issues its receipt). */
  setPaymentStatus(reference: string, status: string): Promise<void>
  /** Moves a school archive (the newest in progress by default) one step along, or to the status given. */
  stepArchive(options?: { archive_id?: string; status?: string; error_message?: string }): Promise<Row>
  /** Moves queued messages to `sent` or `failed` as the sender would: one by id, a bulk send's, or else the newest queued one. */
  setSmsStatus(status: 'sent' | 'failed', options?: { id?: string; batch_id?: string; error?: string }): Promise<Row[]>
  expireSessions(): Promise<void>
  issueEmailToken(email: string, type: EmailTokenType): Promise<string>
  setPhoneCode(phone: string, code: string): Promise<void>
  sentMessages(): Promise<SentMessage[]>
}

export function fakeBackendControl(url = 'http://127.0.0.1:54321'): FakeBackendControl {
  const base = url.replace(/\/+$/, '')

  async function call<T>(method: 'GET' | 'POST', action: string, body?: unknown): Promise<T> {
    const response = await fetch(`${base}/__control/${action}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await response.text()
    const data = text ? (JSON.parse(text) as unknown) : null
    if (!response.ok) {
      const message = data && typeof data === 'object' && 'message' in data ? String((data as { message: unknown }).message) : text
      throw new Error(`fake backend control ${action} failed (${response.status}): ${message}`)
    }
    return data as T
  }

  return {
    url: base,
    reset: async (options = {}) => void (await call('POST', 'reset', options)),
    seed: async (table, rows) => void (await call('POST', 'seed', { table, rows })),
    insert: (table, rows) => call('POST', 'insert', { table, rows }),
    rows: (table) => call('GET', `rows?table=${encodeURIComponent(table)}`),
    failNext: async (n, failure = {}) => void (await call('POST', 'fail-next', { n, ...failure })),
    requests: async () => {
      const list = await call<Array<Omit<RecordedRequest, 'search'> & { search: string }>>('GET', 'requests')
      return list.map((r) => ({ ...r, search: new URLSearchParams(r.search) }))
    },
    clearRequests: async () => void (await call('POST', 'clear-requests')),
    addUser: (user) => call('POST', 'add-user', user),
    rpcResult: async (name, result, status) => void (await call('POST', 'rpc-result', { name, result, status })),
    functionResult: async (name, result, status) => void (await call('POST', 'function-result', { name, result, status })),
    setPaymentStatus: async (reference, status) => void (await call('POST', 'payment-status', { reference, status })),
    stepArchive: (options = {}) => call('POST', 'archive-step', options),
    setSmsStatus: (status, options = {}) => call('POST', 'sms-status', { status, ...options }),
    expireSessions: async () => void (await call('POST', 'expire-sessions')),
    issueEmailToken: async (email, type) => (await call<{ token_hash: string }>('POST', 'issue-email-token', { email, type })).token_hash,
    setPhoneCode: async (phone, code) => void (await call('POST', 'phone-code', { phone, code })),
    sentMessages: () => call('GET', 'sent-messages'),
  }
}
