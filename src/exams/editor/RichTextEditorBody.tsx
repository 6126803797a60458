// The rich-text editor behind `QuestionRichTextEditor`: paragraphs, bold, italic, both kinds
// of list and equations, written as HTML. Loaded on demand with the typesetter.
import { useEffect, useRef, useState } from 'react'
import { EditorContent, useEditor, useEditorState, type Editor } from '@tiptap/react'
import StarterKit from '@tiptap/starter-kit'
import type { Node as ProseNode } from '@tiptap/pm/model'
import { translateText } from '@/i18n/translate-text'
import { Verbatim } from '@/i18n/Verbatim'
import { Button } from '@/shell/ui/Button'
import { Tooltip } from '@/shell/ui/Tooltip'
import { EquationDialog, type EquationMode } from './EquationDialog'
import { QuestionBlockMath, QuestionInlineMath } from './mathNodes'

/**
 * Null or undefined `content` is treated as an empty text. `onChange` receives the whole document
 * as HTML after an edit, but not when the document was replaced through `content`.
 */
export interface RichTextEditorProps {
  content: string | null | undefined
  onChange: (html: string) => void
}

/**
 * `pos` is a document position noted at the moment of the click, so it holds only as long as
 * nothing before it changes. `kind` is what the equation was then, which may differ from the mode
 * chosen in the dialog.
 */
interface EquationTarget {
  pos: number
  kind: EquationMode
}

interface EquationRequest {
  latex: string
  mode: EquationMode
  /**
   * Null asks for a new equation at the selection; otherwise the result goes to the equation at
   * this position.
   */
  target: EquationTarget | null
}

/**
 * Null for a missing node or any other node type, so callers can use it both to test for an
 * equation and to learn its kind.
 */
const kindOfNode = (node: ProseNode | null | undefined): EquationMode | null =>
  node?.type.name === 'inlineMath' ? 'inline' : node?.type.name === 'blockMath' ? 'block' : null

/** Applies the equation dialog's result to its target, or inserts a new equation at the selection. */
function applyEquation(editor: Editor, latex: string, mode: EquationMode, target: EquationTarget | null) {
  if (!target) {
    if (mode === 'block') editor.chain().focus().insertBlockMath({ latex }).run()
    else editor.chain().focus().insertInlineMath({ latex }).run()
    return
  }
  // Same kind as before: the node stays where it is and just its `latex` changes.
  if (target.kind === mode) {
    if (mode === 'block') editor.chain().focus().updateBlockMath({ latex, pos: target.pos }).run()
    else editor.chain().focus().updateInlineMath({ latex, pos: target.pos }).run()
    return
  }
  // Inline and block equations are different node types, so a switch cannot be an attribute
  // update; the old node is replaced by a new one of the other type.
  editor
    .chain()
    .focus()
    .command(({ tr, state }) => {
      const node = tr.doc.nodeAt(target.pos)
      // The position is looked up again in the current document. If no equation is there any more,
      // the command returns false and changes nothing, instead of overwriting other content.
      if (!kindOfNode(node) || !node) return false
      const type = state.schema.nodes[mode === 'block' ? 'blockMath' : 'inlineMath']
      // `nodeSize` makes the range cover exactly the old node.
      tr.replaceRangeWith(target.pos, target.pos + node.nodeSize, type.create({ latex }))
      return true
    })
    .run()
}

