// @vitest-environment node
// Each screen fetches the French it shows before it is drawn. The source is read as the
// app is split: the start code (with the common table), the signed-in frame (with the
// groups every signed-in screen gets) and each module fetched through `withFrenchTexts`
// (with the groups it names). The texts a part's modules may show, the fixed ones and the
// shapes of the composed ones, must find their French in the groups that part has; a text
// whose entry is in another group would be shown in English, or a composed one would take
// another pattern, depending on which screens were opened before.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { parse } from '@babel/parser'
import { beforeAll, describe, expect, it } from 'vitest'
import { COMMON_PHRASES } from '@/i18n/fr-phrases'
import { FRENCH_TEXT_GROUPS, type FrenchTextGroup, type FrenchTextGroupTexts } from '@/i18n/frTextGroups'
import { COMMON_PATTERNS } from '@/i18n/patterns'
import { PATTERN_TEXT_LIMIT, type PhrasePattern } from '@/i18n/phrase-pattern'
import { SIGNED_IN_FRENCH_TEXTS } from '@/i18n/translate-text'
import { TRANSLATED_PROPS } from '@/i18n/translate-props'

type AnyNode = { type: string; [key: string]: any }

const ROOT = process.cwd()
const SRC = join(ROOT, 'src')
const at = (file: string) => relative(ROOT, file)

/** The start code's roots, and the signed-in frame's (fetched on the first signed-in visit). */
const START_ROOTS = ['src/app/main.tsx', 'src/app/startUp.tsx']
const FRAME_ROOTS = ['src/app/signedInApp.ts']
/**
 * Modules fetched by a part that shows none of their texts, with why: they are shown
 * where the module is also used, and that screen has their groups.
 */
const QUIET_LOADS: Record<string, string[]> = {
  // The bell's web-push sync ignores its failures; the notification settings show them.
  'src/comms/parts.ts': ['src/comms/webPush.ts'],
  // The audit log's read-ahead only reads its first page; the log page shows the entries.
  'src/settings/data/auditPagePrefetch.ts': ['src/settings/data/auditLog.ts'],
}
/**
 * Modules that carry the kit for the parts that draw it (see the kits' own comments): the
 * start code and the frame hold them without showing their texts, each page that draws
 * them is checked with them.
 */
const CARRIED = ['src/app/startKit.ts', 'src/app/signedInKit.ts']
/** Texts of a module that are names, not shown, where the reading above cannot tell. */
const NOT_SHOWN: Record<string, string[]> = {
  // The fields each sign-up step checks.
  'src/auth/signup/signupSchema.ts': ['terms'],
}
/** The page lists of the signed-out pages: their screens get no signed-in groups. */
const PUBLIC_PAGE_LISTS = ['src/auth/pages.ts', 'src/public/pages.ts', 'src/marks/publicPages.ts']

// What is not a shown text: element properties that carry codes, and calls that take names.
const TRANSLATED = new Set<string>(TRANSLATED_PROPS)
const CODE_PROPS = new Set([
  'className', 'id', 'type', 'href', 'to', 'role', 'key', 'variant', 'size', 'side', 'align', 'inputMode',
  'autoComplete', 'src', 'rel', 'target', 'accept', 'htmlFor', 'value', 'defaultValue', 'name', 'form', 'lang',
  'dir', 'method', 'pattern', 'step', 'min', 'max', 'orientation', 'mode', 'icon', 'tone', 'status', 'kind',
])
const CODE_METHODS = new Set([
  'from', 'select', 'eq', 'neq', 'in', 'is', 'not', 'or', 'order', 'rpc', 'like', 'ilike', 'gte', 'lte', 'gt', 'lt',
  'match', 'filter', 'contains', 'channel', 'on', 'off', 'getItem', 'setItem', 'removeItem', 'addEventListener',
  'removeEventListener', 'querySelector', 'querySelectorAll', 'closest', 'getAttribute', 'setAttribute',
  'hasAttribute', 'removeAttribute', 'startsWith', 'endsWith', 'includes', 'split', 'join', 'replace', 'replaceAll',
  'padStart', 'padEnd', 'invoke', 'createElement', 'toLocaleString', 'toLocaleDateString', 'emit', 'get', 'has', 'set',
  'delete', 'indexOf', 'upload', 'remove', 'createSignedUrl', 'getPublicUrl', 'matchMedia', 'postMessage', 'send',
  'setProperty', 'getPropertyValue', 'add', 'toggle', 'hook', 'where', 'equals', 'anyOf', 'orderBy',
  // A form's field names
  'register', 'watch', 'setValue', 'getValues', 'trigger', 'setError', 'clearErrors', 'resetField', 'getFieldState',
])
/** Functions that take a name, not a text. */
const CODE_FUNCTIONS = new Set(['t', 'fieldError', 'useWatch', 'useController'])
const CODE_CONSTRUCTORS = new Set(['RegExp', 'Date', 'URL', 'Event', 'CustomEvent', 'DateTimeFormat', 'NumberFormat', 'PluralRules', 'Blob', 'File', 'Set', 'Map'])
const CODE_KEYS = new Set([
  'key', 'id', 'type', 'kind', 'variant', 'icon', 'path', 'href', 'to', 'mode', 'status', 'role', 'month', 'day',
  'year', 'weekday', 'hour', 'minute', 'second', 'style', 'currency', 'format', 'table', 'column', 'queryKey',
  'mutationKey', 'area', 'group', 'field', 'accessorKey', 'tone', 'frame', 'guard', 'within', 'tab', 'value', 'attributeFilter',
])
const COMPARISONS = new Set(['===', '!==', '==', '!='])

