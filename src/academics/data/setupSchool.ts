// Sends a setup plan to the backend, which creates in one step whatever of it does not exist yet.
import { useMutation, useQueryClient } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { errorMessage } from '@/shell/errors'
import { useAuth } from '@/shell/session/useAuth'
import { feesKeys } from '@/fees/data/keys'
import { academicsKeys } from './keys'
import type { SetupPlan, SetupResult } from './setupPlan'

export const NO_ACTIVE_SCHOOL = 'No active school'
const SETUP_FAILED = 'Could not set up the school'

/** Runs `setup_school_academics` for the school; fails with the backend's message. */
export async function setupSchoolAcademics(school: string | null, plan: SetupPlan): Promise<SetupResult> {
  if (!school) throw new Error(NO_ACTIVE_SCHOOL)
  const { data, error } = await backendClient.rpc('setup_school_academics', { p_school: school, p_plan: plan })
  if (error) throw new Error(errorMessage(error, SETUP_FAILED))
  return data ?? {}
}

const REFRESHED = [
  academicsKeys.academicYears,
  academicsKeys.terms,
  academicsKeys.levels,
  academicsKeys.classes,
  academicsKeys.subjects,
  academicsKeys.classSubjects,
  feesKeys.feeStructures,
  academicsKeys.gradingSchemes,
]

/** The setup of the active school from a plan; afterwards the structure's reads are refreshed. */
export function useSetupSchoolAcademics() {
  const client = useQueryClient()
  const { activeSchoolId } = useAuth()
  return useMutation({
    mutationFn: (plan: SetupPlan) => setupSchoolAcademics(activeSchoolId, plan),
    onSuccess: () => {
      const school = activeSchoolId ?? ''
      return Promise.all(REFRESHED.map((key) => client.invalidateQueries({ queryKey: key(school) })))
    },
  })
}
