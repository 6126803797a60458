// The editor's two maths nodes, written as the stored form every reader of question HTML
// expects: an empty element with the type first and the LaTeX source after it.
import { BlockMath, InlineMath } from '@tiptap/extension-mathematics'

export const QuestionInlineMath = InlineMath.extend({
  renderHTML({ node }) {
    return ['span', { 'data-type': 'inline-math', 'data-latex': String(node.attrs.latex ?? '') }]
  },
})

export const QuestionBlockMath = BlockMath.extend({
  renderHTML({ node }) {
    return ['div', { 'data-type': 'block-math', 'data-latex': String(node.attrs.latex ?? '') }]
  },
})
