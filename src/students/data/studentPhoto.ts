// A pupil's photo: stored in the school's asset bucket, its public address kept on the
// pupil's profile. Each upload is a new object (the name carries the time); earlier photos stay.
import { useMutation, useQueryClient } from '@tanstack/react-query'
import { backendClient } from '@/shell/backendClient'
import '@/shell/backendStorage'
import { randomUuid } from '@/shell/ids'
import { NO_ACTIVE_SCHOOL_MESSAGE } from '@/shell/offline/types'
import { useAuth } from '@/shell/session/useAuth'
import { studentsKeys } from './keys'
import { invalidateStudentQueries } from './studentWrites'

export const SCHOOL_ASSETS_BUCKET = 'school-assets'

export interface StudentPhotoInput {
  studentId: string
  /** The pupil's `profile_id`; empty when it has none yet. */
  profileId: string | null | undefined
  /** A PNG image. */
  blob: Blob
  /** Used only when a profile has to be made. */
  first_name?: string | null
  last_name?: string | null
}

/** Where a pupil's photo taken at `ms` is stored in the bucket. */
export function studentPhotoPath(schoolId: string, studentId: string, ms: number): string {
  return `${schoolId}/students/student-${studentId}-${ms}.png`
}

/**
 * Stores the photo and puts its public address on the pupil's profile, making and linking a
 * profile first when the pupil has none. Stops at the first failed step; a profile made here
 * stays linked even when a later step fails. Gives the public address.
 */
export async function uploadStudentPhoto(schoolId: string | null | undefined, input: StudentPhotoInput): Promise<string> {
  if (!schoolId) throw new Error(NO_ACTIVE_SCHOOL_MESSAGE)
  let profileId = input.profileId
  if (!profileId) {
    const id = randomUuid()
    const created = await backendClient
      .from('profiles')
      .insert({ id, user_id: null, first_name: input.first_name ?? '', last_name: input.last_name ?? '' })
    if (created.error) throw created.error
    const linked = await backendClient.from('students').update({ profile_id: id }).eq('id', input.studentId)
    if (linked.error) throw linked.error
    profileId = id
  }

  const path = studentPhotoPath(schoolId, input.studentId, Date.now())
  const bucket = backendClient.storage.from(SCHOOL_ASSETS_BUCKET)
  // The bytes go as they are, so the stored object's type is the one given here.
  const bytes = await input.blob.arrayBuffer()
  const uploaded = await bucket.upload(path, bytes, { contentType: 'image/png', upsert: true })
  if (uploaded.error) throw uploaded.error

  const { publicUrl } = bucket.getPublicUrl(path).data
  const saved = await backendClient.from('profiles').update({ avatar_url: publicUrl }).eq('id', profileId)
  if (saved.error) throw saved.error
  return publicUrl
}

/** Uploads a pupil's photo; gives its public address. */
export function useUploadStudentPhoto() {
  const queryClient = useQueryClient()
  const { activeSchoolId } = useAuth()
  return useMutation({
    mutationFn: (input: StudentPhotoInput) => uploadStudentPhoto(activeSchoolId, input),
    onSuccess: async (_url, input) => {
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: studentsKeys.student(input.studentId) }),
        activeSchoolId ? invalidateStudentQueries(queryClient, activeSchoolId) : undefined,
      ])
    },
  })
}

/** Clears a pupil's photo from its profile (the image stays stored); nothing to do without a profile. */
export function useRemoveStudentPhoto() {
  const queryClient = useQueryClient()
  const { activeSchoolId } = useAuth()
  return useMutation({
    mutationFn: async ({ profileId }: { studentId: string; profileId: string | null | undefined }) => {
      if (!profileId) return
      const { error } = await backendClient.from('profiles').update({ avatar_url: null }).eq('id', profileId)
      if (error) throw error
    },
    onSuccess: async (_result, { studentId }) => {
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: studentsKeys.student(studentId) }),
        activeSchoolId ? invalidateStudentQueries(queryClient, activeSchoolId) : undefined,
      ])
    },
  })
}
