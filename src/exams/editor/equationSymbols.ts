// The equation dialog's tabs and its palette: each symbol a button label and the LaTeX it adds.

export type EquationTab = 'visual' | 'latex'

/**
 * The label is the tab's accessible name, which the dialog's tests use to find it.
 */
export const EQUATION_TABS: readonly { id: EquationTab; label: string }[] = [
  { id: 'visual', label: 'Visual' },
  { id: 'latex', label: 'LaTeX' },
]

export interface EquationSymbol {
  /**
   * Shown on the button and used as its accessible name, as with "Fraction" or "π".
   */
  label: string
  /**
   * The source as the typesetter reads it. The literals below double each backslash, so '\\pi' is
   * the three characters \pi, and the four in the matrix entry are LaTeX's two-character row
   * break.
   */
  latex: string
}

export interface EquationSymbolGroup {
  label: string
  symbols: readonly EquationSymbol[]
}

/**
 * Turns pairs into objects in the same order. Both halves are strings, so the compiler cannot
 * catch a swapped pair: the label comes first.
 */
const symbols = (pairs: readonly (readonly [string, string])[]): EquationSymbol[] => pairs.map(([label, latex]) => ({ label, latex }))

/**
 * Templates carry sample letters to be replaced, so Fraction adds a complete \frac{a}{b} that
 * already typesets.
 */
export const EQUATION_SYMBOL_GROUPS: readonly EquationSymbolGroup[] = [
  {
    label: 'Basic',
    symbols: symbols([
      ['Fraction', '\\frac{a}{b}'],
      ['Sqrt', '\\sqrt{x}'],
      ['Nth root', '\\sqrt[n]{x}'],
      ['Power', 'x^{n}'],
      ['Subscript', 'x_{n}'],
      ['Sum', '\\sum_{i=1}^{n}'],
      ['Integral', '\\int_{a}^{b}'],
      ['Limit', '\\lim_{x\\to\\infty}'],
    ]),
  },
  {
    label: 'Greek',
    symbols: symbols([
      ['α', '\\alpha'],
      ['β', '\\beta'],
      ['γ', '\\gamma'],
      ['δ', '\\delta'],
      ['ε', '\\epsilon'],
      ['θ', '\\theta'],
      ['π', '\\pi'],
      ['φ', '\\phi'],
      ['λ', '\\lambda'],
      ['μ', '\\mu'],
      ['σ', '\\sigma'],
      ['Ω', '\\Omega'],
    ]),
  },
  {
    label: 'Operators',
    symbols: symbols([
      ['±', '\\pm'],
      ['×', '\\times'],
      ['÷', '\\div'],
      ['≠', '\\neq'],
      ['≤', '\\leq'],
      ['≥', '\\geq'],
      ['≈', '\\approx'],
      ['∞', '\\infty'],
      ['∈', '\\in'],
      ['∉', '\\notin'],
      ['∪', '\\cup'],
      ['∩', '\\cap'],
    ]),
  },
  {
    label: 'Matrices/Brackets',
    symbols: symbols([
      ['( )', '\\left(\\right)'],
      ['[ ]', '\\left[\\right]'],
      ['{ }', '\\left\\{\\right\\}'],
      ['| |', '\\left|\\right|'],
      ['Matrix 2x2', '\\begin{bmatrix}a&b\\\\ c&d\\end{bmatrix}'],
      ['Cases', '\\begin{cases}x,&x>0\\\\ 0,&x=0\\end{cases}'],
    ]),
  },
]
