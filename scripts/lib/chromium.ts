// Finds the system's Chromium for the browser tests and the size check. We never
// download a browser: it comes from the machine (PATH or CHROMIUM_PATH), and on a
// Debian machine where we run as root we install Debian's own package.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser']

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The Chromium to use, or null when there is none: CHROMIUM_PATH first, then PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.CHROMIUM_PATH?.trim()
  if (configured) return isExecutable(configured) ? configured : null
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of NAMES) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  return null
}

export function canInstallChromium(): boolean {
  return existsSync('/etc/debian_version') && process.getuid?.() === 0
}

export const CHROMIUM_MISSING_MESSAGE = [
  'Chromium was not found, and the browser tests need it.',
  'Install it with your system’s package manager (on Debian or Ubuntu: `sudo apt-get install -y chromium`),',
  'or point CHROMIUM_PATH at a Chromium or Chrome executable, e.g. `CHROMIUM_PATH=/usr/bin/chromium npm run e2e`.',
].join('\n')

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  if (result.error) throw result.error
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} exited with ${result.status}`)
}

/**
 * Returns the path of Chromium, installing Debian's package first when it is missing
 * and we may (root on Debian, and CHROMIUM_PATH not set to something else). Throws an
 * error whose message tells the user what to do otherwise.
 */
export function ensureChromium(): string {
  const found = findChromium()
  if (found) return found
  if (process.env.CHROMIUM_PATH?.trim()) {
    throw new Error(`CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable file.`)
  }
  if (!canInstallChromium()) throw new Error(CHROMIUM_MISSING_MESSAGE)
  console.log('Chromium is missing: installing Debian’s chromium package…')
  run('apt-get', ['update'])
  run('apt-get', ['install', '-y', 'chromium'])
  const installed = findChromium()
  if (!installed) throw new Error(`apt-get installed chromium, but it is still not on PATH.\n${CHROMIUM_MISSING_MESSAGE}`)
  return installed
}
