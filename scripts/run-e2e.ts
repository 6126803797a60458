// `npm run e2e [vitest args]`: makes sure Chromium is there, runs the browser tests in
// parallel workers, and ends with the ten slowest files and one summary line ("N passed,
// N failed"). Given only test files, it starts no more workers than there are files.
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { ensureChromium } from './lib/chromium'
import { ROOT, e2eWorkerCount } from './lib/app'

interface JsonResults {
  testResults?: { name: string; startTime?: number; endTime?: number }[]
  numPassedTests: number
  numFailedTests: number
  numPendingTests: number
  numTodoTests: number
  numFailedTestSuites: number
}

let chromiumPath: string
try {
  chromiumPath = ensureChromium()
} catch (err) {
  console.error((err as Error).message)
  console.log('0 passed, 0 failed (the browser tests did not run)')
  process.exit(1)
}

const resultsFile = resolve(ROOT, 'e2e/.out/results.json')
mkdirSync(resolve(ROOT, 'e2e/.out'), { recursive: true })
rmSync(resultsFile, { force: true })

const given = process.argv.slice(2)
const files = given.filter((arg) => arg.endsWith('.e2e.ts'))
let workers = e2eWorkerCount()
// Every worker builds and serves its own copy of the app: no more of them than files to run.
if (!process.env.E2E_WORKERS && files.length > 0 && files.length === given.length) workers = Math.min(workers, files.length)

const vitest = resolve(ROOT, 'node_modules/vitest/vitest.mjs')
const args = [
  vitest,
  'run',
  '--config',
  'vitest.e2e.config.ts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${resultsFile}`,
  ...process.argv.slice(2),
]
const child = spawn(process.execPath, args, {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromiumPath, E2E_WORKERS: String(workers) },
})
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal))

child.on('exit', (code, signal) => {
  let summary = '0 passed, 0 failed (no results: the run stopped early)'
  if (existsSync(resultsFile)) {
    try {
      const r = JSON.parse(readFileSync(resultsFile, 'utf8')) as JsonResults
      console.log(slowestFiles(r))
      const skipped = r.numPendingTests + r.numTodoTests
      const broken = r.numFailedTestSuites > 0 && r.numFailedTests === 0 ? `, ${r.numFailedTestSuites} test files failed` : ''
      summary = `${r.numPassedTests} passed, ${r.numFailedTests} failed${skipped ? `, ${skipped} skipped` : ''}${broken}`
    } catch {
      // keep the fallback line
    }
  }
  console.log(summary)
  process.exit(code ?? (signal ? 1 : 0))
})

function slowestFiles(results: JsonResults, count = 10): string {
  const timed = (results.testResults ?? [])
    .filter((f) => f.startTime !== undefined && f.endTime !== undefined)
    .map((f) => ({ file: relative(ROOT, f.name), seconds: (f.endTime! - f.startTime!) / 1000 }))
    .sort((a, b) => b.seconds - a.seconds)
    .slice(0, count)
  if (timed.length === 0) return ''
  const width = Math.max(...timed.map((t) => t.file.length))
  return [`The ${timed.length} slowest browser test files:`, ...timed.map((t) => `  ${t.file.padEnd(width)}  ${t.seconds.toFixed(1).padStart(6)} s`)].join('\n')
}
