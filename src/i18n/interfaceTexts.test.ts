// Every interface text written in the views has its French: the JSX texts, the
// translated properties, and the texts handed to `translateText` are read from the
// source, and each one must be a phrase-table entry, match a phrase pattern, or be
// listed below as shown as written in both languages.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { parse } from '@babel/parser'
import { describe, expect, it } from 'vitest'
import { FR_PHRASES } from './frTables'
import { PHRASE_PATTERNS } from './frTables'
import { matchPhrasePattern } from './phrase-pattern'
import { TRANSLATED_PROPS, VERBATIM_PROP } from './translate-props'

const SRC = join(process.cwd(), 'src')

/**
 * Texts that stay as they are in French: sample values shown as placeholders (names,
 * codes, addresses and places of Ghana) and the names of keys on a keyboard.
 */
const SHOWN_AS_WRITTEN = new Set([
  // Sample values in placeholders
  'you@school.edu.gh',
  'office@novahill.edu.gh',
  'https://novahill.edu.gh',
  'Nova Hill School',
  'NOVA001',
  'Accra',
  'Greater Accra',
  'P.O. Box 123',
  'Esi',
  'Mensah',
  'parent@example.com',
  'v21.0',
  'en',
  // Keys
  'G',
  'Ctrl K',
  '⌘K',
])

/** Elements and components whose children are shown as written. */
const VERBATIM_ELEMENTS = new Set(['code', 'kbd', 'pre', 'Verbatim'])

const TRANSLATED = new Set<string>(TRANSLATED_PROPS)

interface Found {
  text: string
  where: string
}

type AnyNode = { type: string; loc?: { start: { line: number } } | null; [key: string]: unknown }

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$|\.d\.ts$/.test(entry.name)) return []
    if (/^test(Harness|Fixture)\b/.test(entry.name)) return []
    return [path]
  })
}

/** JSX text as React shows it: lines trimmed, blank lines dropped, the rest joined by a space. */
function jsxText(raw: string): string {
  const lines = raw.split(/\r\n|\n|\r/)
  if (lines.length === 1) return raw
  return lines
    .map((line, i) => (i === 0 ? line.trimEnd() : i === lines.length - 1 ? line.trimStart() : line.trim()))
    .filter(Boolean)
    .join(' ')
}

function elementName(node: AnyNode): string {
  const name = (node.openingElement as AnyNode | undefined)?.name as AnyNode | undefined
  return name?.type === 'JSXIdentifier' ? (name.name as string) : ''
}

function marksVerbatim(node: AnyNode): boolean {
  const attributes = ((node.openingElement as AnyNode | undefined)?.attributes as AnyNode[] | undefined) ?? []
  return attributes.some((attribute) => {
    if (attribute.type !== 'JSXAttribute' || (attribute.name as AnyNode).name !== VERBATIM_PROP) return false
    const value = attribute.value as AnyNode | null
    // `data-verbatim={flag}` marks only some rows: its texts are still checked.
    return value === null || value.type === 'StringLiteral'
  })
}

/** The literal texts a shown expression can evaluate to. */
function literalTexts(node: AnyNode | null | undefined): string[] {
  if (!node) return []
  switch (node.type) {
    case 'StringLiteral':
      return [node.value as string]
    case 'TemplateLiteral':
      // Only the fixed pieces of a template without values; a composed one is left to the patterns.
      return (node.expressions as AnyNode[]).length === 0
        ? (node.quasis as AnyNode[]).map((q) => (q.value as { cooked: string }).cooked)
        : []
    case 'ConditionalExpression':
      return [...literalTexts(node.consequent as AnyNode), ...literalTexts(node.alternate as AnyNode)]
    case 'LogicalExpression':
      return literalTexts(node.right as AnyNode)
    case 'ArrayExpression':
      return (node.elements as AnyNode[]).flatMap((element) => literalTexts(element))
    case 'JSXExpressionContainer':
      return literalTexts(node.expression as AnyNode)
    default:
      return []
  }
}

function shownTexts(file: string): Found[] {
  const code = readFileSync(file, 'utf8')
  const ast = parse(code, { sourceType: 'module', plugins: ['typescript', ...(file.endsWith('.tsx') ? (['jsx'] as const) : [])] })
  const found: Found[] = []
  const at = (node: AnyNode) => `${relative(process.cwd(), file)}:${node.loc?.start.line ?? '?'}`
  const add = (texts: string[], node: AnyNode) => {
    for (const text of texts) found.push({ text, where: at(node) })
  }

  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      for (const item of node) visit(item)
      return
    }
    if (!node || typeof node !== 'object' || typeof (node as AnyNode).type !== 'string') return
    const n = node as AnyNode
    if (n.type === 'JSXElement') {
      const ownVerbatim = VERBATIM_ELEMENTS.has(elementName(n)) || marksVerbatim(n)
      for (const attribute of ((n.openingElement as AnyNode).attributes as AnyNode[]) ?? []) {
        if (attribute.type === 'JSXAttribute' && TRANSLATED.has((attribute.name as AnyNode).name as string) && !marksVerbatim(n)) {
          add(literalTexts(attribute.value as AnyNode), attribute)
        }
        visit(attribute.value)
      }
      for (const child of (n.children as AnyNode[]) ?? []) {
        if (child.type === 'JSXText') {
          if (!ownVerbatim) add([jsxText(child.value as string)], child)
        } else if (child.type === 'JSXExpressionContainer') {
          if (!ownVerbatim) add(literalTexts(child), child)
          visit(child.expression)
        } else {
          visit(child)
        }
      }
      return
    }
    if (
      n.type === 'CallExpression' &&
      (n.callee as AnyNode).type === 'Identifier' &&
      ['translateText', 'textWithName', 'translateInContext'].includes((n.callee as AnyNode).name as string)
    ) {
      const args = n.arguments as AnyNode[]
      const text = (n.callee as AnyNode).name === 'translateInContext' ? args[1] : args[0]
      add(literalTexts(text), n)
    }
    for (const [key, value] of Object.entries(n)) {
      if (key === 'loc' || key === 'start' || key === 'end' || key === 'extra' || key === 'comments') continue
      if (key === 'leadingComments' || key === 'trailingComments' || key === 'innerComments') continue
      if (value && typeof value === 'object') visit(value)
    }
  }
  visit(ast.program)
  return found
}

/** Whether a shown text has its French (or needs none). */
function hasFrench(text: string): boolean {
  const core = text.trim()
  // Texts made only of digits, punctuation or symbols are shown as written.
  if (!/\p{L}/u.test(core)) return true
  return Object.hasOwn(FR_PHRASES, core) || matchPhrasePattern(core, PHRASE_PATTERNS) !== null || SHOWN_AS_WRITTEN.has(core)
}

describe('interface texts in the source', () => {
  const found = sourceFiles(SRC).flatMap(shownTexts)

  it('finds the shown literals of the views', () => {
    // A scan that found nothing would pass for the wrong reason.
    expect(found.length).toBeGreaterThan(150)
    const texts = new Set(found.map((f) => f.text.trim()))
    for (const sample of ['then', '(required)', 'Keyboard shortcuts', 'esc']) expect(texts, sample).toContain(sample)
  })

  it('has a French text for every one of them', () => {
    const missing = found.filter((f) => !hasFrench(f.text)).map((f) => `${f.where} ${JSON.stringify(f.text.trim())}`)
    expect(missing).toEqual([])
  })

  it('lists only texts that are still shown as written', () => {
    const texts = new Set(found.map((f) => f.text.trim()))
    expect([...SHOWN_AS_WRITTEN].filter((text) => !texts.has(text))).toEqual([])
  })
})
