// Question HTML or paper instructions as rich text, with the equations typeset. The HTML is
// sanitised before it reaches the page; it is shown as written in every language.
import { useEffect, useMemo, useState } from 'react'
import { cn } from '@/shell/ui/cn'
import { questionHtmlWithSource, typesetQuestionHtml } from './questionHtmlDisplay'

// The box clips what overflows it: no equation may draw over the page around it.
const RICH_TEXT =
  'overflow-hidden break-words text-sm leading-relaxed text-slate-800 dark:text-slate-100 ' +
  '[&_p]:my-1 [&_h1]:text-lg [&_h1]:font-semibold [&_h2]:text-base [&_h2]:font-semibold [&_h3]:font-semibold ' +
  '[&_h4]:font-semibold [&_h5]:font-semibold [&_h6]:font-semibold [&_ul]:list-disc [&_ol]:list-decimal [&_ul]:pl-5 [&_ol]:pl-5 ' +
  '[&_blockquote]:border-l-2 [&_blockquote]:border-slate-300 [&_blockquote]:pl-3 [&_blockquote]:italic ' +
  '[&_code]:rounded [&_code]:bg-slate-100 [&_code]:px-1 dark:[&_code]:bg-slate-800 [&_pre]:whitespace-pre-wrap ' +
  '[&_.katex-display]:my-2 [&_.katex-display]:overflow-x-auto [&_.katex-display]:overflow-y-hidden'

export function QuestionHtmlView({ html, className }: { html: unknown; className?: string }) {
  const [typeset, setTypeset] = useState<{ source: unknown; html: string } | null>(null)

  useEffect(() => {
    let live = true
    typesetQuestionHtml(html)
      .then((shown) => {
        if (live) setTypeset({ source: html, html: shown })
      })
      .catch(() => {
        // The typesetter did not load: the equations keep their LaTeX source.
      })
    return () => {
      live = false
    }
  }, [html])

  const withSource = useMemo(() => questionHtmlWithSource(html), [html])
  const shown = typeset && typeset.source === html ? typeset.html : withSource
  return <div data-verbatim data-slot="question-html" className={cn(RICH_TEXT, className)} dangerouslySetInnerHTML={{ __html: shown }} />
}
