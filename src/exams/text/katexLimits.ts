// The bounds every equation of a question is typeset within, in the editor, its preview, the
// shown question and the pictured maths of the PDFs: no size a teacher writes (a rule, a
// raise, a space) passes 10 em, and no macro expands more than 500 times.
export const KATEX_LIMITS = { maxSize: 10, maxExpand: 500 } as const
