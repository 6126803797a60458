// The fake hosted backend for tests: `fakeBackend` is the instance MSW serves to every unit
// test (started in test/setup.ts and reset before each test).
import { FakeBackend } from './backend'
import { attachRealtime } from './realtime'

export { DEFAULT_PHONE_CODE } from './auth'
export { FakeError } from './http'
export { MAX_ROWS } from './rest'
export { fakeBackendHandlers } from './msw'

/** Also inserts notifications with a realtime broadcast (`insertNotification`) and exposes `realtime`. */
export const fakeBackend = attachRealtime(new FakeBackend())
