// A question's diagram on the attempt page, pictured off screen; nothing while it is drawn or
// when there is nothing to draw.
import { useEffect, useState } from 'react'
import { hasDiagram } from '../diagram/document'
import { diagramToPngDataUrl } from '../diagram/rasterize'

export function AttemptQuestionDiagram({ drawing }: { drawing: unknown }) {
  const [picture, setPicture] = useState<{ drawing: unknown; src: string | null } | null>(null)

  useEffect(() => {
    if (!hasDiagram(drawing)) return
    let live = true
    void diagramToPngDataUrl(drawing, 2).then((src) => {
      if (live) setPicture({ drawing, src })
    })
    return () => {
      live = false
    }
  }, [drawing])

  if (!picture || picture.drawing !== drawing || !picture.src) return null
  return <img src={picture.src} alt="Question diagram" className="mt-3 block h-auto max-h-[220px] w-auto max-w-full rounded-md bg-white object-contain p-1 ring-1 ring-slate-200 dark:ring-slate-700" />
}
