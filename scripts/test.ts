// `npm test`: type-check, lint, unit tests, then the browser tests, stopping at the first
// stage that fails; ends with how long each stage took.
import { spawnSync } from 'node:child_process'

const STAGES = [
  { name: 'type-check', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'unit', script: 'test:unit' },
  { name: 'browser', script: 'e2e' },
] as const

function seconds(ms: number): string {
  const s = ms / 1000
  return s < 60 ? `${s.toFixed(1)} s` : `${Math.floor(s / 60)} min ${Math.round(s % 60)} s`
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
const took: string[] = []
let failed: string | null = null
let code = 0
for (const stage of STAGES) {
  const started = Date.now()
  const run = spawnSync(npm, ['run', stage.script], { stdio: 'inherit' })
  took.push(`${stage.name} ${seconds(Date.now() - started)}`)
  code = run.status ?? 1
  if (code !== 0) {
    failed = stage.name
    break
  }
}
console.log(`\nStages: ${took.join(' · ')}${failed ? ` (${failed} failed)` : ''}`)
process.exit(code)
