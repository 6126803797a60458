// The servers of the worker running this test file: its own fake backend and preview
// servers, picked by the worker's pool id (1 to the number of workers).
import { inject } from 'vitest'
import type { WorkerServers } from './provided'
import './provided'

function own(): WorkerServers {
  const workers = inject('workers')
  const poolId = Number(process.env.VITEST_POOL_ID ?? 1)
  const servers = workers[poolId - 1]
  if (!servers) throw new Error(`No servers were started for browser-test worker ${poolId} (${workers.length} were).`)
  return servers
}

/** Origin of the ordinary build this file's pages open. */
export const workerBaseURL = (): string => own().baseURL
/** Origin of the build made without a backend address. */
export const workerNoEnvBaseURL = (): string => own().noEnvBaseURL
/** The fake backend this file's pages talk to. */
export const workerBackendURL = (): string => own().backendURL
/** Where the ordinary build lies, from the repository's root. */
export const builtDir = (): string => own().outDir
