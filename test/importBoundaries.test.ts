// @vitest-environment node
// Import boundaries between the folders of src/:
// - the shell (the kit) imports no subsystem; it reaches localisation only
//   through the i18n runtime;
// - a subsystem reads another subsystem only through that subsystem's public
//   modules (its data module, see PUBLIC_MODULES);
// - the composition root (src/app) may import everything, and only the page
//   entry imports it;
// - the i18n runtime does not import the shell, so localisation stays below the kit.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const SRC = path.join(ROOT, 'src')

const SHELL = 'shell'
const I18N = 'i18n'
const COMPOSITION_ROOT = 'app'
/** Files that may import the composition root: the page entry. */
const ENTRY_FILES = new Set(['app/main.tsx'])

/**
 * The i18n modules the kit and every subsystem may use: the translator, the JSX runtime
 * that routes texts through it, its escape for texts shown as written, the English
 * bundle's types, the choice of a counted noun's singular or plural, and the fetch of a
 * screen with its French texts.
 */
const I18N_RUNTIME = /^(translate-text|translate-props|jsx-runtime|jsx-dev-runtime|Verbatim|en|enStart|pluralize|withFrenchTexts)$/

const isDataModule = (file: string) => file.startsWith('data/')

/**
 * What one subsystem may import of another. By default only its data module;
 * i18n also offers its language switcher to the subsystems' screens, fees its
 * invoice and payment dialogs to the pupil's profile, comms its notification
 * preferences card to the settings pages, and dashboard its school charts (fetched on
 * first use) to the Android home.
 */
const PUBLIC_MODULES: Record<string, (file: string) => boolean> = {
  [I18N]: (file) => I18N_RUNTIME.test(file) || file === 'LanguageSwitcher',
  fees: (file) => isDataModule(file) || file.startsWith('dialogs/'),
  comms: (file) => isDataModule(file) || file === 'NotificationPreferencesCard' || file === 'threads' || file.startsWith('threads/'),
  // The "Today" queue, its builders and greeting serve the family home too.
  dashboard: (file) => isDataModule(file) || file.startsWith('queue/') || file === 'charts/lazyCharts',
}

/**
 * Crossings that exist today and are being moved behind the subsystems'
 * manifests and registries: to be removed, one by one, until this is empty.
 * Nothing new goes here. Keyed by importing file (relative to src/), listing
 * the folders it may still reach into.
 */
const KNOWN_CROSSINGS: Record<string, string[]> = {
  'i18n/composedTexts.fr.test.tsx': ['auth'],
}

const SOURCE = /\.(ts|tsx|js|jsx|mjs)$/

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(full)
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : []
  })
}

