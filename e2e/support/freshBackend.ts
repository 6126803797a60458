// Run before every browser test file: the worker's fake backend starts the file with a
// fresh demo school, whatever the file before it in this worker left behind. Files that
// call `useFakeBackend()` also reset it before each of their tests.
import { beforeAll } from 'vitest'
import { fakeBackendControl } from '../../test/fake-backend/control'
import { workerBackendURL } from './servers'

beforeAll(async () => {
  await fakeBackendControl(workerBackendURL()).reset({ demo: true })
})
