// The realtime endpoint on the loopback http server (`npm run fake-backend`), for browser
// tests: the websocket handshake and a minimal frame codec over node's `upgrade` event,
// plus the control route that inserts a notification and broadcasts it.
import { createHash } from 'node:crypto'
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { Duplex } from 'node:stream'
import { REALTIME_PATH, realtimeHub, notificationRow, insertAndBroadcast, type RealtimeBackendTarget, type RealtimeConnection } from './realtime.ts'

const HANDSHAKE_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11'
const MAX_FRAME_BYTES = 1 << 20

export const NOTIFY_CONTROL_PATH = '/__control/notify'

/** One unmasked server frame. */
export function encodeFrame(opcode: number, payload: Buffer): Buffer {
  const length = payload.length
  let header: Buffer
  if (length < 126) {
    header = Buffer.from([0x80 | opcode, length])
  } else if (length < 65536) {
    header = Buffer.alloc(4)
    header[0] = 0x80 | opcode
    header[1] = 126
    header.writeUInt16BE(length, 2)
  } else {
    header = Buffer.alloc(10)
    header[0] = 0x80 | opcode
    header[1] = 127
    header.writeBigUInt64BE(BigInt(length), 2)
  }
  return Buffer.concat([header, payload])
}

export interface DecodedFrame {
  fin: boolean
  opcode: number
  payload: Buffer
}

/** Takes whole frames off the front of `buffer`; returns them and the bytes left over. */
export function decodeFrames(buffer: Buffer): { frames: DecodedFrame[]; rest: Buffer } {
  const frames: DecodedFrame[] = []
  let offset = 0
  while (buffer.length - offset >= 2) {
    const first = buffer[offset]
    const second = buffer[offset + 1]
    const masked = (second & 0x80) !== 0
    let length = second & 0x7f
    let cursor = offset + 2
    if (length === 126) {
      if (buffer.length - cursor < 2) break
      length = buffer.readUInt16BE(cursor)
      cursor += 2
    } else if (length === 127) {
      if (buffer.length - cursor < 8) break
      const big = buffer.readBigUInt64BE(cursor)
      if (big > BigInt(MAX_FRAME_BYTES)) throw new Error('Frame too large')
      length = Number(big)
      cursor += 8
    }
    if (length > MAX_FRAME_BYTES) throw new Error('Frame too large')
    const maskBytes = masked ? 4 : 0
    if (buffer.length - cursor < maskBytes + length) break
    const mask = masked ? buffer.subarray(cursor, cursor + 4) : null
    cursor += maskBytes
    const payload = Buffer.from(buffer.subarray(cursor, cursor + length))
    if (mask) for (let i = 0; i < payload.length; i++) payload[i] ^= mask[i % 4]
    frames.push({ fin: (first & 0x80) !== 0, opcode: first & 0x0f, payload })
    offset = cursor + length
  }
  return { frames, rest: buffer.subarray(offset) }
}

function acceptKey(key: string): string {
  return createHash('sha1').update(key + HANDSHAKE_GUID).digest('base64')
}

function isRealtimeRequest(request: IncomingMessage): boolean {
  const path = (request.url ?? '').split('?')[0]
  return path === REALTIME_PATH
}

/** Completes the websocket handshake on `socket` and serves the realtime hub over it. */
export function acceptRealtimeSocket(request: IncomingMessage, socket: Duplex, head: Buffer): void {
  const key = request.headers['sec-websocket-key']
  if (typeof key !== 'string' || (request.headers.upgrade ?? '').toLowerCase() !== 'websocket') {
    socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n')
    return
  }
  socket.write(
    'HTTP/1.1 101 Switching Protocols\r\n' +
      'Upgrade: websocket\r\n' +
      'Connection: Upgrade\r\n' +
      `Sec-WebSocket-Accept: ${acceptKey(key)}\r\n\r\n`,
  )

  let closed = false
  const conn: RealtimeConnection = {
    send(text) {
      if (!closed) socket.write(encodeFrame(0x1, Buffer.from(text, 'utf8')))
    },
  }
  const close = () => {
    if (closed) return
    closed = true
    realtimeHub.disconnect(conn)
  }

  let pending: Buffer = head && head.length > 0 ? Buffer.from(head) : Buffer.alloc(0)
  let fragments: Buffer[] = []
  const consume = () => {
    let decoded: { frames: DecodedFrame[]; rest: Buffer }
    try {
      decoded = decodeFrames(pending)
    } catch {
      socket.destroy()
      close()
      return
    }
    pending = Buffer.from(decoded.rest)
    for (const frame of decoded.frames) {
      if (frame.opcode === 0x8) {
        if (!closed) socket.end(encodeFrame(0x8, frame.payload.subarray(0, 2)))
        close()
        return
      }
      if (frame.opcode === 0x9) {
        socket.write(encodeFrame(0xa, frame.payload))
        continue
      }
      if (frame.opcode === 0xa) continue
      if (frame.opcode === 0x1 || frame.opcode === 0x0) {
        fragments.push(frame.payload)
        if (frame.fin) {
          const text = Buffer.concat(fragments).toString('utf8')
          fragments = []
          realtimeHub.receive(conn, text)
        }
      }
      // Binary frames (user broadcasts) are not served.
    }
  }

  socket.on('data', (chunk: Buffer) => {
    pending = Buffer.concat([pending, chunk])
    consume()
  })
  socket.on('close', close)
  socket.on('error', close)
  if (pending.length > 0) consume()
}

/** Registers the realtime websocket on an http server's `upgrade` event. */
export function attachRealtimeUpgrade(server: Server): void {
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (isRealtimeRequest(request)) acceptRealtimeSocket(request, socket, head)
    else socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n')
  })
}

/**
 * The control route `POST /__control/notify` with a JSON notification row (at least
 * `user_id` and `school_id`): stores it with its defaults and broadcasts the INSERT.
 * Returns false when the request is not for this route, so the caller goes on.
 */
export function handleNotifyControl(backend: RealtimeBackendTarget, request: IncomingMessage, response: ServerResponse): boolean {
  const path = (request.url ?? '').split('?')[0]
  if (path !== NOTIFY_CONTROL_PATH) return false
  const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'content-type' }
  if (request.method === 'OPTIONS') {
    response.writeHead(204, { ...cors, 'Access-Control-Allow-Methods': 'POST, OPTIONS' })
    response.end()
    return true
  }
  if (request.method !== 'POST') {
    response.writeHead(405, cors)
    response.end()
    return true
  }
  const chunks: Buffer[] = []
  request.on('data', (chunk: Buffer) => chunks.push(chunk))
  request.on('end', () => {
    const answer = (status: number, body: unknown) => {
      response.writeHead(status, { ...cors, 'Content-Type': 'application/json' })
      response.end(JSON.stringify(body))
    }
    let row: unknown
    try {
      row = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}')
    } catch {
      answer(400, { error: 'Body must be JSON' })
      return
    }
    const fields = row as Record<string, unknown> | null
    if (!fields || typeof fields !== 'object' || typeof fields.user_id !== 'string' || typeof fields.school_id !== 'string') {
      answer(400, { error: 'A notification needs user_id and school_id' })
      return
    }
    const stored = insertAndBroadcast(
      backend,
      'notifications',
      notificationRow(fields as { user_id: string; school_id: string }),
    )
    answer(201, stored)
  })
  return true
}