/** Module specifiers of static imports and re-exports, side-effect imports, dynamic imports and module mocks. */
export function importSpecifiers(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/[^\n]*/g, '$1')
  const found: string[] = []
  const patterns = [
    /\b(?:import|export)\b[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
    /\bvi\.(?:mock|doMock|importActual)\s*(?:<[^>]*>)?\(\s*['"]([^'"]+)['"]/g,
  ]
  for (const pattern of patterns) for (const match of code.matchAll(pattern)) found.push(match[1])
  return found
}

/** The src/-relative path an import points at, or null for packages and files outside src/. */
function resolveInSrc(importer: string, specifier: string): string | null {
  let target: string
  if (specifier.startsWith('@/')) target = path.join(SRC, specifier.slice(2))
  else if (specifier.startsWith('.')) target = path.resolve(path.dirname(importer), specifier)
  else return null
  const rel = path.relative(SRC, target)
  return rel.startsWith('..') ? null : rel.split(path.sep).join('/')
}

const folderOf = (rel: string) => (rel.includes('/') ? rel.slice(0, rel.indexOf('/')) : '')
const inFolder = (rel: string) => rel.slice(rel.indexOf('/') + 1)
/** The module path inside its folder, without the extension an import may leave off. */
const moduleIn = (rel: string) => inFolder(rel).replace(/\.(ts|tsx|js|jsx|mjs)$/, '')

/** Why an import of `to` from `from` (both src/-relative) breaks a boundary, or null. */
export function boundaryFault(from: string, to: string): string | null {
  const source = folderOf(from)
  const target = folderOf(to)
  if (source === target) return null
  if (target === COMPOSITION_ROOT) {
    return ENTRY_FILES.has(from) ? null : 'only the page entry imports the composition root'
  }
  if (source === I18N && target === SHELL && I18N_RUNTIME.test(moduleIn(from))) {
    return 'the i18n runtime does not import the shell'
  }
  if (source === COMPOSITION_ROOT || source === '' || target === SHELL || target === '') return null
  const file = moduleIn(to)
  if (source === SHELL) {
    if (target === I18N && I18N_RUNTIME.test(file)) return null
    return target === I18N
      ? 'the shell reaches localisation only through the i18n runtime'
      : `the shell imports no subsystem (${target})`
  }
  const isPublic = PUBLIC_MODULES[target] ?? isDataModule
  return isPublic(file) ? null : `${source} reads ${target} only through its data module`
}

type Crossing = { from: string; to: string; fault: string }

function crossings(): Crossing[] {
  const found: Crossing[] = []
  for (const file of sourceFiles(SRC)) {
    const from = path.relative(SRC, file).split(path.sep).join('/')
    for (const specifier of importSpecifiers(readFileSync(file, 'utf8'))) {
      const to = resolveInSrc(file, specifier)
      if (to === null) continue
      const fault = boundaryFault(from, to)
      if (fault) found.push({ from, to, fault })
    }
  }
  return found
}

describe('import boundaries', () => {
  it('reads import specifiers of every form, ignoring comments', () => {
    const source = [
      "import { a } from '@/shell/ui/cn'",
      "import type { B } from './b'",
      'import {\n  c,\n  d,\n} from "../c"',
      "export { e } from '@/fees/data/keys'",
      "export * from './f'",
      "import './side-effect.css'",
      "const g = await import('@/students/data/students')",
      "vi.mock('@/comms/data/messages', () => ({}))",
      "// import { x } from '@/not/this'",
      "/* import { y } from '@/nor/this' */",
      "const url = 'https://example.test/path'",
    ].join('\n')
    expect(importSpecifiers(source).sort()).toEqual(
      [
        '@/shell/ui/cn',
        './b',
        '../c',
        '@/fees/data/keys',
        './f',
        './side-effect.css',
        '@/students/data/students',
        '@/comms/data/messages',
      ].sort(),
    )
  })

  it.each([
    ['shell/layout/AppLayout.tsx', 'shell/ui/cn.ts', null],
    ['shell/palette/usePaletteSearch.ts', 'fees/data/keys.ts', 'the shell imports no subsystem (fees)'],
    ['shell/router/pages.ts', 'students/roster/StudentsPage.tsx', 'the shell imports no subsystem (students)'],
    ['shell/useTranslation.ts', 'i18n/translate-text', null],
    ['shell/layout/Sidebar.tsx', 'i18n/LanguageSwitcher.tsx', 'the shell reaches localisation only through the i18n runtime'],
    ['fees/FeesPage.tsx', 'shell/ui/Button.tsx', null],
    ['fees/FeesPage.tsx', 'students/data/students.ts', null],
    ['fees/FeesPage.tsx', 'students/StudentRow.tsx', 'fees reads students only through its data module'],
    ['students/profile/StudentFeesTab.tsx', 'fees/dialogs/ManualPaymentDialog.tsx', null],
    ['students/profile/StudentFeesTab.tsx', 'fees/data/invoices.ts', null],
    ['students/profile/StudentFeesTab.tsx', 'fees/FeesPage.tsx', 'students reads fees only through its data module'],
    ['auth/AuthFrame.tsx', 'i18n/LanguageSwitcher', null],
    ['auth/AuthFrame.tsx', 'i18n/patterns.ts', 'auth reads i18n only through its data module'],
    ['i18n/LanguageSwitcher.tsx', 'shell/forms/Select.tsx', null],
    ['i18n/translate-text.ts', 'shell/toast.ts', 'the i18n runtime does not import the shell'],
    ['app/routes.tsx', 'students/roster/StudentsPage.tsx', null],
    ['app/routes.tsx', 'shell/router/lazy.ts', null],
    ['app/main.tsx', 'app/App.tsx', null],
    ['main.tsx', 'app/App.tsx', 'only the page entry imports the composition root'],
    ['shell/layout/AppLayout.tsx', 'app/App.tsx', 'only the page entry imports the composition root'],
  ] as const)('%s -> %s', (from, to, fault) => {
    expect(boundaryFault(from, to)).toBe(fault)
  })

  it('holds across src/, apart from the listed crossings being removed', () => {
    const found = crossings()
    const listed = (from: string, folder: string) => KNOWN_CROSSINGS[from]?.includes(folder) ?? false
    const unexpected = found.filter(({ from, to }) => !listed(from, folderOf(to)))
    expect(unexpected.map(({ from, to, fault }) => `${from} -> ${to}: ${fault}`)).toEqual([])
    const stale = Object.entries(KNOWN_CROSSINGS).flatMap(([from, folders]) =>
      folders.filter((folder) => !found.some((c) => c.from === from && folderOf(c.to) === folder)).map((folder) => `${from} -> ${folder}`),
    )
    expect(stale, 'listed crossings that no longer exist: remove them from KNOWN_CROSSINGS').toEqual([])
  })
})