interface ModuleFacts {
  /** Fixed texts it may show. */
  texts: Set<string>
  /** Samples of the texts it composes with values. */
  composed: Set<string>
  imports: Set<string>
  /** Modules fetched with their own groups of French texts. */
  withTexts: Array<{ module: string; groups: string[] }>
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$|\.d\.ts$/.test(entry.name)) return []
    return [path]
  })
}

function resolveImport(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  for (const file of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx'), base]) {
    if (/\.tsx?$/.test(file) && FILES.has(file)) return file
  }
  return null
}

function jsxText(raw: string): string {
  const lines = raw.split(/\r\n|\n|\r/)
  if (lines.length === 1) return raw
  return lines
    .map((line, i) => (i === 0 ? line.trimEnd() : i === lines.length - 1 ? line.trimStart() : line.trim()))
    .filter(Boolean)
    .join(' ')
}

/** A composed text with its values filled in: once with numbers, once with names. */
function samples(parts: Array<string | null>): string[] {
  return ['12', 'Ama Owusu'].map((value) => parts.map((part) => part ?? value).join('').trim())
}

/** `{n}`-style placeholders (filled by `fillText`) as values. */
function placeholderParts(text: string): Array<string | null> | null {
  if (!/\{\w+\}/.test(text)) return null
  return text.split(/(\{\w+\})/).map((piece) => (/^\{\w+\}$/.test(piece) ? null : piece))
}

/** The module a dynamic `import()` names. */
function dynamicImportSource(n: AnyNode): string | null {
  const argument = n.type === 'ImportExpression' ? n.source : n.type === 'CallExpression' && n.callee.type === 'Import' ? n.arguments[0] : null
  return argument?.type === 'StringLiteral' ? (argument.value as string) : null
}

function importedModule(node: AnyNode | undefined): string | null {
  let found: string | null = null
  const visit = (n: unknown) => {
    if (found || !n || typeof n !== 'object') return
    if (Array.isArray(n)) return n.forEach(visit)
    const x = n as AnyNode
    const source = dynamicImportSource(x)
    if (source) found = source
    for (const [key, value] of Object.entries(x)) if (key !== 'loc' && value && typeof value === 'object') visit(value)
  }
  visit(node)
  return found
}

