// `npm run e2e [vitest args]`: makes sure Chromium is there, runs the browser tests,
// and ends with one summary line ("N passed, N failed").
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { ensureChromium } from './lib/chromium'
import { ROOT } from './lib/app'

interface JsonResults {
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
  env: { ...process.env, CHROMIUM_PATH: chromiumPath },
})
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal))

child.on('exit', (code, signal) => {
  let summary = '0 passed, 0 failed (no results: the run stopped early)'
  if (existsSync(resultsFile)) {
    try {
      const r = JSON.parse(readFileSync(resultsFile, 'utf8')) as JsonResults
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
