// Where a large-school seed puts its rows: a `FakeBackend`, or the control client of one in
// another process.
import type { Row } from '../../http'

export interface SeedTarget {
  rows(table: string): Row[] | Promise<Row[]>
  seed(table: string, rows: Row[]): unknown
}
