import { useEffect } from 'react'
import { useSearchParams } from 'react-router'

/** Removes the given query parameters from the address once, replacing the history entry. */
export function useDropQueryParams(names: string[]) {
  const [params, setParams] = useSearchParams()
  const present = names.some((name) => params.has(name))
  useEffect(() => {
    if (!present) return
    setParams(
      (prev) => {
        const next = new URLSearchParams(prev)
        for (const name of names) next.delete(name)
        return next
      },
      { replace: true },
    )
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [present])
}
