// The school's logo: a square tile, then upload or change (through the square cropper) and
// remove. Files that are not images, or pass 5 MB, are refused before they are read, and
// pictures of more than 40 megapixels before they are decoded; the crop is stored at 512 × 512.
import { useRef, useState, type ChangeEvent } from 'react'
import { ImageIcon, Trash2, Upload } from 'lucide-react'
import { useSchool, useUpdateSchool } from '@/shell/data/useSchool'
import { errorMessage } from '@/shell/errors'
import { CroppedTooLargeError, cropImage, SCHOOL_LOGO_OUTPUT, type CropArea } from '@/shell/image/cropImage'
import { SCHOOL_LOGO_MAX_BYTES } from '@/shell/image/logoFileLimit'
import { CropImageDialog } from '@/shell/image/CropImageDialog'
import { PictureTooLargeError, readImageFile } from '@/shell/image/readImageFile'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { uploadSchoolLogo } from './schoolLogo'

/**
 * Shown for CroppedTooLargeError alone; other failures go through errorMessage.
 */
const LOGO_TOO_LARGE = 'The cropped logo is still larger than 1 MB. Choose a simpler picture.'

export function SchoolLogoEditor({ canEdit }: { canEdit: boolean }) {
  const { data: school } = useSchool()
  const update = useUpdateSchool()
  // The file input is visually hidden and out of the tab order; the visible button opens it
  // through this ref.
  const input = useRef<HTMLInputElement>(null)
  // The picture waiting to be cropped, as readImageFile gave it. It is handed to CropImageDialog,
  // and null means there is nothing to crop.
  const [image, setImage] = useState<string | null>(null)
  // Spans cropping, upload and the row update together, whereas update.isPending covers the last
  // step alone.
  const [uploading, setUploading] = useState(false)
  const logo = school?.logo_url ?? null

  const onChoose = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is emptied, since clearing the value also clears its file list.
    const file = event.target.files?.[0]
    // Emptied after every choice, so that the same file opens the cropper again.
    event.target.value = ''
    // No file was chosen, so any picture already held stays as it is.
    if (!file) return
    // The input's accept attribute is a hint the user can get past, so the type is checked again
    // here. A file whose type the browser cannot tell has an empty type and is refused too.
    if (!file.type.startsWith('image/')) {
      toast.error('Please choose an image file')
      return
    }
    // A file of exactly the limit passes; one byte more is refused.
    if (file.size > SCHOOL_LOGO_MAX_BYTES) {
      toast.error('Image is too large', 'Maximum size is 5 MB')
      return
    }
    try {
      setImage(await readImageFile(file))
    } catch (error) {
      if (error instanceof PictureTooLargeError) toast.error('Image is too large', 'Maximum size is 40 megapixels')
      else toast.error('Could not read that image')
    }
  }

  const save = async (area: CropArea) => {
    // Without a loaded school there is no folder to upload into, so nothing starts.
    if (!image || !school) return
    setUploading(true)
    try {
      // The order matters: the row is pointed at the new address only after the file is stored, so
      // a failed crop or upload leaves the current logo in place.
      const png = await cropImage(image, area, SCHOOL_LOGO_OUTPUT)
      const url = await uploadSchoolLogo(school.id, png)
      await update.mutateAsync({ logo_url: url })
      toast.success('School logo updated')
      // Reached only on success. After an error the picture is kept, so the user can crop again or
      // retry without choosing the file anew.
      setImage(null)
    } catch (error) {
      toast.error('Could not upload logo', error instanceof CroppedTooLargeError ? LOGO_TOO_LARGE : errorMessage(error))
    } finally {
      // Runs after success and failure alike; otherwise a failed upload would leave the dialog
      // marked as uploading.
      setUploading(false)
    }
  }

  const remove = async () => {
    try {
      // Clears the address in the school's row and nothing else; the stored image file is not
      // deleted here.
      await update.mutateAsync({ logo_url: null })
      toast.success('School logo removed')
    } catch (error) {
      toast.error('Could not remove logo', errorMessage(error))
    }
  }

  return (
    <div className="flex flex-wrap items-center gap-4" data-slot="school-logo-editor">
      <div className="flex size-24 shrink-0 items-center justify-center overflow-hidden rounded-xl border border-slate-200 bg-slate-50 dark:border-slate-700 dark:bg-slate-800">
        {logo ? (
          <img src={logo} alt="School logo" className="size-full object-contain" />
        ) : (
          <ImageIcon aria-hidden="true" className="size-9 text-slate-400" />
        )}
      </div>
      <div className="min-w-0 flex-1 space-y-2">
        <div className="flex flex-wrap gap-2">
          <Button type="button" variant="outline" size="sm" disabled={!canEdit} onClick={() => input.current?.click()}>
            <Upload aria-hidden="true" />
            {logo ? 'Change logo' : 'Upload logo'}
          </Button>
          {logo ? (
            <Button type="button" variant="ghost" size="sm" disabled={!canEdit || update.isPending} onClick={() => void remove()}>
              <Trash2 aria-hidden="true" />
              Remove
            </Button>
          ) : null}
        </div>
        <p className="text-xs text-slate-500 dark:text-slate-400">PNG or JPG, up to 5 MB. Used on printed reports, invoices, receipts and the dashboard.</p>
        <input
          ref={input}
          type="file"
          accept="image/*"
          className="sr-only"
          tabIndex={-1}
          aria-hidden="true"
          data-testid="school-logo-input"
          disabled={!canEdit}
          onChange={(event) => void onChoose(event)}
        />
      </div>

      <CropImageDialog
        image={image}
        title="Crop school logo"
        submitLabel="Save logo"
        uploading={uploading}
        onClose={() => setImage(null)}
        onSave={(area) => void save(area)}
      />
    </div>
  )
}
