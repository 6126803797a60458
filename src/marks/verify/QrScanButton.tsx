// Reads a report card's QR code from a photo, inside the Android shell: the camera plugin and
// the QR decoder are fetched when the button is pressed.
import { useState } from 'react'
import { Camera as CameraIcon, LoaderCircle } from 'lucide-react'
import { translateText } from '@/i18n/translate-text'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { extractVerificationCode } from './extractVerificationCode'

/**
 * Draws the photo on a canvas that is never added to the page, because the QR decoder needs raw
 * pixels and not an encoded image. Gives null when the device offers no 2D context, and throws
 * when the image can't be loaded.
 */
async function photoPixels(dataUrl: string): Promise<ImageData | null> {
  const image = new Image()
  // The handlers are attached before the source is set, so neither outcome can be missed.
  await new Promise<void>((resolve, reject) => {
    image.onload = () => resolve()
    image.onerror = () => reject(new Error('The photo could not be opened'))
    image.src = dataUrl
  })
  const canvas = document.createElement('canvas')
  // The canvas takes the photo's full size; left at its default size it would cut the picture off.
  canvas.width = image.naturalWidth
  canvas.height = image.naturalHeight
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.drawImage(image, 0, 0)
  return context.getImageData(0, 0, canvas.width, canvas.height)
}

/**
 * Runs the whole scan from one press and hands over a code only when the QR text yields one. The
 * button is disabled meanwhile, so a second scan can't start over the first.
 */
export function QrScanButton({ onCode }: { onCode: (code: string) => void }) {
  const [scanning, setScanning] = useState(false)

  async function scan() {
    setScanning(true)
    try {
      // Both modules load side by side inside the try block, so a failed download ends in the same
      // error toast as a failed photo.
      const [{ Camera, CameraResultType, CameraSource }, { default: jsQR }] = await Promise.all([import('@capacitor/camera'), import('jsqr')])
      const photo = await Camera.getPhoto({
        quality: 92,
        allowEditing: false,
        resultType: CameraResultType.Base64,
        source: CameraSource.Prompt,
        // The shell's own prompt: its texts are given in the interface language.
        promptLabelHeader: translateText('Scan report card'),
        promptLabelPhoto: translateText('Choose a photo'),
        promptLabelPicture: translateText('Take a photo'),
        promptLabelCancel: translateText('Cancel'),
      })
      // This early return and those below still pass through the finally block, which enables the
      // button again.
      if (!photo.base64String) {
        toast.error('No photo was taken')
        return
      }
      const pixels = await photoPixels(`data:image/${photo.format || 'jpeg'};base64,${photo.base64String}`)
      if (!pixels) {
        toast.error('Could not read the photo on this device')
        return
      }
      // Tries the picture as it is and with its colours inverted, so a light code on a dark ground
      // is found too.
      const found = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' })
      // With no QR code in the photo this passes undefined and gets null back, so "nothing found"
      // and "found, but not a code" share one message.
      const code = extractVerificationCode(found?.data)
      if (!code) {
        toast.error('No verification code found', 'Move closer to the QR code, keep the whole square in frame, and try again.')
        return
      }
      onCode(code)
    } catch (error) {
      // The empty fallback makes an error without a message arrive as empty text: it doesn't match
      // the test below, and the toast then shows its title alone.
      const message = errorMessage(error, '')
      // The user closed the camera or its prompt.
      if (/cancel|dismiss/i.test(message)) return
      toast.error('Could not scan the QR code', message || undefined)
    } finally {
      setScanning(false)
    }
  }

  return (
    <Button type="button" variant="outline" className="w-full" disabled={scanning} onClick={() => void scan()}>
      {scanning ? <LoaderCircle className="animate-spin motion-reduce:animate-none" aria-hidden="true" /> : <CameraIcon aria-hidden="true" />}
      Scan QR code
    </Button>
  )
}
