// Building and serving the app for the browser tests, the size check and the demo:
// the build variants, `vite build` / `vite preview` / `vite` and the fake backend.
import { existsSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { runNode, startNode, type Started } from './processes'

export const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const VITE_BIN = resolve(ROOT, 'node_modules/vite/bin/vite.js')
const FAKE_BACKEND = resolve(ROOT, 'test/fake-backend/serve.ts')

// E2E_BACKEND_PORT and E2E_PORT let two runs on one machine keep out of each other's way.
export const FAKE_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT) || 54321
export const FAKE_BACKEND_URL = `http://127.0.0.1:${FAKE_BACKEND_PORT}`
/** The publishable key baked into test and demo builds (the fake backend accepts any). */
export const TEST_PUBLISHABLE_KEY = 'e2e-publishable-key'
export const TEST_SUPPORT_EMAIL = 'support@brivel.test'
export const TEST_WHATSAPP_NUMBER = '+233 20 123 4567'
/** Where test and demo builds link the official curriculum documents (never fetched). */
export const TEST_CURRICULUM_DOCUMENTS_ORIGIN = 'https://curriculum.example'
/** The search engine's site-verification token of test and demo builds. */
export const TEST_SITE_VERIFICATION_TOKEN = '3b1e94c07a52d6e8'

/** Build settings the app reads; each is set explicitly so a developer's .env.local never leaks in. */
const BUILD_SETTINGS = [
  'VITE_SUPABASE_URL',
  'VITE_SUPABASE_PUBLISHABLE_KEY',
  'VITE_PUBLIC_SITE_ORIGIN',
  'VITE_TURNSTILE_SITE_KEY',
  'VITE_TURNSTILE_SCRIPT_URL',
  'VITE_SUPPORT_EMAIL',
  'VITE_WHATSAPP_NUMBER',
  'VITE_CURRICULUM_DOCUMENTS_ORIGIN',
  'VITE_SITE_VERIFICATION_TOKEN',
  'VITE_CHECKOUT_STAND_IN_ORIGIN',
]

export interface Variant {
  name: string
  outDir: string
  port: number
  settings: Record<string, string>
}

const basePort = Number(process.env.E2E_PORT) || 4319

function origin(port: number): string {
  return `http://127.0.0.1:${port}`
}

function mainSettings(port: number, backendURL: string): Record<string, string> {
  return {
    VITE_SUPABASE_URL: backendURL,
    VITE_SUPABASE_PUBLISHABLE_KEY: TEST_PUBLISHABLE_KEY,
    VITE_SUPPORT_EMAIL: TEST_SUPPORT_EMAIL,
    VITE_WHATSAPP_NUMBER: TEST_WHATSAPP_NUMBER,
    VITE_PUBLIC_SITE_ORIGIN: origin(port),
    VITE_TURNSTILE_SITE_KEY: 'e2e-site-key',
    VITE_CURRICULUM_DOCUMENTS_ORIGIN: TEST_CURRICULUM_DOCUMENTS_ORIGIN,
    VITE_SITE_VERIFICATION_TOKEN: TEST_SITE_VERIFICATION_TOKEN,
    // Online payments go to this backend's stand-in checkout.
    VITE_CHECKOUT_STAND_IN_ORIGIN: backendURL,
  }
}

/** The ordinary build, talking to the fake backend (`npm run size` and the benchmark). */
export const mainVariant: Variant = {
  name: 'main',
  outDir: 'dist-e2e',
  port: basePort,
  settings: mainSettings(basePort, FAKE_BACKEND_URL),
}

// The browser tests run in parallel workers, each with its own fake backend and its own
// two preview servers. Worker `w` (from 0) listens on E2E_BACKEND_PORT + w (the backend)
// and E2E_PORT + 2w, + 2w + 1 (the ordinary build and the build without a backend
// address). The defaults keep clear of the demo (4400 and 54321), `npm run size`
// (4319, 4320) and the benchmark (4326, 4327), and stay below the ports the system
// hands out to outgoing connections (32768 and up), which a listener could collide with.
const E2E_MAX_WORKERS = 16
const e2ePortBase = Number(process.env.E2E_PORT) || 4500
const e2eBackendPortBase = Number(process.env.E2E_BACKEND_PORT) || 15400
// Two runs given their own E2E_PORT in one checkout keep their builds apart too.
const e2eOutRoot = process.env.E2E_PORT ? `dist-e2e-${e2ePortBase}` : 'dist-e2e-workers'

/** How many browser-test workers run at once: E2E_WORKERS, else one per core, at most 8. */
export function e2eWorkerCount(): number {
  const asked = Number(process.env.E2E_WORKERS)
  if (Number.isInteger(asked) && asked > 0) return Math.min(asked, E2E_MAX_WORKERS)
  return Math.max(1, Math.min(8, availableParallelism()))
}

