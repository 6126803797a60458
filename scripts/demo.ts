// `npm run demo`: the fake backend with its demo school on 127.0.0.1:54321 and the
// Vite dev server pointed at it. Ctrl+C stops both.
import { FAKE_BACKEND_URL, TEST_PUBLISHABLE_KEY, TEST_SUPPORT_EMAIL, startDevServer, startFakeBackend } from './lib/app'
import { readDemoCredentials } from './lib/demoCredentials'
import type { Started } from './lib/processes'

const DEV_PORT = Number(process.env.DEMO_PORT) || 5173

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
    servers.push(await startFakeBackend({ demo: true }))
    const origin = `http://127.0.0.1:${DEV_PORT}`
    servers.push(
      await startDevServer(
        {
          VITE_SUPABASE_URL: FAKE_BACKEND_URL,
          VITE_SUPABASE_PUBLISHABLE_KEY: TEST_PUBLISHABLE_KEY,
          VITE_SUPPORT_EMAIL: TEST_SUPPORT_EMAIL,
          VITE_PUBLIC_SITE_ORIGIN: origin,
          // The local stand-in for the human-verification script (a "Verify" button), so
          // the demo signs in without the real service.
          VITE_TURNSTILE_SITE_KEY: 'demo-site-key',
          VITE_TURNSTILE_SCRIPT_URL: `${origin}/test/fake-turnstile/turnstile-stub.js`,
        },
        DEV_PORT,
      ),
    )
    console.log(
      [
        '',
        `Brivel Zezede demo: ${origin}/`,
        `Fake backend:       ${FAKE_BACKEND_URL}`,
        '',
        `Sign in as ${demo.email} with the password ${demo.password}`,
        '',
        demo.header.replace(/^/gm, '  '),
        '',
        'Press Ctrl+C to stop.',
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
