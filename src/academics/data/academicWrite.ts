// The shape every academic write shares: the active school from the session, then a
// refresh of the reads the write changes.
import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query'
import { useAuth } from '@/shell/session/useAuth'

/** A key of one school's read. */
export type SchoolKey = (school: string) => QueryKey

/**
 * A mutation that runs `write` for the active school and afterwards refreshes the given
 * reads of that school. The school is taken as it is (the backend refuses a write without one).
 */
export function useAcademicWrite<TInput, TResult>(
  write: (school: string, input: TInput) => Promise<TResult>,
  refreshes: readonly SchoolKey[],
) {
  const client = useQueryClient()
  const { activeSchoolId } = useAuth()
  const school = activeSchoolId ?? ''
  return useMutation({
    mutationFn: (input: TInput) => write(school, input),
    onSuccess: () => Promise.all(refreshes.map((key) => client.invalidateQueries({ queryKey: key(school) }))),
  })
}
