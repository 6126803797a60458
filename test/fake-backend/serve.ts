// The fake backend on a loopback port, for browser tests and the demo:
//   npx tsx test/fake-backend/serve.ts [--port 54321] [--demo]
// Control calls for tests live under /__control/ (see controls.ts and control.ts).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { Socket } from 'node:net'
import { pathToFileURL } from 'node:url'
import { FakeBackend } from './backend'
import { attachRealtimeUpgrade } from './realtimeServer'

/**
 * A started server with the backend behind it. `port` and `url` carry the port really bound, which
 * differs from the requested one when that was 0.
 */
export interface RunningFakeBackend {
  backend: FakeBackend
  server: Server
  port: number
  url: string
  close(): Promise<void>
}

/**
 * Turns Node's request into the web `Request` that `FakeBackend.handle` takes, reading the whole
 * body into memory first.
 */
async function toRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v)
  }
  const method = req.method ?? 'GET'
  let body: Buffer | undefined
  // The `Request` constructor throws when a GET or HEAD is given a body, so none is read for them.
  if (method !== 'GET' && method !== 'HEAD') {
    const chunks: Buffer[] = []
    for await (const chunk of req) chunks.push(chunk as Buffer)
    body = Buffer.concat(chunks)
  }
  // `req.url` holds only path and query, so it needs the origin to become a full URL. An empty
  // body is passed as undefined.
  return new Request(new URL(req.url ?? '/', origin), { method, headers, body: body && body.length ? new Uint8Array(body) : undefined })
}

async function send(res: ServerResponse, response: Response, method: string): Promise<void> {
  // This check has to come first: an error response has status 0, which `writeHead` rejects.
  if (response.type === 'error') {
    // A network failure: drop the connection without answering.
    res.socket?.destroy()
    return
  }
  const headers: Record<string, string> = {}
  response.headers.forEach((value, key) => {
    headers[key] = value
  })
  res.writeHead(response.status, headers)
  if (method === 'HEAD' || response.body === null) {
    res.end()
    return
  }
  res.end(Buffer.from(await response.arrayBuffer()))
}

/** Starts the fake backend on 127.0.0.1 (port 0 picks a free one). */
export function startFakeBackendServer(options: { port?: number; demo?: boolean; backend?: FakeBackend } = {}): Promise<RunningFakeBackend> {
  const port = options.port ?? 54321
  return new Promise((resolve, reject) => {
    // Stays unset until the server listens, because a new backend is given its own URL and port 0
    // is resolved only then. The handlers read the variable at call time, so they see the final
    // value.
    let backend = options.backend
    const server = createServer((req, res) => {
      const origin = `http://${req.headers.host ?? `127.0.0.1:${port}`}`
      toRequest(req, origin)
        .then((request) => backend!.handle(request).then((response) => send(res, response, request.method)))
        .catch((err: unknown) => {
          // Headers can be sent only once, so a failure halfway through an answer skips them. The
          // open CORS header lets a page on another origin read the error.
          if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' })
          res.end(JSON.stringify({ code: 'XX000', message: err instanceof Error ? err.message : String(err) }))
        })
    })
    // Every socket, so that closing also ends upgraded (websocket) connections.
    const sockets = new Set<Socket>()
    server.on('connection', (socket) => {
      sockets.add(socket)
      socket.once('close', () => sockets.delete(socket))
    })
    // The realtime websocket; other upgrade requests are refused.
    attachRealtimeUpgrade(server, () => backend)
    // A port already in use arrives here and rejects the promise; once it has resolved, a
    // rejection changes nothing.
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => {
      const address = server.address()
      const actual = typeof address === 'object' && address ? address.port : port
      const url = `http://127.0.0.1:${actual}`
      // A backend passed in is kept as it is, though `demo` resets that one too.
      backend ??= new FakeBackend(url)
      if (options.demo) backend.reset({ demo: true })
      resolve({
        backend,
        server,
        port: actual,
        url,
        close: () =>
          new Promise<void>((done) => {
            // `close` stops new connections first, but its callback waits for the open ones to
            // end, so the lines after it must cut them or the promise could hang.
            server.close(() => done())
            server.closeAllConnections()
            for (const socket of sockets) socket.destroy()
          }),
      })
    })
  })
}

/**
 * Gives the word after the flag, or undefined when the flag is absent or comes last, so a bare
 * `--port` falls back to the default.
 */
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name)
  return index >= 0 ? process.argv[index + 1] : undefined
}

/**
 * True only when this module is the script being run, so a test can import
 * `startFakeBackendServer` without starting a server.
 */
const isMain = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href
if (isMain) {
  // A port that is not a number becomes NaN; `listen` throws on it inside the promise, which ends
  // in the catch below with exit code 1.
  const port = Number(argument('--port') ?? 54321)
  const demo = process.argv.includes('--demo')
  startFakeBackendServer({ port, demo })
    .then((running) => {
      console.log(`fake backend listening on ${running.url}${demo ? ' (demo school loaded)' : ''}`)
      const stop = () => void running.close().then(() => process.exit(0))
      process.on('SIGINT', stop)
      process.on('SIGTERM', stop)
    })
    .catch((err: unknown) => {
      console.error(`fake backend could not start: ${err instanceof Error ? err.message : String(err)}`)
      process.exit(1)
    })
}
