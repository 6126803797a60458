// The exams page's editors in Chromium: a question written with an inline equation and a
// drawn rectangle is stored in one row and comes back in "Edit question"; the diagram
// editor's Escape, Ctrl+A inside "Text to place", and the wheel's zoom limits.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { nextFrames } from './support/settle'

/**
 * Both tests use these two handles. What a test owns itself is the context it gets from
 * questionBank, which it closes as its last step.
 */
const browser = useBrowser()
const backend = useFakeBackend()

/**
 * Waits for a question of the bank before returning, so a caller starts with the list loaded. The
 * context comes back along with the page because the caller has to close it.
 */
async function questionBank() {
  const context = await newSignedInContext(browser, demoAccount('headteacher'), { viewport: { width: 1280, height: 900 } })
  const page = await context.newPage()
  await page.goto('/app/exams')
  await page.getByRole('tab', { name: 'Question bank' }).click()
  await page.getByText('What is 7 × 8?').waitFor({ timeout: 15_000 })
  return { context, page }
}

/**
 * Expects the "Question bank" tab to be open. At each level it waits for a control inside the
 * dialog, not just the dialog, so the contents are there before the next click. The question
 * dialog stays open under the diagram editor, and both are returned.
 */
async function openDiagramEditor(page: Page) {
  // Role names match by substring and without regard to case unless exact is set, so exact keeps
  // longer button names out.
  await page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'Add question', exact: true }).click()
  const question = page.getByRole('dialog', { name: 'Add question to bank' })
  await question.getByRole('textbox', { name: 'Question' }).waitFor({ timeout: 15_000 })
  await question.getByRole('button', { name: 'Add diagram' }).click()
  const editor = page.getByRole('dialog', { name: 'Draw diagram / sketch' })
  await editor.getByRole('button', { name: 'Save diagram' }).waitFor({ timeout: 15_000 })
  // Konva wraps its canvases in this element. The shapes are pixels and not elements, so the tests
  // draw by coordinates and read the result from the layer list and the summary.
  const canvas = editor.locator('.konvajs-content')
  // Measured once, in the same viewport pixels that page.mouse takes. If the dialog moved
  // afterwards, every later canvas coordinate would be off.
  const box = (await canvas.boundingBox())!
  return { question, editor, canvas, box }
}

/** A press-drag-release on the canvas between two points relative to its corner. */
async function drag(page: Page, box: { x: number; y: number }, from: [number, number], to: [number, number]) {
  await page.mouse.move(box.x + from[0], box.y + from[1])
  await page.mouse.down()
  // The halfway point gives the editor a move between press and end point. With box.x = 50 and a
  // drag from 100 to 220 it is (100 + 100 + 220) / 2 = 210, which is 160 inside the box.
  await page.mouse.move((box.x * 2 + from[0] + to[0]) / 2, (box.y * 2 + from[1] + to[1]) / 2)
  await page.mouse.move(box.x + to[0], box.y + to[1])
  await page.mouse.up()
}

/**
 * Locators run their query anew on each use, so the results of these two helpers can be polled
 * while the editor redraws.
 */
const summary = (editor: Locator) => editor.getByTestId('inspector-summary')
const layers = (editor: Locator) => editor.getByRole('list', { name: 'Layers' }).getByRole('listitem')

