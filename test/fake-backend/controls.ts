// The control API under /__control/, for browser tests that drive the fake backend from
// another process (see control.ts for the client). Every answer is JSON.
//
//   POST reset {demo?}                     POST seed {table, rows}     POST insert {table, rows}
//   GET  rows?table=                       GET  requests               POST clear-requests
//   POST fail-next {n, status?, body?, network?, delayMs?, match?: {method?, pathIncludes?}}
//   POST add-user {email?, phone?, password?, id?, app_metadata?, user_metadata?, email_confirmed?}
//   POST rpc-result {name, result, status?}      POST function-result {name, result, status?}
//   POST expire-sessions                   POST issue-email-token {email, type} → {token_hash}
//   POST phone-code {phone, code}          GET  sent-messages
//   POST notify {user_id, school_id, …}    (inserts a notification and broadcasts it over realtime)
//   POST payment-status {reference, status} (moves an online payment as the provider's word would; see checkout.ts)
//   POST archive-step {archive_id?, status?, error_message?} (moves a school archive along as the backend's worker would)
//   POST sms-status {status, id?, batch_id?, error?} (moves queued messages to `sent` or `failed` as the sender would)
import type { FakeBackend, RecordedRequest } from './backend'
import { FakeError, isPlainObject, json, type Row } from './http'
import { insertNotification } from './realtime'
import { setPaymentStatus } from './checkout'
import { stepArchive } from './functions/schoolArchives'
import { moveQueuedMessages } from './functions/smsQueue'

/** A recorded request as the control API sends it (the query string as text). */
export interface SerializedRequest extends Omit<RecordedRequest, 'search'> {
  search: string
}

function bad(message: string): FakeError {
  return new FakeError(400, { code: 'control', message })
}

function rowsOf(body: Row): Row[] {
  if (typeof body.table !== 'string' || !body.table) throw bad('`table` is required')
  const rows = Array.isArray(body.rows) ? body.rows : isPlainObject(body.rows) ? [body.rows] : null
  if (!rows || !rows.every(isPlainObject)) throw bad('`rows` must be a list of objects')
  return rows
}

/** A handler that answers a fixed result, with a status when given. */
function fixed(result: unknown, status: unknown): () => unknown {
  if (typeof status === 'number' && status >= 400) {
    return () => json(result ?? { code: 'XX000', message: 'Failure' }, status)
  }
  if (typeof status === 'number') return () => json(result ?? null, status)
  return () => result
}

export async function handleControl(backend: FakeBackend, url: URL, request: Request, body: unknown): Promise<Response> {
  const action = url.pathname.slice('/__control/'.length)
  const input: Row = isPlainObject(body) ? body : {}
  const method = request.method
  const ok = () => json({ ok: true })

  if (method === 'GET' && action === 'rows') {
    const table = url.searchParams.get('table')
    if (!table) throw bad('`table` is required')
    return json(backend.rows(table))
  }
  if (method === 'GET' && action === 'requests') {
    const list: SerializedRequest[] = backend.requests.map((r) => ({ ...r, search: r.search.toString() }))
    return json(list)
  }
  if (method === 'GET' && action === 'sent-messages') return json(backend.sentMessages)
  if (method !== 'POST') throw new FakeError(405, { code: 'control', message: `${method} ${action} is not a control` })

  switch (action) {
    case 'reset':
      backend.reset({ demo: input.demo === true })
      return ok()
    case 'seed':
      backend.seed(String(input.table), rowsOf(input))
      return ok()
    case 'insert':
      return json(backend.insert(String(input.table), rowsOf(input)))
    case 'clear-requests':
      backend.clearRequests()
      return ok()
    case 'fail-next': {
      const n = Number(input.n ?? 1)
      if (!Number.isInteger(n) || n < 1) throw bad('`n` must be a positive whole number')
      const match = isPlainObject(input.match) ? input.match : {}
      const wantMethod = typeof match.method === 'string' ? match.method.toUpperCase() : null
      const pathIncludes = typeof match.pathIncludes === 'string' ? match.pathIncludes : null
      backend.failNext(
        n,
        {
          status: typeof input.status === 'number' ? input.status : undefined,
          body: input.body,
          network: input.network === true,
          delayMs: typeof input.delayMs === 'number' ? input.delayMs : undefined,
        },
        (r) => (!wantMethod || r.method === wantMethod) && (!pathIncludes || r.path.includes(pathIncludes)),
      )
      return ok()
    }
    case 'add-user':
      return json(backend.addUser(input))
    case 'rpc-result':
      if (typeof input.name !== 'string') throw bad('`name` is required')
      backend.onRpc(input.name, fixed(input.result, input.status))
      return ok()
    case 'function-result':
      if (typeof input.name !== 'string') throw bad('`name` is required')
      backend.onFunction(input.name, fixed(input.result, input.status))
      return ok()
    case 'payment-status': {
      if (typeof input.reference !== 'string' || typeof input.status !== 'string') throw bad('`reference` and `status` are required')
      setPaymentStatus({ user: null, request, url, backend }, input.reference, input.status)
      return ok()
    }
    case 'archive-step': {
      const archive = stepArchive(backend, {
        archiveId: typeof input.archive_id === 'string' ? input.archive_id : undefined,
        status: typeof input.status === 'string' ? input.status : undefined,
        errorMessage: typeof input.error_message === 'string' ? input.error_message : undefined,
      })
      if (!archive) throw bad('No such archive, or none in progress')
      return json(archive)
    }
    case 'sms-status': {
      if (input.status !== 'sent' && input.status !== 'failed') throw bad('`status` must be `sent` or `failed`')
      return json(
        moveQueuedMessages(backend, {
          status: input.status,
          id: typeof input.id === 'string' ? input.id : undefined,
          batchId: typeof input.batch_id === 'string' ? input.batch_id : undefined,
          error: typeof input.error === 'string' ? input.error : undefined,
        }),
      )
    }
    case 'expire-sessions':
      backend.expireSessions()
      return ok()
    case 'issue-email-token': {
      if (typeof input.email !== 'string' || typeof input.type !== 'string') throw bad('`email` and `type` are required')
      try {
        return json({ token_hash: backend.issueEmailToken(input.email, input.type as never) })
      } catch (err) {
        throw bad(err instanceof Error ? err.message : String(err))
      }
    }
    case 'notify':
      try {
        return json(insertNotification(backend, input), 201)
      } catch (err) {
        throw bad(err instanceof Error ? err.message : String(err))
      }
    case 'phone-code':
      if (typeof input.phone !== 'string' || typeof input.code !== 'string') throw bad('`phone` and `code` are required')
      backend.setPhoneCode(input.phone, input.code)
      return ok()
    default:
      throw new FakeError(404, { code: 'control', message: `Unknown control: ${action}` })
  }
}
