// The operator records the outcome of a demo request: its status, internal notes, and who
// handled it when.
import { useMutation, useQueryClient } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { platformKeys } from './keys'
import type { DemoRequest, DemoRequestStatus } from './platformReads'

export interface UpdateDemoRequestInput {
  id: string
  status: DemoRequestStatus
  /** Absent or empty stores no notes. */
  adminNotes?: string
}

export async function updateDemoRequest({ id, status, adminNotes }: UpdateDemoRequestInput): Promise<DemoRequest> {
  const { data: auth } = await backendClient.auth.getUser()
  const { data, error } = await backendClient
    .from('demo_requests')
    .update({
      status,
      admin_notes: adminNotes ? adminNotes : null,
      // Every save records who handled the request, also a move back to `new`.
      handled_by: auth.user?.id ?? null,
      handled_at: status === 'new' ? null : new Date().toISOString(),
    })
    .eq('id', id)
    .select('*')
    .single()
  if (error) throw error
  return data
}

export function useUpdateDemoRequest() {
  const client = useQueryClient()
  return useMutation({
    mutationFn: updateDemoRequest,
    onSuccess: () => client.invalidateQueries({ queryKey: platformKeys.demoRequests() }),
  })
}