function readModule(file: string): ModuleFacts {
  const code = readFileSync(file, 'utf8')
  const ast = parse(code, { sourceType: 'module', plugins: ['typescript', ...(file.endsWith('.tsx') ? (['jsx'] as const) : [])] })
  const facts: ModuleFacts = { texts: new Set(), composed: new Set(), imports: new Set(), withTexts: [] }
  const addText = (text: string) => {
    const parts = placeholderParts(text)
    if (parts) for (const sample of samples(parts)) facts.composed.add(sample)
    else facts.texts.add(text.trim())
  }
  const addImport = (spec: string) => {
    const target = resolveImport(file, spec)
    if (target) facts.imports.add(target)
  }
  /** The pieces of a `+` chain of texts and values, or null when it holds no text. */
  const concatenation = (n: AnyNode): Array<string | null> | null => {
    const pieces: Array<string | null> = []
    const flat = (x: AnyNode) => {
      if (x.type === 'BinaryExpression' && x.operator === '+') {
        flat(x.left)
        flat(x.right)
      } else pieces.push(x.type === 'StringLiteral' ? x.value : null)
    }
    flat(n)
    return pieces.some((p) => p !== null) && pieces.some((p) => p === null) ? pieces : null
  }

  const visit = (node: unknown, skipTexts = false): void => {
    if (Array.isArray(node)) {
      for (const item of node) visit(item, skipTexts)
      return
    }
    if (!node || typeof node !== 'object' || typeof (node as AnyNode).type !== 'string') return
    const n = node as AnyNode
    if (n.type.startsWith('TS') && n.type !== 'TSAsExpression' && n.type !== 'TSSatisfiesExpression' && n.type !== 'TSNonNullExpression') return
    switch (n.type) {
      case 'ImportDeclaration':
        if (n.importKind !== 'type') addImport(n.source.value)
        return
      case 'ExportNamedDeclaration':
      case 'ExportAllDeclaration':
        if (n.source && n.exportKind !== 'type') addImport(n.source.value)
        if (n.declaration) visit(n.declaration, skipTexts)
        return
      case 'ImportExpression':
        if (n.source?.type === 'StringLiteral') addImport(n.source.value)
        return
      case 'CallExpression': {
        const imported = dynamicImportSource(n)
        if (imported) {
          addImport(imported)
          return
        }
        if (n.callee.type === 'Identifier' && n.callee.name === 'withFrenchTexts') {
          const [groups, load] = n.arguments as AnyNode[]
          const module = importedModule(load)
          const target = module ? resolveImport(file, module) : null
          if (groups?.type !== 'ArrayExpression' || !target) throw new Error(`${at(file)}: withFrenchTexts needs a list of group names and an import()`)
          facts.withTexts.push({ module: target, groups: groups.elements.map((g: AnyNode) => g.value as string) })
          return
        }
        const method = n.callee.type === 'MemberExpression' && !n.callee.computed ? n.callee.property.name : null
        // A keyed text's key (`t('optional')`) is looked up in the keyed texts, not shown.
        const keyed = (n.callee.type === 'Identifier' && CODE_FUNCTIONS.has(n.callee.name)) || method === 't'
        visit(n.callee, skipTexts)
        visit(n.arguments, skipTexts || keyed || (method !== null && CODE_METHODS.has(method)))
        return
      }
      case 'NewExpression': {
        const callee = n.callee.type === 'MemberExpression' ? n.callee.property.name : n.callee.name
        visit(n.arguments, skipTexts || CODE_CONSTRUCTORS.has(callee))
        return
      }
      case 'BinaryExpression':
        if (COMPARISONS.has(n.operator) || n.operator === 'in') {
          visit([n.left, n.right], true)
          return
        }
        if (n.operator === '+' && !skipTexts) {
          const pieces = concatenation(n)
          if (pieces) {
            for (const sample of samples(pieces)) facts.composed.add(sample)
            return
          }
        }
        break
      case 'SwitchCase':
        visit(n.consequent, skipTexts)
        return
      case 'ObjectProperty': {
        const key = n.key.type === 'Identifier' ? n.key.name : n.key.type === 'StringLiteral' ? n.key.value : null
        if (n.computed) visit(n.key, skipTexts)
        visit(n.value, skipTexts || (key !== null && CODE_KEYS.has(key)))
        return
      }
      case 'ObjectMethod':
      case 'ClassMethod':
        visit(n.body, skipTexts)
        return
      case 'JSXAttribute': {
        const name = n.name.type === 'JSXIdentifier' ? (n.name.name as string) : ''
        const code = !TRANSLATED.has(name) && (CODE_PROPS.has(name) || name.startsWith('data-') || name.startsWith('aria-'))
        visit(n.value, skipTexts || code)
        return
      }
      case 'StringLiteral':
        if (!skipTexts) addText(n.value)
        return
      case 'TemplateLiteral':
        if (!skipTexts) {
          if (n.expressions.length === 0) addText(n.quasis[0].value.cooked ?? '')
          else {
            const parts: Array<string | null> = []
            n.quasis.forEach((q: AnyNode, i: number) => {
              parts.push(q.value.cooked ?? '')
              if (i < n.expressions.length) parts.push(null)
            })
            for (const sample of samples(parts)) facts.composed.add(sample)
          }
        }
        visit(n.expressions, skipTexts)
        return
      case 'JSXText':
        if (!skipTexts) addText(jsxText(n.value))
        return
      case 'Directive':
        return
    }
    for (const [key, value] of Object.entries(n)) {
      if (key === 'loc' || key === 'start' || key === 'end' || key === 'extra' || key.endsWith('Comments')) continue
      if (value && typeof value === 'object') visit(value, skipTexts)
    }
  }
  visit(ast.program)
  return facts
}

const FILES = new Set(sourceFiles(SRC).filter((file) => !file.startsWith(join(SRC, 'i18n/fr'))))
/** Modules whose texts are not looked up in the phrase table: the keyed English texts, and the query keys. */
const NO_SHOWN_TEXTS = /\/i18n\/en(Start|SignedIn)?\.ts$|\/keys\.ts$/
const MODULES = new Map(
  [...FILES].map((file) => {
    const facts = readModule(file)
    if (NO_SHOWN_TEXTS.test(file)) {
      facts.texts.clear()
      facts.composed.clear()
    }
    return [file, facts] as const
  }),
)

