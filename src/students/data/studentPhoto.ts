// A pupil's photo: stored in the school's asset bucket under a random name (its address tells
// nothing of the pupil), its public address kept on the pupil's profile. Replacing a photo
// and removing it delete the stored file, so no earlier photo stays reachable.
import { useMutation, useQueryClient } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import '@/shell/backend/backendStorage'
import { randomUuid } from '@/shell/ids'
import { NO_ACTIVE_SCHOOL_MESSAGE } from '@/shell/data/noActiveSchool'
import { useAuth } from '@/shell/session/useAuth'
import { studentsKeys } from './keys'
import { invalidateStudentQueries } from './studentWrites'

export const SCHOOL_ASSETS_BUCKET = 'school-assets'

/** Said when a new photo is saved but the one it replaced could not be deleted. */
export const OLD_PHOTO_LEFT = 'The previous photo file could not be deleted'

export interface StudentPhotoInput {
  studentId: string
  /** The pupil's `profile_id`; empty when it has none yet. */
  profileId: string | null | undefined
  /** A JPEG image. */
  blob: Blob
  /** Used only when a profile has to be made. */
  first_name?: string | null
  last_name?: string | null
}

export interface StudentPhotoResult {
  /** The new photo's public address. */
  url: string
  /** False when the photo it replaced is still stored (its deletion was refused). */
  replacedDeleted: boolean
}

/** The folder of a school's pupil photos. */
const photoFolder = (schoolId: string) => `${schoolId}/students/`

/** Where a new photo is stored: a random name in the school's photo folder. */
export function studentPhotoPath(schoolId: string): string {
  return `${photoFolder(schoolId)}photo-${randomUuid()}.jpg`
}

/**
 * The stored path of a photo address, when it is one of the school's pupil photos in the
 * bucket; null for anything else (an address elsewhere is never deleted from here).
 */
export function storedPhotoPath(schoolId: string, address: string | null | undefined): string | null {
  if (!address) return null
  const prefix = backendClient.storage.from(SCHOOL_ASSETS_BUCKET).getPublicUrl('').data.publicUrl
  if (!address.startsWith(prefix)) return null
  let path: string
  try {
    path = decodeURI(address.slice(prefix.length).split(/[?#]/)[0])
  } catch {
    return null
  }
  const folder = photoFolder(schoolId)
  if (!path.startsWith(folder) || path.length === folder.length || path.slice(folder.length).includes('/') || path.includes('..')) return null
  return path
}

/** The profile's current photo address (null when it has none or cannot be read). */
async function currentPhoto(profileId: string): Promise<string | null> {
  const { data, error } = await backendClient.from('profiles').select('avatar_url').eq('id', profileId).maybeSingle()
  if (error) throw error
  return data?.avatar_url ?? null
}

/** Deletes a stored photo of the school; true when there was nothing to delete or it went. */
async function deleteStoredPhoto(schoolId: string, address: string | null): Promise<boolean> {
  const path = storedPhotoPath(schoolId, address)
  if (!path) return true
  const { error } = await backendClient.storage.from(SCHOOL_ASSETS_BUCKET).remove([path])
  return !error
}

/**
 * Stores the photo and puts its public address on the pupil's profile, making and linking a
 * profile first when the pupil has none, then deletes the photo it replaced. Stops at the
 * first failed step; a profile made here stays linked even when a later step fails.
 */
export async function uploadStudentPhoto(schoolId: string | null | undefined, input: StudentPhotoInput): Promise<StudentPhotoResult> {
  if (!schoolId) throw new Error(NO_ACTIVE_SCHOOL_MESSAGE)
  let profileId = input.profileId
  let previous: string | null = null
  if (!profileId) {
    const id = randomUuid()
    const created = await backendClient
      .from('profiles')
      .insert({ id, user_id: null, first_name: input.first_name ?? '', last_name: input.last_name ?? '' })
    if (created.error) throw created.error
    const linked = await backendClient.from('students').update({ profile_id: id }).eq('id', input.studentId)
    if (linked.error) throw linked.error
    profileId = id
  } else {
    previous = await currentPhoto(profileId)
  }

  const path = studentPhotoPath(schoolId)
  const bucket = backendClient.storage.from(SCHOOL_ASSETS_BUCKET)
  // The bytes go as they are, so the stored object's type is the one given here.
  const bytes = await input.blob.arrayBuffer()
  const uploaded = await bucket.upload(path, bytes, { contentType: 'image/jpeg', upsert: false })
  if (uploaded.error) throw uploaded.error

  const { publicUrl } = bucket.getPublicUrl(path).data
  const saved = await backendClient.from('profiles').update({ avatar_url: publicUrl }).eq('id', profileId)
  if (saved.error) {
    // The new file is shown nowhere: it goes again.
    await bucket.remove([path])
    throw saved.error
  }
  const replacedDeleted = previous === publicUrl || (await deleteStoredPhoto(schoolId, previous))
  return { url: publicUrl, replacedDeleted }
}

/** Uploads a pupil's photo; gives its public address and whether the one it replaced went. */
export function useUploadStudentPhoto() {
  const queryClient = useQueryClient()
  const { activeSchoolId } = useAuth()
  return useMutation({
    mutationFn: (input: StudentPhotoInput) => uploadStudentPhoto(activeSchoolId, input),
    onSuccess: async (_result, input) => {
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: studentsKeys.student(input.studentId) }),
        activeSchoolId ? invalidateStudentQueries(queryClient, activeSchoolId) : undefined,
      ])
    },
  })
}

/**
 * Removes a pupil's photo: its stored file is deleted first, then the profile's address is
 * cleared, so that a refused deletion leaves the photo in place to be removed again. Nothing
 * to do without a profile.
 */
export async function removeStudentPhoto(schoolId: string | null | undefined, profileId: string | null | undefined): Promise<void> {
  if (!profileId) return
  if (!schoolId) throw new Error(NO_ACTIVE_SCHOOL_MESSAGE)
  const address = await currentPhoto(profileId)
  const path = storedPhotoPath(schoolId, address)
  if (path) {
    const { error } = await backendClient.storage.from(SCHOOL_ASSETS_BUCKET).remove([path])
    if (error) throw error
  }
  const { error } = await backendClient.from('profiles').update({ avatar_url: null }).eq('id', profileId)
  if (error) throw error
}

export function useRemoveStudentPhoto() {
  const queryClient = useQueryClient()
  const { activeSchoolId } = useAuth()
  return useMutation({
    mutationFn: ({ profileId }: { studentId: string; profileId: string | null | undefined }) => removeStudentPhoto(activeSchoolId, profileId),
    onSuccess: async (_result, { studentId }) => {
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: studentsKeys.student(studentId) }),
        activeSchoolId ? invalidateStudentQueries(queryClient, activeSchoolId) : undefined,
      ])
    },
  })
}
