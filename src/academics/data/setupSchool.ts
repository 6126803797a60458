// Sends a setup plan to the backend, which creates in one step whatever of it does not exist yet.
import { backendClient } from '@/shell/backend/backendClient'
import { requireSchool } from '@/shell/data/noActiveSchool'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { errorMessage } from '@/shell/errors'
import { feesKeys } from '@/fees/data/keys'
import { academicsKeys } from './keys'
import type { SetupPlan, SetupResult } from './setupPlan'

const SETUP_FAILED = 'Could not set up the school'

/** Runs `setup_school_academics` for the school; fails with the backend's message. */
export async function setupSchoolAcademics(schoolId: string | null, plan: SetupPlan): Promise<SetupResult> {
  const school = requireSchool(schoolId)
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
  return useSchoolWrite(setupSchoolAcademics, REFRESHED)
}
