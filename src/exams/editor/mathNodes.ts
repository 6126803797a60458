// The editor's two maths nodes, written as the stored form every reader of question HTML
// expects: an empty element with the type first and the LaTeX source after it. They typeset
// within the same bounds as the shown question.
import { BlockMath, InlineMath } from '@tiptap/extension-mathematics'
import { KATEX_LIMITS } from '../text/katexLimits'

export const QuestionInlineMath = InlineMath.extend({
  addOptions() {
    return { ...this.parent?.(), katexOptions: { ...this.parent?.().katexOptions, ...KATEX_LIMITS } }
  },
  renderHTML({ node }) {
    return ['span', { 'data-type': 'inline-math', 'data-latex': String(node.attrs.latex ?? '') }]
  },
})

export const QuestionBlockMath = BlockMath.extend({
  addOptions() {
    return { ...this.parent?.(), katexOptions: { ...this.parent?.().katexOptions, ...KATEX_LIMITS } }
  },
  renderHTML({ node }) {
    return ['div', { 'data-type': 'block-math', 'data-latex': String(node.attrs.latex ?? '') }]
  },
})
