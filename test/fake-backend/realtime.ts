// The fake backend's realtime endpoint: just enough of the realtime server's websocket
// protocol (phoenix frames, serializer 2.0.0: `[join_ref, ref, topic, event, payload]`)
// for supabase-js to join channels, keep its heartbeat, and receive postgres_changes.
//
// Each fake backend has one transport-free hub (`realtimeHubOf`); `realtimeWsHandler` serves
// it to Vitest through MSW's websocket interception, and `realtimeServer.ts` serves it on the
// loopback http server.
import { ws } from 'msw'

type Row = Record<string, unknown>
type Message = [string | null, string | null, string, string, unknown]

export const REALTIME_PATH = '/realtime/v1/websocket'

/** One end of a websocket as the hub sees it. */
export interface RealtimeConnection {
  send(text: string): void
}

export type ChangeType = 'INSERT' | 'UPDATE' | 'DELETE'

/** A filter the client asked for when joining. */
interface ServerBinding {
  id: number
  event: string
  schema: string
  table?: string
  filter?: string
}

interface Subscription {
  conn: RealtimeConnection
  topic: string
  joinRef: string | null
  bindings: ServerBinding[]
  accessToken: string | null
}

export interface RealtimeChange {
  schema?: string
  table: string
  type: ChangeType
  record?: Row
  oldRecord?: Row
}

/** A record of what clients joined, for assertions. */
export interface RealtimeJoin {
  topic: string
  postgresChanges: Omit<ServerBinding, 'id'>[]
  accessToken: string | null
}

function parse(text: unknown): Message | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    if (Array.isArray(value) && value.length === 5 && typeof value[2] === 'string' && typeof value[3] === 'string') {
      return value as Message
    }
  } catch {
    // Not a frame of this protocol; ignored like the real server would close on it.
  }
  return null
}

/** `column=eq.value` (and `in.(a,b)`, `neq.`); anything else is treated as matching. */
function matchesFilter(filter: string | undefined, record: Row | undefined): boolean {
  if (!filter) return true
  const match = /^([^=]+)=(eq|neq|in)\.(.*)$/.exec(filter)
  if (!match) return true
  const [, column, op, operand] = match
  const value = record?.[column]
  const text = value === null || value === undefined ? 'null' : String(value)
  if (op === 'eq') return text === operand
  if (op === 'neq') return text !== operand
  const list = operand.replace(/^\(|\)$/g, '').split(',').map((item) => item.trim().replace(/^"|"$/g, ''))
  return list.includes(text)
}

function columnsOf(record: Row | undefined) {
  return Object.entries(record ?? {}).map(([name, value]) => ({
    name,
    type: typeof value === 'number' ? 'int4' : typeof value === 'boolean' ? 'bool' : 'text',
  }))
}

class RealtimeHub {
  private subscriptions: Subscription[] = []
  private nextBindingId = 1
  /** Every channel joined since the last reset. */
  readonly joins: RealtimeJoin[] = []

  /**
   * Forgets the join log. Subscriptions stay: they belong to open sockets, and a client
   * that left its channel has already said so.
   */
  reset(): void {
    this.joins.length = 0
  }

  /** Topics currently joined (without the `realtime:` prefix). */
  activeTopics(): string[] {
    return this.subscriptions.map((s) => s.topic.replace(/^realtime:/, ''))
  }

  /** Handles one text frame from a client. */
  receive(conn: RealtimeConnection, text: unknown): void {
    const message = parse(text)
    if (!message) return
    const [joinRef, ref, topic, event, payload] = message
    const reply = (response: unknown, status = 'ok') =>
      conn.send(JSON.stringify([joinRef, ref, topic, 'phx_reply', { status, response }]))

    switch (event) {
      case 'heartbeat':
        reply({})
        return
      case 'phx_join': {
        const body = (payload ?? {}) as { config?: { postgres_changes?: Omit<ServerBinding, 'id'>[] }; access_token?: string }
        const requested = Array.isArray(body.config?.postgres_changes) ? body.config.postgres_changes : []
        const bindings = requested.map((binding) => ({ ...binding, id: this.nextBindingId++ }))
        // A re-join of the same topic on the same socket replaces the earlier one.
        this.subscriptions = this.subscriptions.filter((s) => !(s.conn === conn && s.topic === topic))
        this.subscriptions.push({ conn, topic, joinRef, bindings, accessToken: body.access_token ?? null })
        this.joins.push({ topic: topic.replace(/^realtime:/, ''), postgresChanges: requested, accessToken: body.access_token ?? null })
        reply({ postgres_changes: bindings })
        return
      }
      case 'phx_leave':
        this.subscriptions = this.subscriptions.filter((s) => !(s.conn === conn && s.topic === topic))
        reply({})
        return
      case 'access_token': {
        const token = (payload as { access_token?: unknown } | null)?.access_token
        for (const s of this.subscriptions) if (s.conn === conn && s.topic === topic && typeof token === 'string') s.accessToken = token
        return
      }
      default:
        // Broadcast and presence are not served; acknowledge so pushes do not time out.
        if (ref !== null) reply({})
    }
  }

