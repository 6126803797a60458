// The pupil's photo: shown in a round frame; a manager chooses a picture, crops it to a
// square and saves it, or removes it.
import { useRef, useState, type ChangeEvent } from 'react'
import { UserRound } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import type { StudentWithProfile } from '../data/studentReads'
import { OLD_PHOTO_LEFT, useRemoveStudentPhoto, useUploadStudentPhoto } from '../data/studentPhoto'
import { CroppedTooLargeError, cropImage, STUDENT_PHOTO_OUTPUT, type CropArea } from '@/shell/image/cropImage'
import { CropImageDialog } from '@/shell/image/CropImageDialog'
import { readPhotoFile } from './photoCrop'

export interface StudentPhotoCardProps {
  student: StudentWithProfile
  /**
   * False disables the choose button and leaves "Remove" out altogether.
   */
  canEdit: boolean
}

const PHOTO_TOO_LARGE = 'The cropped photo is still larger than 300 KB. Choose a simpler picture.'

/**
 * A chosen file passes through readPhotoFile into the image state, which the crop dialog receives;
 * the dialog hands back an area, and save crops, uploads and clears the image. Removing a photo is
 * a separate path that never touches this state.
 */
export function StudentPhotoCard({ student, canEdit }: StudentPhotoCardProps) {
  const input = useRef<HTMLInputElement>(null)
  // The picture being cropped, or null when there is none. Closing the dialog or a successful save
  // sets it back to null.
  const [image, setImage] = useState<string | null>(null)
  // Covers the cropping as well as the upload, so the dialog stays busy from the click on save
  // until both are over.
  const [uploading, setUploading] = useState(false)
  const upload = useUploadStudentPhoto()
  const remove = useRemoveStudentPhoto()
  // Null both when the pupil has no profile and when the profile has no picture; either way the
  // placeholder icon and "Add photo" appear.
  const photo = student.profile?.avatar_url ?? null

  const onChoose = async (event: ChangeEvent<HTMLInputElement>) => {
    // Must be taken before the input is emptied, because emptying it also clears its file list. It
    // is undefined if nothing was chosen.
    const file = event.target.files?.[0]
    // Emptied after every choice, so that the same file opens the cropper again.
    event.target.value = ''
    try {
      const picture = await readPhotoFile(file)
      // An empty result leaves the dialog as it was and shows no message; unusable files arrive as
      // thrown errors instead.
      if (picture) setImage(picture)
    } catch (error) {
      toast.error(error instanceof Error ? error.message : 'Could not read that image')
    }
  }

  // Only success clears the image. After a failure the dialog keeps its picture, so the user can
  // adjust the crop and save again.
  const save = async (area: CropArea) => {
    if (!image) return
    setUploading(true)
    try {
      // Cropping comes first, so a result that is too large fails here and nothing is uploaded.
      const blob = await cropImage(image, area, STUDENT_PHOTO_OUTPUT)
      // Without a profile the admission number stands in for the first name and the last name is
      // empty, for example 'A-1' and ''. Because of ??, a first name that is already an empty
      // string is kept.
      const saved = await upload.mutateAsync({
        studentId: student.id,
        profileId: student.profile_id,
        first_name: student.profile?.first_name ?? student.admission_number,
        last_name: student.profile?.last_name ?? '',
        blob,
      })
      toast.success('Student photo updated')
      // The new photo is already saved at this point, so this warning is added to the success
      // message instead of replacing it.
      if (!saved.replacedDeleted) toast.warning(OLD_PHOTO_LEFT)
      setImage(null)
    } catch (error) {
      // An oversized crop gets its own advice, since choosing another picture helps there; other
      // failures show their general error text.
      toast.error('Could not upload photo', error instanceof CroppedTooLargeError ? PHOTO_TOO_LARGE : errorMessage(error))
    } finally {
      setUploading(false)
    }
  }

  // The "Remove" button is disabled while this is pending, which prevents a second request from a
  // double click.
  const onRemove = () =>
    remove.mutate(
      { studentId: student.id, profileId: student.profile_id },
      {
        onSuccess: () => toast.success('Student photo removed'),
        onError: (error) => toast.error('Could not remove photo', errorMessage(error)),
      },
    )

  return (
    <div className="flex items-center gap-4">
      <div className="flex size-20 shrink-0 items-center justify-center overflow-hidden rounded-full bg-slate-100 dark:bg-slate-800">
        {photo ? (
          <img src={photo} alt="" className="size-full object-cover" />
        ) : (
          <UserRound aria-hidden="true" className="size-9 text-slate-400" />
        )}
      </div>
      <div className="space-y-2">
        <div className="flex flex-wrap gap-2">
          <Button type="button" variant="outline" size="sm" disabled={!canEdit} onClick={() => input.current?.click()}>
            {photo ? 'Change photo' : 'Add photo'}
          </Button>
          {photo && canEdit ? (
            <Button type="button" variant="ghost" size="sm" disabled={remove.isPending} onClick={onRemove}>
              Remove
            </Button>
          ) : null}
        </div>
        <p className="text-xs text-slate-500 dark:text-slate-400">PNG or JPG, up to 5 MB. Square works best.</p>
        <input
          ref={input}
          type="file"
          accept="image/*"
          className="sr-only"
          tabIndex={-1}
          aria-hidden="true"
          data-testid="student-photo-input"
          onChange={(event) => void onChoose(event)}
        />
      </div>

      <CropImageDialog
        image={image}
        title="Crop student photo"
        submitLabel="Save photo"
        uploading={uploading}
        onClose={() => setImage(null)}
        onSave={(area) => void save(area)}
      />
    </div>
  )
}
