// The school's logo file: a PNG in the school's asset folder, a new name on every upload
// (earlier files stay). The school row keeps the public address.
import { backendClient } from '@/shell/backend/backendClient'
import '@/shell/backend/backendStorage'
import { NO_ACTIVE_SCHOOL_MESSAGE } from '@/shell/data/noActiveSchool'

const SCHOOL_ASSETS_BUCKET = 'school-assets'

/** Where a logo uploaded at `ms` is stored. */
export function schoolLogoPath(schoolId: string, ms: number): string {
  return `${schoolId}/logo-${ms}.png`
}

/** Stores the PNG and gives its public address. */
export async function uploadSchoolLogo(schoolId: string | null | undefined, png: Blob): Promise<string> {
  if (!schoolId) throw new Error(NO_ACTIVE_SCHOOL_MESSAGE)
  const path = schoolLogoPath(schoolId, Date.now())
  const bucket = backendClient.storage.from(SCHOOL_ASSETS_BUCKET)
  // The bytes go as they are, so the stored object's type is the one given here.
  const uploaded = await bucket.upload(path, await png.arrayBuffer(), { contentType: 'image/png', upsert: true })
  if (uploaded.error) throw uploaded.error
  return bucket.getPublicUrl(path).data.publicUrl
}
