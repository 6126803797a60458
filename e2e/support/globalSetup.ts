// Builds each worker's two app variants, starts each worker's fake backend and preview
// servers, and stops them all when the run ends. Every worker gets its own ports (see
// `e2eWorker`), so test files running side by side never share a backend or its rows.
import type { TestProject } from 'vitest/node'
import { ensureChromium } from '../../scripts/lib/chromium'
import {
  buildVariant,
  e2eWorker,
  e2eWorkerCount,
  startFakeBackend,
  startPreview,
  variantOrigin,
  type E2eWorker,
  type Variant,
} from '../../scripts/lib/app'
import type { Started } from '../../scripts/lib/processes'
import type { WorkerServers } from './provided'
import './provided'

// Builds are CPU-bound and each one already uses several cores.
const PARALLEL_BUILDS = 4

async function inTurns<T>(items: T[], limit: number, run: (item: T) => Promise<void>): Promise<void> {
  const queue = [...items]
  await Promise.all(
    Array.from({ length: Math.min(limit, queue.length) }, async () => {
      for (let item = queue.shift(); item !== undefined; item = queue.shift()) await run(item)
    }),
  )
}

export default async function setup(project: TestProject) {
  const chromiumPath = ensureChromium()
  const workers: E2eWorker[] = Array.from({ length: e2eWorkerCount() }, (_, i) => e2eWorker(i))
  const servers: Started[] = []
  const teardown = async () => {
    await Promise.all(servers.splice(0).map((s) => s.stop()))
  }
  const started = Date.now()
  try {
    // The backends start while the app builds; a failure is reported once everything settled.
    const backends = Promise.allSettled(workers.map((w) => startFakeBackend({ port: w.backendPort })))
    const variants: Variant[] = workers.flatMap((w) => [w.main, w.noEnv])
    const built = await Promise.allSettled([inTurns(variants, PARALLEL_BUILDS, (v) => buildVariant(v, { log: () => undefined }))])
    const previews = built[0].status === 'fulfilled' ? await Promise.allSettled(variants.map((v) => startPreview(v))) : []
    for (const result of [...(await backends), ...previews]) if (result.status === 'fulfilled') servers.push(result.value)
    for (const result of [...built, ...(await backends), ...previews]) if (result.status === 'rejected') throw result.reason
  } catch (err) {
    await teardown()
    throw err
  }
  console.log(
    `${workers.length} browser-test workers ready in ${((Date.now() - started) / 1000).toFixed(1)} s ` +
      `(backends on ${workers[0].backendPort}–${workers.at(-1)!.backendPort}, apps on ${workers[0].main.port}–${workers.at(-1)!.noEnv.port})`,
  )
  const provided: WorkerServers[] = workers.map((w) => ({
    baseURL: variantOrigin(w.main),
    noEnvBaseURL: variantOrigin(w.noEnv),
    backendURL: w.backendURL,
    outDir: w.main.outDir,
  }))
  project.provide('workers', provided)
  project.provide('chromiumPath', chromiumPath)
  return teardown
}
