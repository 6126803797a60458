// The pictures a paper's PDF needs, made before it is laid out: each diagram at three pixels
// to a unit, and each body holding maths (with its number in front) and the instructions when
// they hold maths. Whatever cannot be pictured is left out, and the PDF prints text instead.
import type { Question } from '../data/bank'
import type { ExamPaper, PaperStructure } from '../data/papers'
import { hasDiagram } from '../diagram/document'
import { rasterizeDiagram, type DiagramRaster } from '../diagram/rasterize'
import { questionHtml } from '../text/questionBlocks'
import { htmlHasMaths, numberPrefixHtml, rasterizeMathBlocks, type MathBlockRequest } from './mathPictures'
import { INSTRUCTIONS_WIDTH, orderedPaperQuestions, PAPER_INSTRUCTIONS_KEY, type MathBlockImage, type PaperAssets } from './paperLayout'

/** The maths pictures to ask for: every numbered body with maths, and the instructions when asked. */
export function mathBlockRequests(
  paper: Pick<ExamPaper, 'instructions'>,
  questions: readonly Question[],
  structure: PaperStructure | null,
  bodyWidth: number,
  withInstructions: boolean,
): MathBlockRequest[] {
  const requests: MathBlockRequest[] = []
  for (const { question, number } of orderedPaperQuestions(questions, structure)) {
    if (!question.id) continue
    const html = questionHtml(question)
    if (htmlHasMaths(html)) requests.push({ key: String(question.id), html, width: bodyWidth, fontSize: 11, prefixHtml: numberPrefixHtml(number) })
  }
  if (withInstructions && typeof paper.instructions === 'string' && htmlHasMaths(paper.instructions)) {
    requests.push({ key: PAPER_INSTRUCTIONS_KEY, html: paper.instructions, width: INSTRUCTIONS_WIDTH, fontSize: 10 })
  }
  return requests
}

async function diagramPictures(questions: readonly Question[], structure: PaperStructure | null): Promise<Map<string, DiagramRaster>> {
  const pictures = new Map<string, DiagramRaster>()
  for (const { question } of orderedPaperQuestions(questions, structure)) {
    if (!question.id || !hasDiagram(question.drawing)) continue
    const raster = await rasterizeDiagram(question.drawing, 3)
    if (raster) pictures.set(question.id, raster)
  }
  return pictures
}

export async function preparePaperAssets(
  paper: ExamPaper,
  questions: readonly Question[],
  structure: PaperStructure | null,
  bodyWidth: number,
  withInstructions: boolean,
): Promise<PaperAssets> {
  const none = <K, V>() => new Map<K, V>()
  const [diagramImages, mathBlocks] = await Promise.all([
    diagramPictures(questions, structure).catch(() => none<string, DiagramRaster>()),
    rasterizeMathBlocks(mathBlockRequests(paper, questions, structure, bodyWidth, withInstructions)).catch(() => none<string, MathBlockImage>()),
  ])
  return { diagramImages, mathBlocks }
}
