// The shape every write of the active school shares: the school from the session, taken once
// when the write starts, then a refresh of the reads of that school the write changes.
import { useMutation, useQueryClient, type QueryKey, type UseMutationOptions } from '@tanstack/react-query'
import { useAuth } from '@/shell/session/useAuth'
import { requireSchool } from './noActiveSchool'

/** The key of one school's read. */
export type SchoolKey = (school: string) => QueryKey

/** The key of a read a write changes: of the school written, told by the write's input where it needs to be. */
type WrittenKey<TInput> = (school: string, input: TInput) => QueryKey

export interface SchoolWriteOptions<TInput, TResult, TContext> extends Omit<UseMutationOptions<TResult, Error, TInput, TContext>, 'mutationFn'> {
  /** Refreshes the reads after a failed write too (one that may have changed part of what it meant to). */
  refreshOnFailure?: boolean
}

/**
 * A mutation that runs `write` for the active school, refused with "No active school" when
 * there is none, and afterwards refreshes the given reads of the school it wrote to (also
 * when the active school has changed meanwhile). The other options go to the mutation.
 */
export function useSchoolWrite<TInput, TResult, TContext = unknown>(
  write: (school: string, input: TInput) => Promise<TResult>,
  refreshes: readonly WrittenKey<TInput>[] = [],
  { refreshOnFailure = false, ...options }: SchoolWriteOptions<TInput, TResult, TContext> = {},
) {
  const client = useQueryClient()
  const { activeSchoolId } = useAuth()
  return useMutation<TResult, Error, TInput, TContext>({
    ...options,
    mutationFn: async (input: TInput) => {
      const school = requireSchool(activeSchoolId)
      const refresh = () => Promise.all(refreshes.map((key) => client.invalidateQueries({ queryKey: key(school, input) })))
      if (!refreshOnFailure) {
        const result = await write(school, input)
        await refresh()
        return result
      }
      try {
        return await write(school, input)
      } finally {
        await refresh()
      }
    },
  })
}
