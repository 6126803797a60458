// Chooses the school's logo: a preview square, upload/replace and remove buttons, and
// the picker's own error. The chosen image is prepared (cropped and resized) at once.
import { useRef, useState, type ChangeEvent } from 'react'
import { ImagePlus, Loader2, Upload, X } from 'lucide-react'
import { Button } from '@/shell/ui/Button'
import { LOGO_ACCEPT, prepareSchoolLogo } from './prepareSchoolLogo'

/**
 * The picker is controlled: the parent holds the logo and its name, and the picker keeps just its
 * progress and its last error.
 */
export interface SchoolLogoPickerProps {
  /** The prepared logo as a PNG data URL, or null. */
  value: string | null
  /**
   * The name of the file the user picked, not of the prepared image, so a .jpg name can stand
   * beside PNG data. Null or empty hides the line.
   */
  fileName: string | null
  /** Called with the data URL and file name of a new logo, or with null and null to remove it. */
  onChange: (dataUrl: string | null, fileName: string | null) => void
}

export function SchoolLogoPicker({ value, fileName, onChange }: SchoolLogoPickerProps) {
  // The file input is hidden and out of the tab order, so the visible Upload button opens the file
  // dialog by clicking it through this ref.
  const inputRef = useRef<HTMLInputElement>(null)
  // While set, both buttons are disabled and a spinner replaces the preview, so the user cannot
  // start a second choice or remove the logo before the first result arrives.
  const [busy, setBusy] = useState(false)
  const [error, setError] = useState<string | null>(null)

  // Prepares the picked file and reports it upwards. A failure leaves the parent's value
  // untouched, so an earlier logo stays in place under the new error.
  const onFile = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the await, because React clears the event's currentTarget once the handler has
    // yielded, and the finally block still needs the input.
    const input = event.currentTarget
    const file = input.files?.[0]
    // Without a file there is nothing to prepare, and returning here leaves the current logo and
    // any error as they were.
    if (!file) return
    setBusy(true)
    setError(null)
    try {
      const dataUrl = await prepareSchoolLogo(file)
      // Reached only when preparation succeeded; a rejected promise skips it.
      onChange(dataUrl, file.name)
    } catch (err) {
      // The message of a thrown Error is shown to the user as it stands, so prepareSchoolLogo must
      // throw readable text. Anything else, or an empty message, gets the general wording.
      const message = err instanceof Error && err.message ? err.message : 'Could not prepare the image'
      setError(message)
    } finally {
      setBusy(false)
      // Browsers fire change only when the selection differs. Emptying the input lets the user
      // pick the same file again, for instance after it was refused or the logo was removed.
      input.value = ''
    }
  }

  // The square shows the spinner first, then the logo, then the placeholder icon, so replacing a
  // logo hides the old preview while the new one is being prepared.
  return (
    <div data-slot="school-logo-picker" className="flex flex-col gap-2 sm:col-span-2">
      <span id="school-logo-label" className="text-sm font-medium text-slate-800 dark:text-slate-200">
        School logo (optional)
      </span>
      <div className="flex items-start gap-4">
        <div
          aria-busy={busy || undefined}
          className="flex size-20 shrink-0 items-center justify-center overflow-hidden rounded-lg border border-dashed border-slate-300 bg-slate-50 dark:border-slate-700 dark:bg-slate-950"
        >
          {busy ? (
            <Loader2 className="size-5 animate-spin text-slate-500" aria-hidden="true" />
          ) : value ? (
            <img src={value} alt="School logo preview" className="size-full object-contain" />
          ) : (
            <ImagePlus className="size-6 text-slate-400" aria-hidden="true" />
          )}
        </div>
        <div className="flex min-w-0 flex-1 flex-col gap-2">
          <div className="flex flex-wrap gap-2">
            <Button
              type="button"
              variant="outline"
              size="sm"
              disabled={busy}
              aria-describedby="school-logo-help"
              onClick={() => inputRef.current?.click()}
            >
              <Upload aria-hidden="true" />
              {value ? 'Choose another image' : 'Upload logo'}
            </Button>
            {value ? (
              <Button type="button" variant="ghost" size="sm" disabled={busy} onClick={() => onChange(null, null)}>
                <X aria-hidden="true" />
                Remove
              </Button>
            ) : null}
          </div>
          <p id="school-logo-help" className="text-xs text-slate-500 dark:text-slate-400">
            PNG, JPEG or WebP. We crop it to a square and resize it. You can change it later in Settings.
          </p>
          {fileName ? (
            <p className="truncate text-xs font-medium text-slate-700 dark:text-slate-300" data-testid="school-logo-file">
              {fileName}
            </p>
          ) : null}
          {error ? (
            <p role="alert" className="text-xs text-red-600 dark:text-red-400">
              {error}
            </p>
          ) : null}
        </div>
      </div>
      <input
        ref={inputRef}
        type="file"
        accept={LOGO_ACCEPT}
        aria-labelledby="school-logo-label"
        tabIndex={-1}
        className="hidden"
        onChange={onFile}
      />
    </div>
  )
}
