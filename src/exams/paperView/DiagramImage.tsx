// A question's diagram as a picture: a placeholder while it is drawn, nothing when it cannot be.
import { useEffect, useState } from 'react'
import { cn } from '@/shell/ui/cn'
import { num } from '../diagram/document'
import { diagramToPngDataUrl } from '../diagram/rasterize'

/**
 * The state keeps each picture with the drawing it was made from. Drawings are compared by
 * identity, so an equal copy is drawn again.
 */
export function DiagramImage({ drawing, className, alt = '' }: { drawing: unknown; className?: string; alt?: string }) {
  const [picture, setPicture] = useState<{ drawing: unknown; src: string | null } | null>(null)

  useEffect(() => {
    // Cleared on unmount or when the drawing changes, so a slow earlier result cannot replace a
    // newer one.
    let live = true
    void diagramToPngDataUrl(drawing, 2).then((src) => {
      if (live) setPicture({ drawing, src })
    })
    return () => {
      live = false
    }
  }, [drawing])

  // A new drawing shows the placeholder in the same render, before the effect has run, instead of
  // the old picture.
  const current = picture && picture.drawing === drawing ? picture : null
  if (!current) {
    // A width of 600 is capped at 420, and a zero becomes 400.
    const width = Math.min(num((drawing as { width?: unknown } | null)?.width, 400) || 400, 420)
    return <div aria-hidden="true" data-slot="diagram-placeholder" className={cn('max-w-full', className)} style={{ width, height: 120 }} />
  }
  if (!current.src) return null
  return <img src={current.src} alt={alt} className={cn('block h-auto max-h-[260px] w-auto max-w-[min(420px,100%)] object-contain', className)} />
}