describe('exams page editors', () => {
  it('stores a question with an inline equation and a drawn rectangle in one row, and brings both back to edit', async () => {
    const { context, page } = await questionBank()
    const { question, editor, box } = await openDiagramEditor(page)
    await editor.getByRole('button', { name: 'Rectangle', exact: true }).click()
    await drag(page, box, [100, 100], [220, 170])
    // The layer appears after the mouse is released, so the count is polled. One layer shows that
    // the drag made a shape before the diagram is saved.
    await expect.poll(() => layers(editor).count()).toBe(1)
    await editor.getByRole('button', { name: 'Save diagram' }).click()
    await editor.waitFor({ state: 'detached' })
    // The button's new name shows that the question form has taken the drawing over. Saving the
    // question before that could store it without its diagram.
    await question.getByRole('button', { name: 'Edit diagram' }).waitFor()

    const body = question.getByRole('textbox', { name: 'Question' })
    await body.click()
    // Keys go to whatever has the focus, hence the click just before. The equation is then
    // inserted after the typed text and its space.
    await page.keyboard.type('Simplify ')
    await question.getByRole('button', { name: 'Inline math' }).click()
    const equation = page.getByRole('dialog', { name: 'Insert equation' })
    await equation.getByRole('button', { name: 'Fraction' }).click()
    // The fraction is inserted as the button wrote it, with nothing filled in, which is why the
    // stored LaTeX is expected to hold a and b.
    await equation.getByRole('button', { name: 'Insert equation' }).click()
    await equation.waitFor({ state: 'detached' })
    await body.locator('[data-type="inline-math"] .katex').waitFor()
    await question.getByLabel('Type').selectOption('short')
    // Counted just before saving, so the check for one more row doesn't depend on how many
    // questions the bank starts with.
    const before = (await backend.rows('questions')).length
    await question.getByRole('button', { name: 'Save question' }).click()
    await question.waitFor({ state: 'detached' })

    const rows = await backend.rows('questions')
    expect(rows).toHaveLength(before + 1)
    const saved = rows.find((q) => String(q.question_text).startsWith('Simplify')) as Record<string, unknown>
    // The stored markup keeps the equation as an empty span with its LaTeX in an attribute, not as
    // drawn KaTeX output. The doubled backslash is a single one in the stored text.
    expect(saved.question_html).toContain('<span data-type="inline-math" data-latex="\\frac{a}{b}"></span>')
    const drawing = saved.drawing as { shapes: Array<Record<string, unknown>> }
    expect(drawing.shapes).toHaveLength(1)
    expect(drawing.shapes[0]).toMatchObject({ type: 'rect' })
    // The drag was 120 px wide on screen, but the test asks just for a positive width, so it isn't
    // tied to the scale between the screen and the drawing.
    expect(drawing.shapes[0].width as number).toBeGreaterThan(0)

    const row = page.getByRole('list', { name: 'Question bank' }).getByRole('listitem').filter({ hasText: 'Simplify' })
    await row.locator('.katex').waitFor()
    await row.getByRole('button', { name: 'Edit' }).click()
    const edit = page.getByRole('dialog', { name: 'Edit question' })
    await edit.getByRole('textbox', { name: 'Question' }).locator('[data-type="inline-math"] .katex').waitFor({ timeout: 15_000 })
    expect(await edit.getByRole('textbox', { name: 'Question' }).innerText()).toContain('Simplify')
    await edit.getByRole('button', { name: 'Diagram/Sketch' }).click()
    const again = page.getByRole('dialog', { name: 'Question diagram' })
    await again.getByRole('button', { name: 'Save diagram' }).waitFor({ timeout: 15_000 })
    // Comparing with a list of one checks the number of layers and the label of the shape
    // together.
    await expect.poll(() => layers(again).allInnerTexts()).toEqual([expect.stringContaining('Rect')])
    // A saved diagram closes "Question diagram" and counts as a change of the question.
    await again.getByRole('button', { name: 'Clear all' }).click()
    await again.getByRole('button', { name: 'Save diagram' }).click()
    await again.waitFor({ state: 'detached' })
    // The text was not touched in this dialog, so the emptied diagram alone has to make Cancel
    // ask.
    await edit.getByRole('button', { name: 'Cancel' }).click()
    await page.getByRole('dialog', { name: 'Discard these changes?' }).waitFor()
    await context.close()
  })

  it('returns to the select tool on Escape, leaves Ctrl+A in "Text to place" to the field, and stops the wheel at 400% and 25%', async () => {
    const { context, page } = await questionBank()
    const { editor, canvas, box } = await openDiagramEditor(page)
    await editor.getByRole('button', { name: 'Rectangle', exact: true }).click()
    await drag(page, box, [60, 60], [140, 120])
    // Chosen again so that the second drag doesn't depend on the tool staying active after a
    // shape. The rectangles lie 120 px apart, from x = 140 to x = 260.
    await editor.getByRole('button', { name: 'Rectangle', exact: true }).click()
    await drag(page, box, [260, 60], [340, 140])
    await expect.poll(() => layers(editor).count()).toBe(2)

    // Escape in the middle of a polyline: the dialog stays, the select tool returns, nothing is selected.
    await editor.getByRole('button', { name: 'Polyline' }).click()
    await page.mouse.click(box.x + 400, box.y + 300)
    await page.keyboard.press('Escape')
    // The reads below look once and don't wait, so the editor gets a few frames to react to the
    // key first.
    await nextFrames(page)
    expect(await editor.isVisible()).toBe(true)
    expect(await editor.getByRole('button', { name: 'Select & move' }).getAttribute('aria-pressed')).toBe('true')
    expect(await summary(editor).innerText()).toBe('Nothing selected')
    // Still the two rectangles: the polyline with its single point has left no layer behind.
    expect(await layers(editor).count()).toBe(2)

    // Ctrl+A inside "Text to place" selects the field's text, not the shapes.
    await editor.getByRole('button', { name: 'Text', exact: true }).click()
    const field = editor.getByPlaceholder('Text', { exact: true })
    await field.fill('Side a')
    await field.press('Control+a')
    // "Side a" has six characters, so a selection from 0 to 6 is the whole text.
    expect(await field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([0, 6])
    expect(await summary(editor).innerText()).toBe('Nothing selected')
    await editor.getByRole('button', { name: 'Select & move' }).click()
    // The same keys outside the field select both shapes. This shows that the shortcut works, so
    // the empty selection above was not due to a dead shortcut.
    await page.keyboard.press('Control+a')
    await expect.poll(() => summary(editor).innerText()).toBe('2 selected')
    await page.keyboard.press('Escape')

    // The wheel zooms about the pointer up to 400% and down to 25%; past a limit the view stays put.
    const readout = editor.getByTestId('zoom-readout')
    await page.mouse.move(box.x + 200, box.y + 150)
    // A negative delta is a turn upwards, which zooms in. The number of turns is meant to
    // overshoot, and the poll waits for the limit.
    for (let i = 0; i < 20; i += 1) await page.mouse.wheel(0, -100)
    await expect.poll(() => readout.innerText()).toBe('400%')
    const atMost = await canvas.screenshot()
    // The pointer moves before the extra turns. Zooming about a new point with the scale already
    // at its limit would shift the drawing if the offset were still recalculated, and the
    // screenshot would then differ.
    await page.mouse.move(box.x + 420, box.y + 260)
    for (let i = 0; i < 3; i += 1) await page.mouse.wheel(0, -100)
    await nextFrames(page)
    expect(await readout.innerText()).toBe('400%')
    // The two pictures are compared byte for byte, so even a shift of one pixel fails.
    expect((await canvas.screenshot()).equals(atMost)).toBe(true)

    // From 400% down to 25% is a factor of 16, the whole range, so this way gets more turns than
    // the way up.
    for (let i = 0; i < 30; i += 1) await page.mouse.wheel(0, 100)
    await expect.poll(() => readout.innerText()).toBe('25%')
    const atLeast = await canvas.screenshot()
    await page.mouse.move(box.x + 100, box.y + 80)
    for (let i = 0; i < 3; i += 1) await page.mouse.wheel(0, 100)
    await nextFrames(page)
    expect(await readout.innerText()).toBe('25%')
    expect((await canvas.screenshot()).equals(atLeast)).toBe(true)
    await context.close()
  })
})