export function RichTextEditorBody({ content, onChange }: RichTextEditorProps) {
  // The request outlives the dialog's closing with just its target cleared, so `latex` and `mode`
  // keep their values until the next one replaces them.
  const [request, setRequest] = useState<EquationRequest | null>(null)
  const [dialogOpen, setDialogOpen] = useState(false)
  // The editor holds on to the handlers it was created with. Going through a ref that is renewed
  // on every render lets them reach the current `onChange` without building the editor again.
  const onChangeRef = useRef(onChange)
  onChangeRef.current = onChange

  const openEquation = (latex: string, mode: EquationMode, target: EquationTarget | null) => {
    setRequest({ latex, mode, target })
    setDialogOpen(true)
  }
  // Same pattern for the equation handlers, which are passed into the extension options below.
  const openRef = useRef(openEquation)
  openRef.current = openEquation

  // Transactions do not render this component again (`shouldRerenderOnTransaction: false`), so
  // anything shown from the editor's state must be subscribed to, as `marks` does below.
  const editor = useEditor({
    extensions: [
      StarterKit.configure({ link: false }),
      QuestionInlineMath.configure({ onClick: (node, pos) => openRef.current(String(node.attrs.latex ?? ''), 'inline', { pos, kind: 'inline' }) }),
      QuestionBlockMath.configure({ onClick: (node, pos) => openRef.current(String(node.attrs.latex ?? ''), 'block', { pos, kind: 'block' }) }),
    ],
    content: content ?? '',
    immediatelyRender: true,
    shouldRerenderOnTransaction: false,
    editorProps: {
      attributes: {
        role: 'textbox',
        'aria-multiline': 'true',
        'aria-label': translateText('Question'),
        class:
          'min-h-32 px-3 py-2 text-sm leading-relaxed outline-none [&_p]:my-1 [&_ul]:list-disc [&_ol]:list-decimal [&_ul]:pl-5 [&_ol]:pl-5 ' +
          '[&_[data-type=block-math]]:my-2 [&_[data-type=block-math]]:text-center [&_[data-type]]:cursor-pointer',
      },
      handleDOMEvents: {
        // Opens the dialog for a click anywhere on a typeset equation. Returning false leaves the
        // click to the editor's normal handling; returning true tells ProseMirror it has been
        // dealt with.
        click: (view, event) => {
          // The click usually lands on an element deep inside the typeset output, so the search
          // goes up to the wrapper that carries `data-type`.
          const hit = event.target instanceof Element ? event.target.closest('[data-type="inline-math"], [data-type="block-math"]') : null
          // `closest` can climb past the editor's own root, so a match outside it is ignored.
          if (!hit || !view.dom.contains(hit)) return false
          let pos: number
          try {
            // `posAtDOM` throws when the element does not belong to the document view; the click
            // is then treated as an ordinary one.
            pos = view.posAtDOM(hit, 0)
          } catch {
            return false
          }
          const node = view.state.doc.nodeAt(pos)
          const kind = hit.getAttribute('data-type') === 'block-math' ? 'block' : 'inline'
          // The wrapper's own source comes first, then the node's attribute, then an empty text.
          const latex = hit.getAttribute('data-latex') ?? (node ? String(node.attrs.latex ?? '') : '')
          event.preventDefault()
          // The node's type decides the kind if the position yields an equation; otherwise the
          // wrapper's `data-type` does.
          openRef.current(latex, kindOfNode(node) ?? kind, { pos, kind: kindOfNode(node) ?? kind })
          return true
        },
      },
    },
    onUpdate: ({ editor: current }) => onChangeRef.current(current.getHTML()),
  })

  // Outside content (a dialog loading or emptying the editor) replaces the document quietly.
  useEffect(() => {
    const next = content ?? ''
    // After an edit the parent normally hands the same HTML back. Stopping here keeps that echo
    // from replacing the document and losing the cursor.
    if (editor.getHTML() === next) return
    // An empty editor still gives a paragraph tag as its HTML, so it never equals '' and needs
    // this second test.
    if (next === '' && editor.isEmpty) return
    // Without `emitUpdate: false` the replacement would come back through `onUpdate` as if the
    // user had typed it.
    editor.commands.setContent(next, { emitUpdate: false })
  }, [content, editor])

  const marks = useEditorState({
    editor,
    // Runs as the editor's state changes, and the component renders again just when one of these
    // four flags differs.
    selector: ({ editor: current }) => ({
      bold: current.isActive('bold'),
      italic: current.isActive('italic'),
      bullet: current.isActive('bulletList'),
      ordered: current.isActive('orderedList'),
    }),
  })

  // The toolbar commands call `focus()` first, because pressing a button takes the focus out of
  // the text. The equation buttons pass a null target, so their result is inserted at the
  // selection.
  return (
    <div data-slot="question-editor" className="rounded-md border border-slate-300 bg-white dark:border-slate-700 dark:bg-ink-950">
      <div role="toolbar" aria-label="Formatting" className="flex flex-wrap items-center gap-1 border-b border-slate-200 p-1 dark:border-slate-800">
        <Tooltip label="Bold">
          <Button type="button" size="sm" variant={marks.bold ? 'secondary' : 'ghost'} aria-pressed={marks.bold} className="font-bold" onClick={() => editor.chain().focus().toggleBold().run()}>
            <Verbatim>B</Verbatim>
          </Button>
        </Tooltip>
        <Tooltip label="Italic">
          <Button type="button" size="sm" variant={marks.italic ? 'secondary' : 'ghost'} aria-pressed={marks.italic} className="italic" onClick={() => editor.chain().focus().toggleItalic().run()}>
            <Verbatim>I</Verbatim>
          </Button>
        </Tooltip>
        <span aria-hidden="true" className="mx-1 h-5 w-px bg-slate-200 dark:bg-slate-700" />
        <Button type="button" size="sm" variant={marks.bullet ? 'secondary' : 'ghost'} aria-pressed={marks.bullet} onClick={() => editor.chain().focus().toggleBulletList().run()}>
          • List
        </Button>
        <Button type="button" size="sm" variant={marks.ordered ? 'secondary' : 'ghost'} aria-pressed={marks.ordered} onClick={() => editor.chain().focus().toggleOrderedList().run()}>
          1. List
        </Button>
        <span aria-hidden="true" className="mx-1 h-5 w-px bg-slate-200 dark:bg-slate-700" />
        <Tooltip label="Insert inline equation">
          <Button type="button" size="sm" variant="ghost" onClick={() => openEquation('', 'inline', null)}>
            Inline math
          </Button>
        </Tooltip>
        <Tooltip label="Insert display/block equation">
          <Button type="button" size="sm" variant="ghost" onClick={() => openEquation('', 'block', null)}>
            Block math
          </Button>
        </Tooltip>
      </div>
      <EditorContent editor={editor} />
      <p className="border-t border-slate-200 px-3 py-1.5 text-xs text-slate-600 dark:border-slate-800 dark:text-slate-400">
        Tip: Click any equation in the editor to edit it — including matrices, fractions and symbols. Use the inline/display toggle to switch an equation between inline and block.
      </p>
      <EquationDialog
        open={dialogOpen}
        onOpenChange={(next) => {
          setDialogOpen(next)
          // The target is cleared when the dialog closes.
          if (!next) setRequest((current) => (current ? { ...current, target: null } : current))
        }}
        initialLatex={request?.latex ?? ''}
        mode={request?.mode ?? 'inline'}
        onSubmit={(latex, mode) => {
          // `request` is the value from this render, so the target is still available here
          // although the next line clears it.
          applyEquation(editor, latex, mode, request?.target ?? null)
          // The dialog then closes and clears the target a second time, which changes nothing.
          // Once cleared, a used position cannot be applied to a later equation.
          setRequest((current) => (current ? { ...current, target: null } : current))
        }}
      />
    </div>
  )
}
