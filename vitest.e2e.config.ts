// Browser tests: the built app in the system's Chromium against the fake backend.
// Test files run side by side, one per worker; each worker has its own fake backend and
// preview servers (see e2e/support/globalSetup.ts), and each test its own browser
// context. The few files that need the machine to themselves run last, one at a time.
import { defineConfig } from 'vitest/config'
import { fileURLToPath } from 'node:url'
import { e2eWorkerCount } from './scripts/lib/app'

/** Files measured against a budget or a clock, which a loaded machine would skew. */
export const SERIAL_E2E_FILES = ['e2e/size.e2e.ts', 'e2e/startup.e2e.ts']

const resolve = {
  alias: [
    { find: /^@test\//, replacement: fileURLToPath(new URL('./test/', import.meta.url)) },
    { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
  ],
}
const common = {
  environment: 'node',
  pool: 'forks',
  setupFiles: ['./e2e/support/freshBackend.ts'],
  // Every screen a test opens is also checked for accessibility in both themes.
  testTimeout: 120_000,
  hookTimeout: 60_000,
  teardownTimeout: 30_000,
  // Pages answer later while other workers keep the machine busy: `expect.poll` waits for
  // the state as long as Playwright's own waits do, not one second.
  expect: { poll: { timeout: 15_000 } },
} as const

export default defineConfig({
  resolve,
  test: {
    // Set up once for both groups below: the servers of every worker.
    globalSetup: ['./e2e/support/globalSetup.ts'],
    maxWorkers: e2eWorkerCount(),
    projects: [
      {
        resolve,
        test: { ...common, name: 'e2e', include: ['e2e/**/*.e2e.ts'], exclude: SERIAL_E2E_FILES, sequence: { groupOrder: 0 } },
      },
      {
        resolve,
        test: { ...common, name: 'e2e-alone', include: SERIAL_E2E_FILES, fileParallelism: false, sequence: { groupOrder: 1 } },
      },
    ],
  },
})
