// Every table of the backend contract, as the fake backend serves it. A subsystem adds its
// tables in schema/<subsystem>.ts and one line below; the check at the end fails the type
// check when a contract table has no spec here or a spec has no contract table.
import type { TableName } from '@/shell/backend/database'
import { academicsTables } from './academics'
import { auditTables } from './audit'
import { expensesTables } from './expenses'
import { examsTables } from './exams'
import { feesTables } from './fees'
import { gradingTables } from './grading'
import { marksTables } from './marks'
import { planningTables } from './planning'
import { noticesTables } from './notices'
import { platformTables } from './platform'
import { resultsTables } from './results'
import { shellTables } from './shell'
import { smsTables } from './sms'
import { studentsTables } from './students'
import { threadsTables } from './threads'
import type { TableSpec } from './types'

export const CONTRACT_TABLES = {
  ...shellTables,
  ...academicsTables,
  ...gradingTables,
  ...studentsTables,
  ...feesTables,
  ...expensesTables,
  ...marksTables,
  ...resultsTables,
  ...platformTables,
  ...examsTables,
  ...planningTables,
  ...auditTables,
  ...noticesTables,
  ...threadsTables,
  ...smsTables,
}

type Missing = Exclude<TableName, keyof typeof CONTRACT_TABLES>
type Extra = Exclude<keyof typeof CONTRACT_TABLES, TableName>
const complete: [Missing, Extra] extends [never, never] ? true : { missing: Missing; extra: Extra } = true
void complete

export const contractTables: Readonly<Record<string, TableSpec>> = CONTRACT_TABLES

export type { TableSpec } from './types'
