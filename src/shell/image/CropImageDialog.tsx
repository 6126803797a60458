// The square crop dialog of the pupil photo and the school logo: the cropper, a zoom
// slider, "Cancel" and the save button, which shows "Uploading…" while the caller saves.
import { useState } from 'react'
import { Loader2 } from 'lucide-react'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import type { CropArea } from './cropImage'
import { ImageCropper } from './ImageCropper'

export interface CropImageDialogProps {
  /** The picture to crop, as a data or web address; the dialog is open while there is one. */
  image: string | null
  title: string
  /** The save button's text. */
  submitLabel: string
  /** While the caller saves: the buttons are disabled and the dialog stays open. */
  uploading: boolean
  onClose: () => void
  /** The chosen area, in the picture's own pixels. */
  onSave: (area: CropArea) => void
}

export function CropImageDialog({ image, uploading, onClose, ...props }: CropImageDialogProps) {
  const close = () => {
    if (!uploading) onClose()
  }
  return (
    <Dialog open={image !== null} onOpenChange={(open) => (open ? undefined : close())}>
      <DialogContent className="max-w-lg" aria-describedby={undefined}>
        {/* Keyed by the picture, so each one opens centred and unzoomed. */}
        {image !== null ? <CropImageBody key={image} image={image} uploading={uploading} onClose={close} {...props} /> : null}
      </DialogContent>
    </Dialog>
  )
}

function CropImageBody({ image, title, submitLabel, uploading, onClose, onSave }: CropImageDialogProps & { image: string }) {
  const [crop, setCrop] = useState({ x: 0, y: 0 })
  const [zoom, setZoom] = useState(1)
  const [area, setArea] = useState<CropArea | null>(null)
  return (
    <>
      <DialogHeader>
        <DialogTitle>{title}</DialogTitle>
      </DialogHeader>
      <div className="relative h-72 overflow-hidden rounded-lg bg-slate-900">
        <ImageCropper
          image={image}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="rect"
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={setArea}
        />
      </div>
      <label className="flex items-center gap-3 text-sm">
        <span>Zoom</span>
        <input
          type="range"
          min={1}
          max={3}
          step={0.01}
          value={zoom}
          onChange={(event) => setZoom(Number(event.target.value))}
          className="flex-1 accent-brand-600"
        />
      </label>
      <DialogFooter>
        <Button type="button" variant="outline" disabled={uploading} onClick={onClose}>
          Cancel
        </Button>
        <Button type="button" disabled={uploading || !area} onClick={() => (area ? onSave(area) : undefined)}>
          {uploading ? (
            <>
              <Loader2 aria-hidden="true" className="animate-spin" />
              Uploading…
            </>
          ) : (
            submitLabel
          )}
        </Button>
      </DialogFooter>
    </>
  )
}
