// Child processes of the test harness (fake backend, preview and dev servers): started
// with this Node binary, watched until they are ready, and stopped by their own pid.
import { spawn, type ChildProcess } from 'node:child_process'

export interface Started {
  name: string
  child: ChildProcess
  /** Everything the process has printed so far (stdout and stderr). */
  output(): string
  stop(): Promise<void>
}

export interface StartOptions {
  name: string
  args: string[]
  env?: NodeJS.ProcessEnv
  /** Ready once the output contains this. */
  readyText?: string
  /** Ready once this address answers with any HTTP status. */
  readyUrl?: string
  timeoutMs?: number
  /** Pass the process's output through to ours. */
  echo?: boolean
  cwd?: string
}

const running = new Set<ChildProcess>()

// A harness that dies without running its teardown must not leave servers behind.
process.once('exit', () => {
  for (const child of running) if (child.exitCode === null) child.kill('SIGTERM')
})

function tail(text: string, lines = 30): string {
  return text.trimEnd().split('\n').slice(-lines).join('\n')
}

async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) })
    await res.body?.cancel()
    return true
  } catch {
    return false
  }
}

/** Starts `node <args>` and resolves once it is ready; rejects (and stops it) otherwise. */
export async function startNode(options: StartOptions): Promise<Started> {
  const { name, args, env = process.env, readyText, readyUrl, timeoutMs = 60_000, echo = false, cwd } = options
  const child = spawn(process.execPath, args, { env, cwd, stdio: ['ignore', 'pipe', 'pipe'] })
  running.add(child)
  let log = ''
  const onData = (chunk: Buffer) => {
    const text = chunk.toString()
    log += text
    if (echo) process.stdout.write(text)
  }
  child.stdout!.on('data', onData)
  child.stderr!.on('data', onData)

  const exited = new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve()
    else child.once('exit', () => resolve())
  })
  exited.then(() => running.delete(child))

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM')
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000)
      await exited
      clearTimeout(timer)
    }
  }
  const started: Started = { name, child, output: () => log, stop }

  const deadline = Date.now() + timeoutMs
  let spawnError: Error | null = null
  child.once('error', (err) => (spawnError = err))
  for (;;) {
    if (spawnError) throw new Error(`${name} could not be started: ${(spawnError as Error).message}`)
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`${name} stopped before it was ready (exit ${child.exitCode ?? child.signalCode}):\n${tail(log)}`)
    }
    if (readyText && log.includes(readyText)) return started
    if (readyUrl && (await answers(readyUrl))) return started
    if (Date.now() > deadline) {
      await stop()
      throw new Error(`${name} was not ready after ${Math.round(timeoutMs / 1000)} s:\n${tail(log)}`)
    }
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** Runs `node <args>` to its end; rejects with the tail of its output when it fails. */
export function runNode(name: string, args: string[], env: NodeJS.ProcessEnv = process.env, cwd?: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { env, cwd, stdio: ['ignore', 'pipe', 'pipe'] })
    running.add(child)
    let log = ''
    child.stdout!.on('data', (c: Buffer) => (log += c.toString()))
    child.stderr!.on('data', (c: Buffer) => (log += c.toString()))
    child.once('error', (err) => reject(new Error(`${name} could not be started: ${err.message}`)))
    child.once('exit', (code, signal) => {
      running.delete(child)
      if (code === 0) resolve()
      else reject(new Error(`${name} failed (exit ${code ?? signal}):\n${tail(log, 60)}`))
    })
  })
}
