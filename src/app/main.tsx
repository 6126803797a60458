// The page's entry module: the stylesheet, then the application's start-up (startUp.tsx).
// On the sign-in page, whose static first paint is already on screen, start-up is
// fetched once that paint has happened, so its code does not hold the paint back; on
// every other page it is fetched at once.
import '@/shell/index.css'
import { isChunkLoadError } from '@/shell/errors'
import { firstPaintShown } from '@/shell/firstPaint'

/** Settles after the browser has painted the current frame. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

/**
 * Start-up's code could not be fetched: the page's boot-failure guard is told as it is
 * told of a page script that failed to load.
 */
function reportUnloadedScript(): void {
  const script = document.querySelector('script[type="module"][src]') ?? document.createElement('script')
  script.dispatchEvent(new Event('error'))
}

const ready = firstPaintShown() ? afterPaint() : Promise.resolve()
void ready
  .then(() => import('./startUp'))
  .catch((error: unknown) => {
    if (!isChunkLoadError(error)) throw error
    reportUnloadedScript()
  })
