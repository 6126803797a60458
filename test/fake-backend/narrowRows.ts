// The rows a read can only match, found before anything else is looked at: a filter's plain
// `column=eq.value` and `column=in.(…)` conditions on text columns (a school, a key) rule out
// every row whose text differs, so the row rules and the whole filter are then run on what is
// left rather than on the whole table. The full filter still decides; this only skips rows it
// would refuse, and keeps the table's order.
import type { Row } from './http'
import { parseList, unquote, type Condition } from './query'

interface TextTest {
  column: string
  values: ReadonlySet<string>
}

/** The top-level, un-negated `eq`/`in` conditions on plain columns of an `and` filter. */
function textTests(filter: Condition): TextTest[] {
  if (filter.kind !== 'group' || filter.join !== 'and' || filter.negate) return []
  const tests: TextTest[] = []
  for (const item of filter.items) {
    if (item.kind !== 'op' || item.negate || /[.>-]/.test(item.column)) continue
    if (item.op === 'eq') tests.push({ column: item.column, values: new Set([unquote(item.value)]) })
    else if (item.op === 'in') tests.push({ column: item.column, values: new Set(parseList(item.value).map(unquote)) })
  }
  return tests
}

/**
 * The rows that may match the filter: those whose text in a tested column is one of the
 * values asked for. A row whose value is not text (a number, null, an object) is kept for the
 * filter to judge, since its comparison is not a plain text one.
 */
export function narrowRows(rows: readonly Row[], filter: Condition): readonly Row[] {
  const tests = textTests(filter)
  if (tests.length === 0) return rows
  return rows.filter((row) =>
    tests.every((test) => {
      const value = row[test.column]
      return typeof value !== 'string' || test.values.has(value)
    }),
  )
}
