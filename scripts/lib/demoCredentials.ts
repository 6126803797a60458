// The demo school's sign-in, read from the header comment of the fake backend's demo
// seed so that it is written down in one place only.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { ROOT } from './app'

export const DEMO_SEED_FILE = resolve(ROOT, 'test/fake-backend/demo-seed.ts')

export interface DemoCredentials {
  email: string
  password: string
  /** Every demo address the header lists. */
  emails: string[]
  /** The header comment itself, for printing. */
  header: string
}

/** The leading comment of a source file, without its comment markers. */
export function leadingComment(source: string): string {
  const lines: string[] = []
  let inBlock = false
  for (const raw of source.split('\n')) {
    const line = raw.trim()
    if (inBlock) {
      const end = line.indexOf('*/')
      lines.push((end >= 0 ? line.slice(0, end) : line).replace(/^\*\s?/, ''))
      if (end >= 0) inBlock = false
      continue
    }
    if (line.startsWith('//')) lines.push(line.replace(/^\/\/\s?/, ''))
    else if (line.startsWith('/*')) {
      const rest = line.replace(/^\/\*\*?\s?/, '')
      const end = rest.indexOf('*/')
      lines.push(end >= 0 ? rest.slice(0, end) : rest)
      inBlock = end < 0
    } else if (line === '' && lines.length === 0) continue
    else break
  }
  return lines.join('\n').trim()
}

export function parseDemoCredentials(header: string): Omit<DemoCredentials, 'header'> {
  const emails = [...new Set(header.match(/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g) ?? [])]
  const password = header.match(/password[^\n:=]*[:=]?\s*[`'"]?([^\s`'",;)]+)/i)?.[1]
  const email = emails.find((e) => /^proprietor@/i.test(e)) ?? emails.find((e) => /^(head|admin)/i.test(e)) ?? emails[0]
  if (!email || !password) throw new Error('The demo seed’s header comment names no demo e-mail and password.')
  return { email, password, emails }
}

export function readDemoCredentials(file = DEMO_SEED_FILE): DemoCredentials {
  let source: string
  try {
    source = readFileSync(file, 'utf8')
  } catch {
    throw new Error(`The demo seed (${file}) is missing.`)
  }
  const header = leadingComment(source)
  return { ...parseDemoCredentials(header), header }
}
