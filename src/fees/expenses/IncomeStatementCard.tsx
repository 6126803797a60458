// Fees collected against expenses paid in the chosen period, and where the spending went.
import { TrendingDown, TrendingUp, Scale } from 'lucide-react'
import type { ReactNode } from 'react'
import { Select } from '@/shell/forms/Select'
import { formatPesewas } from '@/shell/format'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import { Verbatim } from '@/i18n/Verbatim'
import { STATEMENT_PERIODS, type IncomeStatement, type StatementPeriod, type StatementScope } from './incomeStatement'

/**
 * Takes the amount in pesewas and formats it itself. The tone colours just the icon, which is
 * hidden from screen readers, so the caption has to carry the meaning in words.
 */
function Tile({ icon, caption, amount, tone }: { icon: ReactNode; caption: ReactNode; amount: number; tone: string }) {
  return (
    <div className="rounded-lg border border-slate-200 p-4 dark:border-slate-700">
      <div className="flex items-center gap-2 text-sm text-slate-500 dark:text-slate-400">
        <span className={cn('shrink-0', tone)} aria-hidden="true">
          {icon}
        </span>
        <span>{caption}</span>
      </div>
      <p className="mt-2 text-xl font-semibold tabular-nums text-slate-900 dark:text-slate-50" data-verbatim>
        {formatPesewas(amount)}
      </p>
    </div>
  )
}

/**
 * The card keeps no state: the parent owns the choice and must pass back a matching statement and
 * period after each change.
 */
export interface IncomeStatementCardProps {
  /**
   * Figures arrive already summed. The category rows are drawn in the order given, which
   * buildIncomeStatement makes largest first, and an empty list hides that section altogether.
   */
  statement: IncomeStatement
  /** The period covered; null while the calendar loads. */
  period: StatementPeriod | null
  /**
   * What the user picked, which can differ from what `period` covers. With "term" picked but no
   * end date on the term, statementPeriod falls back to the whole history: the select still reads
   * "This term" while the heading reads "School to date".
   */
  scope: StatementScope
  /**
   * The select's value is cast to StatementScope without a check. That holds because the options
   * are built from STATEMENT_PERIODS, whose values have that type.
   */
  onScopeChange: (scope: StatementScope) => void
}

/**
 * The heading has three cases: an ellipsis while the period is null, the fixed "School to date"
 * wording as ordinary interface text, and a term's or year's name wrapped in Verbatim because it
 * comes from a record.
 */
export function IncomeStatementCard({ statement, period, scope, onScopeChange }: IncomeStatementCardProps) {
  // Breaking even counts as a surplus: a net of 0 gives the "surplus" caption and the green tone,
  // while -500 gives "loss" and red.
  const surplus = statement.netPesewas >= 0
  return (
    <Card className="p-4 sm:p-6" data-slot="income-statement">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <p className="text-xs font-medium uppercase tracking-wide text-slate-500 dark:text-slate-400">Income statement</p>
          <p className="mt-1 text-lg font-semibold text-slate-900 dark:text-slate-50" data-slot="statement-period">
            {period === null ? '…' : period.kind === 'all' ? period.label : <Verbatim>{period.label}</Verbatim>}
          </p>
        </div>
        <Select
          aria-label="Statement period"
          wrapperClassName="w-full sm:w-56"
          value={scope}
          onChange={(event) => onScopeChange(event.target.value as StatementScope)}
        >
          {STATEMENT_PERIODS.map((period) => (
            <option key={period.value} value={period.value}>
              {period.label}
            </option>
          ))}
        </Select>
      </div>
      <div className="mt-4 grid gap-3 sm:grid-cols-3">
        <Tile icon={<TrendingUp className="size-4" />} caption="Fees collected" amount={statement.revenuePesewas} tone="text-emerald-600 dark:text-emerald-400" />
        <Tile icon={<TrendingDown className="size-4" />} caption="Expenses paid" amount={statement.expensePesewas} tone="text-red-600 dark:text-red-400" />
        <Tile
          icon={<Scale className="size-4" />}
          caption={
            <>
              {'Net ('}
              {surplus ? 'surplus' : 'loss'}
              {')'}
            </>
          }
          amount={statement.netPesewas}
          tone={surplus ? 'text-emerald-600 dark:text-emerald-400' : 'text-red-600 dark:text-red-400'}
        />
      </div>
      {statement.byCategory.length > 0 ? (
        <div className="mt-5">
          <h2 className="text-sm font-medium text-slate-700 dark:text-slate-200">Where the spending went</h2>
          <ul className="mt-2 divide-y divide-slate-100 dark:divide-slate-800">
            {statement.byCategory.map((row) => (
              <li key={row.category} className="flex items-center justify-between gap-3 py-2 text-sm">
                <span className="text-slate-700 dark:text-slate-200">{row.label}</span>
                <span className="tabular-nums text-slate-900 dark:text-slate-50" data-verbatim>
                  {formatPesewas(row.pesewas)}
                </span>
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </Card>
  )
}
