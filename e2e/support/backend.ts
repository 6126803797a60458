// The fake backend as browser tests see it: its control client, reset before each
// test (with the demo school unless asked otherwise), and the demo accounts.
import { beforeEach } from 'vitest'
import { fakeBackendControl, type FakeBackendControl } from '../../test/fake-backend/control'
import { readDemoCredentials } from '../../scripts/lib/demoCredentials'
import type { Credentials } from './session'
import './provided'
import { workerBackendURL } from './servers'

/** Call at the top of a test file; every test then starts from a freshly reset backend. */
export function useFakeBackend({ demo = true } = {}): FakeBackendControl {
  const control = fakeBackendControl(workerBackendURL())
  beforeEach(async () => {
    await control.reset({ demo })
  })
  return control
}

/** A demo account's sign-in, by the start of its address (e.g. `bursar`); the proprietor by default. */
export function demoAccount(who = 'proprietor'): Credentials {
  const demo = readDemoCredentials()
  const email = demo.emails.find((e) => e.startsWith(`${who}@`))
  if (!email) throw new Error(`The demo school has no account ${who}@… (it has ${demo.emails.join(', ')})`)
  return { email, password: demo.password }
}
