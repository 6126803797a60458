// The realtime endpoint on the loopback http server (`npm run fake-backend`), for browser
// tests: the websocket handshake and a minimal frame codec over node's `upgrade` event.
// (The control `POST /__control/notify` inserts a notification and broadcasts it.)
import { createHash } from 'node:crypto'
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { REALTIME_PATH, realtimeHubOf, type RealtimeConnection } from './realtime'

const HANDSHAKE_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11'
const MAX_FRAME_BYTES = 1 << 20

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

/** Completes the websocket handshake on `socket` and serves the backend's realtime hub over it. */
export function acceptRealtimeSocket(backend: object, request: IncomingMessage, socket: Duplex, head: Buffer): void {
  const realtimeHub = realtimeHubOf(backend)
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

/**
 * Registers the realtime websocket on an http server's `upgrade` event; other upgrade
 * requests are refused. `backend` is a function when the backend is made after listening.
 */
export function attachRealtimeUpgrade(server: Server, backend: object | (() => object | undefined)): void {
  // Upgraded sockets are no longer the http server's connections: close them with it.
  const sockets = new Set<Duplex>()
  const closeAllConnections = server.closeAllConnections.bind(server)
  server.closeAllConnections = () => {
    for (const socket of sockets) socket.destroy()
    sockets.clear()
    closeAllConnections()
  }
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const target = typeof backend === 'function' ? backend() : backend
    if (!target || !isRealtimeRequest(request)) {
      socket.destroy()
      return
    }
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
    acceptRealtimeSocket(target, request, socket, head)
  })
}
