// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { connect, type Socket } from 'node:net'
import { randomBytes } from 'node:crypto'
import { decodeFrames, encodeFrame } from './realtimeServer'
import { startFakeBackendServer, type RunningFakeBackend } from './serve'
import { realtimeHubOf } from './realtime'

/** A client frame: masked, as browsers send them. */
function clientFrame(text: string): Buffer {
  const payload = Buffer.from(text, 'utf8')
  const mask = randomBytes(4)
  // Each byte is XORed with the four mask bytes in turn; applying the same mask again restores the
  // text, which is how the server reads it.
  const masked = Buffer.from(payload.map((byte, i) => byte ^ mask[i % 4]))
  // 0x81 marks a final text frame and 0x80 is the mask bit. Lengths from 126 are written as 126
  // followed by two bytes, high byte first: 200 becomes 126, 0, 200. This helper therefore suits
  // payloads up to 65,535 bytes.
  const header = payload.length < 126 ? Buffer.from([0x81, 0x80 | payload.length]) : Buffer.from([0x81, 0x80 | 126, payload.length >> 8, payload.length & 0xff])
  return Buffer.concat([header, mask, masked])
}

/** Opens a raw websocket to the loopback server and collects the text frames it sends. */
async function openSocket(port: number) {
  const socket: Socket = connect(port, '127.0.0.1')
  const messages: unknown[] = []
  let buffer = Buffer.alloc(0)
  let upgraded = false
  const handshake = new Promise<string>((resolve) => {
    socket.on('data', (chunk: Buffer) => {
      buffer = Buffer.concat([buffer, chunk])
      if (!upgraded) {
        // The response head may arrive in several chunks, so nothing is parsed until its blank
        // line is in. Bytes after it in the same chunk already belong to frames and fall through
        // to the decoder.
        const end = buffer.indexOf('\r\n\r\n')
        if (end < 0) return
        upgraded = true
        const head = buffer.subarray(0, end).toString()
        buffer = buffer.subarray(end + 4)
        resolve(head)
      }
      const { frames, rest } = decodeFrames(buffer)
      // An incomplete frame is kept and joined with the next chunk.
      buffer = Buffer.from(rest)
      for (const frame of frames) if (frame.opcode === 1) messages.push(JSON.parse(frame.payload.toString()))
    })
  })
  socket.write(
    'GET /realtime/v1/websocket?apikey=k&vsn=2.0.0 HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
  )
  // Resolves as soon as the handshake is answered; the listener keeps filling `messages`
  // afterwards, so tests poll that array.
  return { socket, messages, head: await handshake }
}

/**
 * Reads every 10 ms until the result is not undefined, and throws once `ms` has passed. Null or
 * false would count as an answer, so `read` must give undefined for "not yet".
 */
async function until<T>(read: () => T | undefined, ms = 2000): Promise<T> {
  const start = Date.now()
  for (;;) {
    const value = read()
    if (value !== undefined) return value
    if (Date.now() - start > ms) throw new Error('timed out')
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

let running: RunningFakeBackend | null = null
// Closes the server even when a test failed, and clears the variable so that a test that starts
// none does not close the old one again.
afterEach(async () => {
  await running?.close()
  running = null
})

describe('frame codec', () => {
  // The sizes cover the three length encodings of a websocket frame: in the header byte (below
  // 126), in two bytes, and in eight bytes (above 65,535).
  it.each([5, 200, 70_000])('round-trips a %s-byte text frame', (size) => {
    const text = 'x'.repeat(size)
    const { frames, rest } = decodeFrames(Buffer.concat([encodeFrame(1, Buffer.from(text)), Buffer.from([0x81])]))
    expect(frames).toHaveLength(1)
    expect(frames[0]).toMatchObject({ fin: true, opcode: 1 })
    expect(frames[0].payload.toString()).toBe(text)
    expect(rest).toEqual(Buffer.from([0x81])) // an incomplete frame waits for more bytes
  })

  it('unmasks client frames', () => {
    const { frames } = decodeFrames(clientFrame('["1","1","phoenix","heartbeat",{}]'))
    expect(frames[0].payload.toString()).toBe('["1","1","phoenix","heartbeat",{}]')
  })
})

describe('realtime over the loopback server', () => {
  it('answers the handshake, joins, heartbeats and delivers a notify control insert', async () => {
    // Port 0 lets the system pick a free port; the real one is read from `running.port`.
    running = await startFakeBackendServer({ port: 0 })
    const { socket, messages, head } = await openSocket(running.port)
    // The accept key for the RFC's sample nonce.
    expect(head).toContain('101 Switching Protocols')
    expect(head).toContain('Sec-WebSocket-Accept: s3pPLMBiTxaQ9kYGzzhZRbK+xOo=')

    socket.write(clientFrame('[null,"1","phoenix","heartbeat",{}]'))
    const filter = { event: 'INSERT', schema: 'public', table: 'notifications', filter: 'user_id=eq.u1' }
    socket.write(clientFrame(JSON.stringify(['3', '3', 'realtime:notifications-realtime:u1', 'phx_join', { config: { postgres_changes: [filter] } }])))
    // Index 1 of a message is the ref, which the hub copies from the request, so '3' finds the
    // reply to the join and not the heartbeat's.
    const joinReply = await until(() => messages.find((m) => (m as unknown[])[1] === '3') as unknown[] | undefined)
    expect(joinReply[3]).toBe('phx_reply')
    const response = (joinReply[4] as { status: string; response: { postgres_changes: { id: number }[] } })
    expect(response.status).toBe('ok')
    expect(response.response.postgres_changes[0]).toMatchObject(filter)
    expect(messages[0]).toEqual([null, '1', 'phoenix', 'phx_reply', { status: 'ok', response: {} }])

    const answer = await fetch(`${running.url}/__control/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: 'u1', school_id: 's1', title: 'Fees due' }),
    })
    expect(answer.status).toBe(201)
    // Another user's row reaches no one here.
    realtimeHubOf(running.backend).broadcast({ table: 'notifications', type: 'INSERT', record: { user_id: 'u2' } })

    const change = await until(() => messages.find((m) => (m as unknown[])[3] === 'postgres_changes') as unknown[] | undefined)
    const payload = change[4] as { ids: number[]; data: { type: string; table: string; record: Record<string, unknown> } }
    expect(change[2]).toBe('realtime:notifications-realtime:u1')
    // The ids in a change are those handed out in the join reply, which is how a client knows
    // which of its listeners to call.
    expect(payload.ids).toEqual([response.response.postgres_changes[0].id])
    // The request did not set `read`; the false comes from the defaults in `notificationRow`.
    expect(payload.data).toMatchObject({ type: 'INSERT', table: 'notifications', record: { user_id: 'u1', title: 'Fees due', read: false } })
    expect(running.backend.rows('notifications')).toHaveLength(1)
    // Gives a wrongly delivered frame time to arrive; without the pause the count could be taken
    // too early and pass.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(messages.filter((m) => (m as unknown[])[3] === 'postgres_changes')).toHaveLength(1)
    socket.destroy()
  })

  it('refuses a notify without user and school', async () => {
    running = await startFakeBackendServer({ port: 0 })
    const answer = await fetch(`${running.url}/__control/notify`, { method: 'POST', body: JSON.stringify({ title: 'x' }) })
    expect(answer.status).toBe(400)
  })
})
