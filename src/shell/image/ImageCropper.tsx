// The image cropper of the photo and logo editors: drag to move, pinch or wheel to zoom.
// Its library is fetched the first time a picture is cropped.
import { lazy, Suspense } from 'react'
import { LoadingState } from '@/shell/ui/LoadingState'
import type { CropArea } from './cropImage'

const Cropper = lazy(() => import('react-easy-crop'))

export interface ImageCropperProps {
  /** The picture, as a data or web address. */
  image: string
  crop: { x: number; y: number }
  zoom: number
  aspect: number
  cropShape: 'rect' | 'round'
  showGrid: boolean
  onCropChange: (crop: { x: number; y: number }) => void
  onZoomChange: (zoom: number) => void
  /** The chosen area in the picture's own pixels, each time a movement ends. */
  onCropComplete: (area: CropArea) => void
}

export function ImageCropper({ onCropComplete, ...props }: ImageCropperProps) {
  return (
    <Suspense fallback={<LoadingState />}>
      <Cropper {...props} onCropComplete={(_area, pixels) => onCropComplete(pixels)} />
    </Suspense>
  )
}
