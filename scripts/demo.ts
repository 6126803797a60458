// `npm run demo`: the fake backend with its demo school on 127.0.0.1:54321 and the
// production build of the app served by `vite preview` on 127.0.0.1:4400, so that the
// service worker, the install and update prompts and offline reloads behave as they
// will for users. E2E_BACKEND_PORT and DEMO_PORT move the two ports. Ctrl+C stops both.
import { copyFileSync, mkdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import {
  FAKE_BACKEND_URL,
  ROOT,
  TEST_PUBLISHABLE_KEY,
  TEST_SUPPORT_EMAIL,
  TEST_WHATSAPP_NUMBER,
  TEST_CURRICULUM_DOCUMENTS_ORIGIN,
  TEST_SITE_VERIFICATION_TOKEN,
  buildVariant,
  ensurePortFree,
  startFakeBackend,
  startPreview,
  type Variant,
} from './lib/app'
import { readDemoCredentials } from './lib/demoCredentials'
import type { Started } from './lib/processes'

const DEMO_PORT = Number(process.env.DEMO_PORT) || 4400
const ORIGIN = `http://127.0.0.1:${DEMO_PORT}`

/** Where the demo build serves the local stand-in for the human-verification script. */
const TURNSTILE_STUB_PATH = 'test/fake-turnstile/turnstile-stub.js'

const demoVariant: Variant = {
  name: 'demo',
  outDir: 'dist-demo',
  port: DEMO_PORT,
  settings: {
    VITE_SUPABASE_URL: FAKE_BACKEND_URL,
    VITE_SUPABASE_PUBLISHABLE_KEY: TEST_PUBLISHABLE_KEY,
    VITE_SUPPORT_EMAIL: TEST_SUPPORT_EMAIL,
    VITE_WHATSAPP_NUMBER: TEST_WHATSAPP_NUMBER,
    VITE_CURRICULUM_DOCUMENTS_ORIGIN: TEST_CURRICULUM_DOCUMENTS_ORIGIN,
    VITE_PUBLIC_SITE_ORIGIN: ORIGIN,
    VITE_SITE_VERIFICATION_TOKEN: TEST_SITE_VERIFICATION_TOKEN,
    // Online payments go to the fake backend's stand-in checkout.
    VITE_CHECKOUT_STAND_IN_ORIGIN: FAKE_BACKEND_URL,
    // The stand-in (a "Verify" button) is served by the demo itself, so the demo signs
    // in without the real service.
    VITE_TURNSTILE_SITE_KEY: 'demo-site-key',
    VITE_TURNSTILE_SCRIPT_URL: `${ORIGIN}/${TURNSTILE_STUB_PATH}`,
  },
}

/** Puts the verification stand-in into the build's folder, beside (not inside) the app's own files. */
function addTurnstileStub(): void {
  const target = resolve(ROOT, demoVariant.outDir, TURNSTILE_STUB_PATH)
  mkdirSync(dirname(target), { recursive: true })
  copyFileSync(resolve(ROOT, TURNSTILE_STUB_PATH), target)
}

async function main() {
  const servers: Started[] = []
  let stopping = false
  const stop = async (code: number) => {
    if (stopping) return
    stopping = true
    await Promise.all(servers.map((s) => s.stop()))
    process.exit(code)
  }
  process.on('SIGINT', () => void stop(0))
  process.on('SIGTERM', () => void stop(0))

  try {
    const demo = readDemoCredentials()
    await ensurePortFree(DEMO_PORT, 'DEMO_PORT', 'is `npm run demo` still running?')
    const backend = startFakeBackend({ demo: true })
    backend.catch(() => undefined)
    await buildVariant(demoVariant)
    addTurnstileStub()
    servers.push(await backend)
    servers.push(await startPreview(demoVariant))
    console.log(
      [
        '',
        `Brivel Zezede demo: ${ORIGIN}/`,
        `Fake backend:       ${FAKE_BACKEND_URL}`,
        '',
        `Sign in as ${demo.email} with the password ${demo.password}`,
        '',
        demo.header.replace(/^/gm, '  '),
        '',
        'This is the production build: after changing the code, stop and start the demo again',
        '(the open tab then offers the update). Press Ctrl+C to stop.',
      ].join('\n'),
    )
    // Either server stopping on its own ends the demo.
    for (const s of servers) {
      s.child.once('exit', async (code, signal) => {
        // Ctrl+C reaches the servers too; give our own handler the first word.
        await new Promise((r) => setTimeout(r, 200))
        if (stopping) return
        if (signal === 'SIGINT' || signal === 'SIGTERM') return void stop(0)
        console.error(`${s.name} stopped (exit ${code}):\n${s.output().trimEnd().split('\n').slice(-20).join('\n')}`)
        void stop(1)
      })
    }
  } catch (err) {
    console.error(err instanceof Error ? err.message : err)
    await stop(1)
  }
}

void main()
