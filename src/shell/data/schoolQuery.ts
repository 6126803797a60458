import { queryOptions, type QueryKey } from '@tanstack/react-query'

/**
 * The options of a read of one school: its key and its read take the school id, and it
 * stays idle while no school is given or `enabled` is false. Spread the result to add
 * stale times or `meta`.
 */
export function schoolQuery<T, TKey extends QueryKey>(
  schoolId: string | null | undefined,
  key: (school: string) => TKey,
  read: (school: string) => Promise<T>,
  { enabled = true }: { enabled?: boolean } = {},
) {
  const school = schoolId ?? ''
  return queryOptions({
    queryKey: key(school),
    queryFn: () => read(school),
    enabled: school !== '' && enabled,
  })
}