export interface E2eWorker {
  index: number
  backendPort: number
  backendURL: string
  /** The ordinary build of this worker, talking to its own backend. */
  main: Variant
  /** This worker's build without a backend address. */
  noEnv: Variant
}

/** The servers and builds of browser-test worker `index` (from 0). */
export function e2eWorker(index: number): E2eWorker {
  const backendPort = e2eBackendPortBase + index
  const backendURL = origin(backendPort)
  const mainPort = e2ePortBase + 2 * index
  const noEnvPort = mainPort + 1
  const settings = mainSettings(mainPort, backendURL)
  return {
    index,
    backendPort,
    backendURL,
    main: { name: `main ${index + 1}`, outDir: `${e2eOutRoot}/${index + 1}/main`, port: mainPort, settings },
    noEnv: {
      name: `no-backend-url ${index + 1}`,
      outDir: `${e2eOutRoot}/${index + 1}/noenv`,
      port: noEnvPort,
      settings: { ...settings, VITE_SUPABASE_URL: '', VITE_PUBLIC_SITE_ORIGIN: origin(noEnvPort) },
    },
  }
}

export function variantOrigin(variant: Variant): string {
  return origin(variant.port)
}

/** The environment for a child that builds or serves the app with exactly these settings. */
export function appEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env }
  for (const key of Object.keys(env)) if (key.startsWith('VITE_')) env[key] = ''
  for (const key of BUILD_SETTINGS) env[key] = ''
  return { ...env, ...settings }
}

export function isBuilt(variant: Variant): boolean {
  return existsSync(resolve(ROOT, variant.outDir, 'index.html'))
}

/** Builds the variant, unless E2E_SKIP_BUILD=1 and a build of it exists. */
export async function buildVariant(variant: Variant, { log = console.log } = {}): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1' && isBuilt(variant)) {
    log(`Reusing the ${variant.name} build in ${variant.outDir}/ (E2E_SKIP_BUILD=1)`)
    return
  }
  const started = Date.now()
  await runNode(
    `vite build (${variant.name})`,
    // Each variant has its own out dir, so parallel builds do not need Vite's lock.
    [VITE_BIN, 'build', '--outDir', variant.outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    // The test runner sets NODE_ENV=test, which would make a development build of React.
    { ...appEnv(variant.settings), NODE_ENV: 'production' },
    ROOT,
  )
  log(`Built the ${variant.name} variant into ${variant.outDir}/ in ${((Date.now() - started) / 1000).toFixed(1)} s`)
}

/** Runs the Vite command line with the given arguments (no build settings of the app). */
export function runVite(args: string[], env: NodeJS.ProcessEnv = {}): Promise<void> {
  return runNode(`vite ${args[0]}`, [VITE_BIN, ...args, '--logLevel', 'warn'], { ...appEnv({}), ...env }, ROOT)
}

/** Serves a built variant with `vite preview` on its own port. */
export function startPreview(variant: Variant): Promise<Started> {
  return startNode({
    name: `vite preview (${variant.name})`,
    args: [
      VITE_BIN, 'preview', '--outDir', variant.outDir, '--host', '127.0.0.1', '--port', String(variant.port), '--strictPort', '--bypass-lock',
    ],
    env: appEnv(variant.settings),
    readyUrl: `${variantOrigin(variant)}/`,
    timeoutMs: 30_000,
    cwd: ROOT,
  })
}

/**
 * Stops with a message that names the setting which moves the port, when something
 * already answers on it.
 */
export async function ensurePortFree(port: number, setting: string, hint: string): Promise<void> {
  try {
    const res = await fetch(`${origin(port)}/`, { signal: AbortSignal.timeout(1000) })
    await res.body?.cancel()
  } catch {
    return
  }
  throw new Error(
    `Port ${port} is already taken (${hint}). Stop that, or pick another port with ${setting}, for example ${setting}=${port + 1000}.`,
  )
}

/** Starts the fake backend on 127.0.0.1:54321 (or E2E_BACKEND_PORT, or `port`), optionally with its demo school. */
export async function startFakeBackend({ demo = false, echo = false, port = FAKE_BACKEND_PORT } = {}): Promise<Started> {
  if (!existsSync(FAKE_BACKEND)) {
    throw new Error(`The fake backend (${FAKE_BACKEND}) is missing, so it cannot be started.`)
  }
  await ensurePortFree(port, 'E2E_BACKEND_PORT', 'is `npm run demo`, `npm run fake-backend` or another test run still running?')
  return startNode({
    name: `fake backend (${port})`,
    args: ['--import', 'tsx', FAKE_BACKEND, '--port', String(port), ...(demo ? ['--demo'] : [])],
    readyText: 'fake backend listening on',
    timeoutMs: 30_000,
    echo,
    cwd: ROOT,
  })
}
