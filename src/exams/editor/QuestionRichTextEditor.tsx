// The question text editor: its framework and the typesetter load the first time it shows;
// until then nothing is drawn.
import { useEffect, useState, type ComponentType } from 'react'
import type { RichTextEditorProps } from './RichTextEditorBody'

let loaded: ComponentType<RichTextEditorProps> | null = null

export function QuestionRichTextEditor(props: RichTextEditorProps) {
  const [Body, setBody] = useState<ComponentType<RichTextEditorProps> | null>(() => loaded)
  useEffect(() => {
    if (Body) return
    let live = true
    void import('./RichTextEditorBody').then((m) => {
      loaded = m.RichTextEditorBody
      if (live) setBody(() => m.RichTextEditorBody)
    })
    return () => {
      live = false
    }
  }, [Body])
  return Body ? <Body {...props} /> : null
}
