import type { ReactNode } from 'react'

export interface AccessibleChartProps {
  /** What the chart shows, read first by screen readers. */
  caption: string
  /** The table's column headings. */
  columns: readonly string[]
  /** One row per item of the chart, one value per column. */
  rows: ReadonlyArray<ReadonlyArray<string | number>>
  /** The drawing; its own accessibility layer should be switched off. */
  children: ReactNode
}

/**
 * A chart drawn at the full size of its container, with a table of the same figures for
 * screen readers in place of the drawing.
 */
export function AccessibleChart({ caption, columns, rows, children }: AccessibleChartProps) {
  return (
    <div data-slot="accessible-chart" className="relative size-full">
      <div aria-hidden="true" className="size-full">
        {children}
      </div>
      <table className="sr-only">
        <caption>{caption}</caption>
        <thead>
          <tr>
            {columns.map((column) => (
              <th key={column} scope="col">
                {column}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, r) => (
            <tr key={r}>
              {row.map((cell, c) => (
                <td key={c}>{cell}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  )
}
