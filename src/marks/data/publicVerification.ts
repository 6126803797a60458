// The lookup anyone, signed in or not, can make of a report card's verification code. It
// sits on the signed-out verification page, so the backend client is fetched only when a
// code is looked up, not with the page.
import { queryOptions, useQuery } from '@tanstack/react-query'
import { loadBackendClient } from '@/shell/backend/loadBackendClient'
import { marksKeys } from './keys'
import type { PublicVerification } from './resultsContract'

export async function fetchPublicVerification(code: string): Promise<PublicVerification[]> {
  const client = await loadBackendClient()
  const { data, error } = await client.rpc('public_verify_report', { code_input: code })
  if (error) throw error
  return data ?? []
}

/** A code's public facts, the code sent as given; silent, so a failed lookup is the page's own to show. */
export function publicVerificationQuery(code: string | null | undefined) {
  const value = code ?? ''
  return queryOptions({
    queryKey: marksKeys.publicVerify(value),
    queryFn: () => fetchPublicVerification(value),
    enabled: value !== '',
    meta: { silent: true },
  })
}

export function usePublicVerifyReport(code: string | null | undefined) {
  return useQuery(publicVerificationQuery(code))
}