  /** Forgets a closed connection's channels. */
  disconnect(conn: RealtimeConnection): void {
    this.subscriptions = this.subscriptions.filter((s) => s.conn !== conn)
  }

  /** Sends a row change to every channel whose postgres_changes filter matches; returns how many got it. */
  broadcast({ schema = 'public', table, type, record, oldRecord }: RealtimeChange): number {
    const commit_timestamp = new Date().toISOString()
    let delivered = 0
    for (const s of this.subscriptions) {
      const ids = s.bindings
        .filter(
          (b) =>
            (b.event === '*' || b.event.toUpperCase() === type) &&
            (b.schema === '*' || b.schema === schema) &&
            (!b.table || b.table === '*' || b.table === table) &&
            matchesFilter(b.filter, type === 'DELETE' ? oldRecord : record),
        )
        .map((b) => b.id)
      if (ids.length === 0) continue
      const data: Row = {
        schema,
        table,
        commit_timestamp,
        type,
        columns: columnsOf(record ?? oldRecord),
        errors: null,
      }
      if (record) data.record = record
      if (oldRecord) data.old_record = oldRecord
      try {
        s.conn.send(JSON.stringify([null, null, s.topic, 'postgres_changes', { ids, data }]))
        delivered++
      } catch {
        this.disconnect(s.conn)
      }
    }
    return delivered
  }
}

const hubs = new WeakMap<object, RealtimeHub>()

/** The realtime hub of one fake backend (created on first use). */
export function realtimeHubOf(backend: object): RealtimeHub {
  let hub = hubs.get(backend)
  if (!hub) {
    hub = new RealtimeHub()
    hubs.set(backend, hub)
  }
  return hub
}

/** What the realtime part needs of the fake backend. */
export interface RealtimeBackendTarget {
  readonly baseUrl: string
  /** Adds rows as an insert would (id and timestamps filled in) and returns the stored rows. */
  insert(table: string, rows: Row | Row[]): Row[]
}

/** MSW handler serving a backend's realtime websocket (its base URL with ws/wss). */
export function realtimeWsHandler(backend: RealtimeBackendTarget) {
  const hub = realtimeHubOf(backend)
  const link = ws.link(`${backend.baseUrl.replace(/^http/, 'ws')}${REALTIME_PATH}`)
  return link.addEventListener('connection', ({ client }) => {
    const conn: RealtimeConnection = { send: (text) => client.send(text) }
    client.addEventListener('message', (event) => hub.receive(conn, event.data))
    client.addEventListener('close', () => hub.disconnect(conn))
  })
}

export interface NotificationInsert extends Row {
  user_id: string
  school_id: string
}

/** Completes a notification row the way the table's defaults would. */
export function notificationRow(row: NotificationInsert): Row {
  return { read: false, title: 'Notification', body: null, link: null, ...row }
}

/**
 * Inserts a row into the fake backend's table and broadcasts the INSERT, as the hosted
 * backend does for a row written by a trigger or a server function. Returns the stored row.
 */
export function insertAndBroadcast(backend: RealtimeBackendTarget, table: string, row: Row, schema = 'public'): Row {
  const [stored] = backend.insert(table, row)
  realtimeHubOf(backend).broadcast({ schema, table, type: 'INSERT', record: stored })
  return stored
}

/** Inserts a notification (defaults filled in) and broadcasts it; the control route's body. */
export function insertNotification(backend: RealtimeBackendTarget, row: unknown): Row {
  const fields = row as Record<string, unknown> | null
  if (!fields || typeof fields !== 'object' || typeof fields.user_id !== 'string' || typeof fields.school_id !== 'string') {
    throw new Error('A notification needs user_id and school_id')
  }
  return insertAndBroadcast(backend, 'notifications', notificationRow(fields as NotificationInsert))
}

export interface RealtimeControls {
  /** Inserts a notification (defaults filled in) and broadcasts it; returns the stored row. */
  insertNotification(row: NotificationInsert): Row
  /** This backend's realtime hub, for assertions on joined channels. */
  readonly realtime: RealtimeHub
}

/** Adds the realtime controls to a fake backend object and returns it. */
export function attachRealtime<T extends RealtimeBackendTarget>(backend: T): T & RealtimeControls {
  const target = backend as T & RealtimeControls
  Object.defineProperty(target, 'insertNotification', {
    value: (row: NotificationInsert) => insertNotification(backend, row),
    configurable: true,
  })
  Object.defineProperty(target, 'realtime', { get: () => realtimeHubOf(backend), configurable: true })
  return target
}

export type { RealtimeHub }