// Which group holds each text, and which pattern a composed text takes.
const textGroup = new Map<string, FrenchTextGroup>()
const orderedPatterns: Array<{ group: FrenchTextGroup | 'common'; pattern: PhrasePattern }> = []

beforeAll(async () => {
  const groups = await Promise.all(
    FRENCH_TEXT_GROUPS.map(async ([name, load]): Promise<readonly [FrenchTextGroup, FrenchTextGroupTexts]> => [name, await load()]),
  )
  for (const [name, texts] of groups) {
    for (const [english, french] of Object.entries(texts.PHRASES)) if (english !== french) textGroup.set(english, name)
    for (const pattern of texts.PATTERNS ?? []) orderedPatterns.push({ group: name, pattern })
  }
  for (const pattern of COMMON_PATTERNS) orderedPatterns.push({ group: 'common', pattern })
})

function patternGroup(text: string): FrenchTextGroup | 'common' | null {
  if (text.length > PATTERN_TEXT_LIMIT || Object.hasOwn(COMMON_PHRASES, text) || textGroup.has(text)) return null
  const found = orderedPatterns.find(({ pattern: { pattern } }) => new RegExp(`^(?:${pattern.source})$`, pattern.flags).test(text))
  return found?.group ?? null
}

interface Part {
  name: string
  roots: string[]
  /** The groups this part has: its own and those of its context. */
  groups: Set<string>
}

/** The start code, the signed-in frame, and every module fetched with its own groups. */
function parts(): Part[] {
  const signedIn = new Set<string>(SIGNED_IN_FRENCH_TEXTS)
  const found: Part[] = [
    { name: 'start code', roots: START_ROOTS.map((f) => join(ROOT, f)), groups: new Set() },
    { name: 'signed-in frame', roots: FRAME_ROOTS.map((f) => join(ROOT, f)), groups: signedIn },
  ]
  for (const [file, facts] of MODULES) {
    const isPublic = PUBLIC_PAGE_LISTS.includes(at(file))
    for (const { module, groups } of facts.withTexts) {
      found.push({ name: `${at(module)} (from ${at(file)})`, roots: [module], groups: new Set([...groups, ...(isPublic ? [] : signedIn)]) })
    }
  }
  return found
}

/** The groups a part lacks, each with a few of the texts that need it and where they are. */
function missingGroups(part: Part): string[] {
  const stops = new Set([...FRAME_ROOTS, ...CARRIED].map((f) => join(ROOT, f)))
  const seen = new Set<string>()
  const queue = [...part.roots]
  const missing = new Map<string, string[]>()
  const need = (group: string | null | undefined, text: string, file: string) => {
    if (!group || group === 'common' || part.groups.has(group)) return
    const list = missing.get(group) ?? []
    if (list.length < 3) list.push(`${JSON.stringify(text)} in ${at(file)}`)
    missing.set(group, list)
  }
  while (queue.length > 0) {
    const file = queue.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    const facts = MODULES.get(file)
    if (!facts) continue
    const names = NOT_SHOWN[at(file)] ?? []
    for (const text of facts.texts) if (!names.includes(text)) need(textGroup.get(text), text, file)
    for (const text of facts.composed) need(patternGroup(text), text, file)
    const quiet = QUIET_LOADS[at(file)] ?? []
    for (const next of facts.imports) {
      if (quiet.includes(at(next))) continue
      if (!stops.has(next) || part.roots.includes(next)) queue.push(next)
    }
  }
  return [...missing].map(([group, texts]) => `${part.name} lacks "${group}": ${texts.join('; ')}`)
}

describe('French texts fetched with the screens that show them', () => {
  it('reads the parts of the app', () => {
    const all = parts()
    // A scan that found no pages would pass for the wrong reason.
    expect(all.length).toBeGreaterThan(40)
    expect(all.some((part) => part.name.startsWith('src/fees/FeesPage.tsx'))).toBe(true)
  })

  it('gives every part the groups of the texts it shows', () => {
    expect(parts().flatMap(missingGroups)).toEqual([])
  })

  it('names only known groups', () => {
    const known = new Set<string>(FRENCH_TEXT_GROUPS.map(([name]) => name))
    const unknown = parts().flatMap((part) => [...part.groups].filter((group) => !known.has(group)).map((g) => `${part.name}: ${g}`))
    expect(unknown).toEqual([])
  })
})
