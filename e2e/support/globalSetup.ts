// Builds the app variants once, starts the fake backend and one preview server per
// variant, and stops them all when the run ends.
import type { TestProject } from 'vitest/node'
import { ensureChromium } from '../../scripts/lib/chromium'
import {
  FAKE_BACKEND_URL,
  buildVariant,
  mainVariant,
  noEnvVariant,
  startFakeBackend,
  startPreview,
  variantOrigin,
} from '../../scripts/lib/app'
import type { Started } from '../../scripts/lib/processes'
import './provided'

export default async function setup(project: TestProject) {
  const chromiumPath = ensureChromium()
  const servers: Started[] = []
  const teardown = async () => {
    await Promise.all(servers.splice(0).map((s) => s.stop()))
  }
  // The backend starts while the app builds; its failure is reported after the builds.
  const backend = startFakeBackend()
  backend.catch(() => undefined)
  try {
    await Promise.all([buildVariant(mainVariant), buildVariant(noEnvVariant)])
    const previews = await Promise.allSettled([startPreview(mainVariant), startPreview(noEnvVariant)])
    for (const p of previews) if (p.status === 'fulfilled') servers.push(p.value)
    for (const p of previews) if (p.status === 'rejected') throw p.reason
    servers.push(await backend)
  } catch (err) {
    await backend.then((s) => s.stop(), () => undefined)
    await teardown()
    throw err
  }
  project.provide('baseURL', variantOrigin(mainVariant))
  project.provide('noEnvBaseURL', variantOrigin(noEnvVariant))
  project.provide('backendURL', FAKE_BACKEND_URL)
  project.provide('chromiumPath', chromiumPath)
  return teardown
}
