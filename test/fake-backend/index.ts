// The fake hosted backend for tests: `fakeBackend` is the instance MSW serves to every unit
// test (started in test/setup.ts and reset before each test).
import { FakeBackend } from './backend'
import { attachRealtime } from './realtime'

export { FakeBackend, FAKE_BACKEND_URL } from './backend'
export type { FailurePlan, RecordedRequest, RequestMatcher } from './backend'
export type { AuthUser, EmailTokenType, NewUser, SentMessage } from './auth'
export { DEFAULT_PHONE_CODE } from './auth'
export type { Handler, RequestContext, RowFilter } from './context'
export { FakeError, pgError } from './http'
export type { Row } from './http'
export type { Relation } from './store'
export { TEST_JWT_SECRET } from './jwt'
export { fakeBackendHandlers } from './msw'

export { realtimeHubOf, type NotificationInsert, type RealtimeControls } from './realtime'

/** Also inserts notifications with a realtime broadcast (`insertNotification`) and exposes `realtime`. */
export const fakeBackend = attachRealtime(new FakeBackend())
