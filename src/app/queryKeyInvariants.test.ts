// Rules every query-key factory keeps, checked over all of them (every `src/<subsystem>/data/keys.ts`),
// so a factory added later is held to them without being listed here.
import { describe, expect, it } from 'vitest'
import { QueryClient } from '@tanstack/react-query'

type Factory = (...args: unknown[]) => readonly unknown[]

/**
 * Loaded eagerly because it.each below needs the full list of factories while the tests are still
 * being declared.
 */
const modules = import.meta.glob<Record<string, unknown>>('/src/*/data/keys.ts', { eager: true })

/** The parameter names of a factory, as written. */
function parameterNames(factory: Factory): string[] {
  // The names are read from the function's own source text: '(school, page = 1) => …' gives the
  // list 'school, page = 1', and from that 'school' and 'page'. A function without parameters
  // gives an empty list.
  const source = factory.toString()
  const list = /^[^(]*\(([^)]*)\)/.exec(source)?.[1] ?? ''
  return list
    .split(',')
    .map((p) => /^\s*([A-Za-z_$][\w$]*)/.exec(p)?.[1])
    .filter((name): name is string => name !== undefined)
}

/** A value for each parameter: the school given, an id list for `…Ids`, else a text named for the parameter. */
function argumentsFor(names: readonly string[], school: string): unknown[] {
  // For school 'school-a', the names school, studentIds and termId become 'school-a',
  // ['studentIds-1', 'studentIds-2'] and 'termId-1'.
  return names.map((name) => (name === 'school' ? school : name.endsWith('Ids') ? [`${name}-1`, `${name}-2`] : `${name}-1`))
}

/**
 * build fills every parameter from its name, so two keys of one factory built for different
 * schools have the same other arguments.
 */
interface KeyFactory {
  name: string
  params: string[]
  build: (school: string) => readonly unknown[]
}

const factories: KeyFactory[] = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports).flatMap(([tableName, table]) =>
    table !== null && typeof table === 'object'
      ? Object.entries(table as Record<string, unknown>)
          .filter((entry): entry is [string, Factory] => typeof entry[1] === 'function')
          .map(([name, factory]) => {
            const params = parameterNames(factory)
            // Splitting '/src/fees/data/keys.ts' at the slashes puts an empty text first, so index
            // 2 is the subsystem, 'fees'.
            return { name: `${file.split('/')[2]}: ${tableName}.${name}`, params, build: (school: string) => factory(...argumentsFor(params, school)) }
          })
      : [],
  ),
)

/**
 * Chosen by the exact parameter name 'school'; a factory that calls it anything else is outside
 * the school rules below.
 */
const schoolScoped = factories.filter((f) => f.params.includes('school'))
const A = 'school-a'
const B = 'school-b'

describe('every query-key factory', () => {
  it('is found in every subsystem that keeps keys', () => {
    expect(Object.keys(modules).length).toBeGreaterThanOrEqual(10)
    // Without these lower bounds, a glob or a name reading that found nothing would leave the
    // loops below with nothing to check, and they would pass.
    expect(schoolScoped.length).toBeGreaterThan(50)
  })

  it.each(factories.map((f) => [f.name, f] as const))('%s names its read in kebab-case', (_name, factory) => {
    expect(factory.build(A)[0]).toMatch(/^[a-z]+(-[a-z]+)*$/)
  })

  it.each(schoolScoped.map((f) => [f.name, f] as const))('%s takes the school first and keeps it second in the key', (_name, factory) => {
    expect(factory.params[0]).toBe('school')
    const key = factory.build(A)
    expect(key[1]).toBe(A)
    // The school may stand in the key once only, at index 1.
    expect(key.slice(2)).not.toContain(A)
  })

  it('never lets invalidating one school’s keys, as prefixes, reach another school’s', async () => {
    const client = new QueryClient()
    const others = schoolScoped.map((f) => f.build(B))
    // The other school's entries are all cached before the first invalidation and stay cached
    // throughout, so the one check after the loop covers every pair of factories.
    for (const key of others) client.setQueryData(key, 'b')
    for (const factory of schoolScoped) {
      const own = factory.build(A)
      client.setQueryData(own, 'a')
      // A query key given here matches every cached key that starts with it. A key without its
      // school would therefore mark the other school's entry too.
      await client.invalidateQueries({ queryKey: own })
      expect(client.getQueryState(own)?.isInvalidated, factory.name).toBe(true)
    }
    const reached = others.filter((key) => client.getQueryState(key)?.isInvalidated)
    expect(reached).toEqual([])
  })

  it('keeps one school’s keys apart from the other’s, factory by factory', () => {
    for (const factory of schoolScoped) {
      expect(factory.build(A), factory.name).not.toEqual(factory.build(B))
    }
  })
})
