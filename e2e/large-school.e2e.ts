// A school larger than one answer of the backend (1,000 rows): the palette still counts
// every pupil that matches.
import { describe, it } from 'vitest'
import { DEMO_SCHOOL_ID, demoId } from '../test/fake-backend/seeds/demo/ids'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'

const browser = useBrowser()
const backend = useFakeBackend()

/**
 * With 1,000 rows to an answer, 2,500 pupils take three: 1,000, 1,000 and 500. A count taken from
 * the first answer alone would stop at 1,000.
 */
const STUDENTS = 2500
const pad = (i: number) => String(i).padStart(4, '0')

describe('a school of 2,500 pupils', () => {
  it('answers "DEMO-" in the palette with every matching pupil counted', async () => {
    await backend.insert(
      'profiles',
      Array.from({ length: STUDENTS }, (_, i) => ({ id: demoId('099', i + 1), user_id: null, first_name: `Pupil${pad(i + 1)}`, last_name: 'Large' })),
    )
    // Student and profile are paired by the same index: the last pupil is `DEMO-2500`, with the
    // profile named `Pupil2500`. Four-digit padding keeps the numbers equally long, so the first
    // is `DEMO-0001`.
    await backend.seed(
      'students',
      Array.from({ length: STUDENTS }, (_, i) => ({
        id: demoId('098', i + 1),
        school_id: DEMO_SCHOOL_ID,
        admission_number: `DEMO-${pad(i + 1)}`,
        profile_id: demoId('099', i + 1),
        class_id: null,
        status: 'active',
        deleted_at: null,
      })),
    )

    const context = await newSignedInContext(browser, demoAccount('headteacher'), { viewport: { width: 1280, height: 860 } })
    const page = await context.newPage()
    await page.goto('/app/dashboard')
    // The shortcut is pressed only once the layout is up, since a key sent earlier could reach a
    // page that isn't listening yet.
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 15_000 })
    await page.keyboard.press('Control+k')
    const palette = page.getByRole('dialog', { name: 'Command palette' })
    await palette.getByRole('combobox').fill('DEMO-')
    await palette.getByRole('option', { name: /See all 2500 students/ }).waitFor({ timeout: 15_000 })
    // Pupils past the first two answers are read with their names.
    await palette.getByRole('combobox').fill('DEMO-2500')
    // The name lives in the profile, not in the student row, so the option shows only if both were
    // read for this pupil.
    await palette.getByRole('option', { name: /Pupil2\d{3} Large/ }).first().waitFor({ timeout: 15_000 })
  })
})
