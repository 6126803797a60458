/** @jsxImportSource react */
// The yardstick of the large-school pages in `npm run bench`: a bare React page that makes
// the reads a page of the application made, all at once, and draws as many rows (or fields,
// or messages) as that page showed, with a search box filtering them as it types. The bench
// hands it its work in `window.__BENCH__` before it starts.
import { StrictMode, useEffect, useMemo, useState } from 'react'
import { createRoot } from 'react-dom/client'

export interface BareWork {
  backendURL: string
  apikey: string
  token: string
  /** The reads to make, as the page made them (method, path and query). */
  reads: Array<{ method: string; path: string }>
  /** What to draw: table rows, number fields, or messages; and how many. */
  kind: 'table' | 'fields' | 'messages'
  count: number
}

type Item = Record<string, unknown>

const work = (window as unknown as { __BENCH__: BareWork }).__BENCH__

async function readAll(): Promise<Item[]> {
  const answers = await Promise.all(
    work.reads.map(async ({ method, path }) => {
      const response = await fetch(`${work.backendURL}${path}`, {
        method,
        headers: { apikey: work.apikey, authorization: `Bearer ${work.token}`, prefer: 'count=exact' },
      })
      if (method === 'HEAD') return []
      const body: unknown = await response.json()
      return Array.isArray(body) ? (body as Item[]) : []
    }),
  )
  // The rows drawn come from the largest answer, as a list page draws its main read.
  return answers.reduce<Item[]>((largest, rows) => (rows.length > largest.length ? rows : largest), [])
}

const textOf = (item: Item) =>
  Object.values(item)
    .filter((value) => typeof value === 'string' || typeof value === 'number')
    .join(' ')

function Bare() {
  const [items, setItems] = useState<Item[] | null>(null)
  const [query, setQuery] = useState('')
  useEffect(() => {
    void readAll().then(setItems)
  }, [])
  const texts = useMemo(() => (items ?? []).map(textOf), [items])
  const shown = useMemo(() => {
    const wanted = query.trim().toLowerCase()
    const out: number[] = []
    for (let i = 0; i < texts.length && out.length < work.count; i += 1) if (!wanted || texts[i].toLowerCase().includes(wanted)) out.push(i)
    // Fewer rows than the page showed are drawn again from the start, so as many are drawn.
    for (let i = 0; !wanted && out.length < work.count && texts.length > 0; i += 1) out.push(i % texts.length)
    return out
  }, [texts, query])
  if (items === null) return <p>Loading…</p>
  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 16 }}>
      <h1>Bare page</h1>
      <input aria-label="Search" value={query} onChange={(event) => setQuery(event.target.value)} />
      {work.kind === 'messages' ? (
        <ol>
          {shown.map((i, n) => (
            <li key={n}>{texts[i]}</li>
          ))}
        </ol>
      ) : (
        <table>
          <tbody>
            {shown.map((i, n) => (
              <tr key={n}>
                {work.kind === 'fields' ? (
                  <td>
                    <input aria-label={`Field ${n + 1}`} type="number" defaultValue={String(items[i].score ?? '')} />
                  </td>
                ) : (
                  Object.values(items[i])
                    .slice(0, 5)
                    .map((value, c) => <td key={c}>{typeof value === 'object' ? JSON.stringify(value) : String(value)}</td>)
                )}
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </main>
  )
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Bare />
  </StrictMode>,
)
