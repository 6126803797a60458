// How wide a text is set in the report card's faces. The French card is set in wider faces
// than the built-in ones, so a label or a value sized by its number of characters alone
// would be broken or cut off there; these widths come from the faces themselves.
import { Font } from '@react-pdf/renderer'

/** Characters × this × size: the width of a text whose face is not loaded. */
const ESTIMATE_EM = 0.56

/** The width in points of the text set in the family at the size. */
export function textWidth(text: string, family: string, size: number): number {
  try {
    const face = Font.getFont({ fontFamily: family }).data
    if (face) return (face.layout(text).advanceWidth / face.unitsPerEm) * size
  } catch {
    // A family the store does not know: estimated below.
  }
  return text.length * ESTIMATE_EM * size
}

/** The largest size, at most `largest` and at least `smallest`, at which the text fits the width. */
export function fitTextSize(text: string, family: string, width: number, largest: number, smallest: number): number {
  const atOne = textWidth(text, family, 1)
  if (atOne <= 0) return largest
  return Math.min(largest, Math.max(smallest, width / atOne))
}

/** Loads the faces whose widths are measured; a face that cannot load leaves the estimate. */
export async function loadMeasuredFaces(families: readonly string[]): Promise<void> {
  await Promise.all(families.map((fontFamily) => Font.load({ fontFamily }).catch(() => undefined)))
}
