// With French chosen, no English shows on the grading page, the academic structure page and the setup wizard
// (the scan is in ./support/frenchScan.ts).
import { describe, it } from 'vitest'
import { DEMO_SCHOOL_ID } from '../test/fake-backend/demo-seed'
import { animationsSettled } from './support/settle'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { frenchContexts, collectTexts, judge, report, settle, visit, type Findings } from './support/frenchScan'

/**
 * Each test opens one page in a French context for a demo account and walks it through its states:
 * tabs, dialogs or wizard steps. In each state it waits for the element that marks the state, then
 * passes the collected texts to judge under a label naming the place. One findings object per test
 * goes through visit and every judge call, and report takes it last. The tests share the browser
 * and the fake backend declared here.
 */
const browser = useBrowser()
const backend = useFakeBackend()
const frenchContext = frenchContexts(browser)

describe('French interface', () => {
  it('shows the grading page and its dialogs in French', async () => {
    // The id is fixed because the assignment and the grade band below both refer to this scheme by
    // it.
    const scheme = 'a1000000-0000-4000-8000-000000000001'
    await backend.seed('grading_schemes', [
      { id: scheme, school_id: DEMO_SCHOOL_ID, name: 'Termly', version: 1, rounding: 'half_up', position_rule: 'standard_competition_1224', is_active: true, deleted_at: null },
    ])
    // The scheme is assigned with no level, so it is tied to no single one.
    await backend.seed('grading_scheme_assignments', [{ id: 'a1000000-0000-4000-8000-000000000002', school_id: DEMO_SCHOOL_ID, scheme_id: scheme, level_id: null }])
    await backend.seed('grade_bands', [
      { id: 'a1000000-0000-4000-8000-000000000003', school_id: DEMO_SCHOOL_ID, scheme_id: scheme, min_score: 50, max_score: 100, grade: 'P', points: null, remark: null },
    ])
    const context = await frenchContext(demoAccount('proprietor'))
    const page = await context.newPage()
    const findings: Findings = { english: [] }
    await visit(page, '/app/grading', findings)
    // This heading belongs to the viewed scheme. Collecting before it appears could read a page
    // that has not drawn the scheme yet.
    await page.getByRole('heading', { name: 'Composantes d’évaluation' }).waitFor()
    judge('/app/grading (scheme viewed)', await collectTexts(page), findings)
    // The button's name comes first, then the title of the dialog it opens. They can differ:
    // "Tranche" opens "Nouvelle tranche de notes".
    const dialogs: Array<[string, string]> = [
      ['Nouveau barème', 'Nouveau barème'],
      ['Appliquer un modèle', 'Appliquer un modèle d’échelle de notes'],
      ['Tranche', 'Nouvelle tranche de notes'],
    ]
    for (const [button, title] of dialogs) {
      // By default Playwright matches names as case-insensitive substrings, so exact keeps
      // "Tranche" from also matching a longer name that contains the word. A click on several
      // matches would throw, hence first().
      await page.getByRole('button', { name: button, exact: true }).first().click()
      const dialog = page.getByRole('dialog', { name: title })
      await dialog.waitFor()
      await animationsSettled(page)
      judge(`/app/grading, ${title}`, await collectTexts(page), findings)
      await page.keyboard.press('Escape')
      // The closed dialog has to leave the page before the next pass, or its texts could be
      // collected again under the next dialog's label.
      await dialog.waitFor({ state: 'detached' })
    }
    report(findings)
  })

  it('shows the academic structure page, every tab and its dialog in French', async () => {
    const context = await frenchContext(demoAccount('headteacher'))
    const page = await context.newPage()
    const findings: Findings = { english: [] }
    await visit(page, '/app/academics', findings)
    // Each tab, then the dialog its first button opens.
    const tabs: Array<[string, string, string]> = [
      ['Années et trimestres', 'Nouvelle année scolaire', 'Nouvelle année scolaire'],
      ['Niveaux', 'Niveau', 'Nouveau : niveau'],
      ['Classes', 'Classe', 'Nouveau : classe'],
      ['Matières', 'Matière', 'Nouveau : matière'],
      ['Affectations des matières', 'Affectation', 'Nouveau : affectation'],
      ['Congés scolaires', 'Nouveau congé de mi-trimestre', 'Nouveau congé de mi-trimestre'],
    ]
    for (const [tab, button, title] of tabs) {
      await page.getByRole('tab', { name: tab, exact: true }).click()
      // The new tab's panel must be drawn before its texts are read, or the previous tab's texts
      // would be judged under this label.
      await settle(page)
      judge(`/app/academics, ${tab}`, await collectTexts(page), findings)
      await page.getByRole('button', { name: button, exact: true }).first().click()
      const dialog = page.getByRole('dialog', { name: title })
      await dialog.waitFor()
      await animationsSettled(page)
      judge(`/app/academics, ${title}`, await collectTexts(page), findings)
      await page.keyboard.press('Escape')
      await dialog.waitFor({ state: 'detached' })
    }
    // A term dialog and a delete confirmation of the first tab.
    await page.getByRole('tab', { name: 'Années et trimestres', exact: true }).click()
    // The loop ended on the holidays tab, so the first tab is chosen again before its term button
    // is looked for.
    await page.getByRole('button', { name: 'Trimestre', exact: true }).first().click()
    await page.getByRole('dialog', { name: 'Nouveau trimestre' }).waitFor()
    judge('/app/academics, Nouveau trimestre', await collectTexts(page), findings)
    await page.keyboard.press('Escape')
    // The pattern wants two four-digit years around a slash, as in "Supprimer 2030/2031", so it
    // finds a year's delete button whatever the year is and passes over those of the terms.
    await page.getByRole('button', { name: /^Supprimer \d{4}\/\d{4}$/ }).first().click()
    await page.getByRole('dialog', { name: 'Supprimer l’année scolaire ?' }).waitFor()
    judge('/app/academics, Supprimer l’année scolaire ?', await collectTexts(page), findings)
    await page.keyboard.press('Escape')
    report(findings)
  })

  it('shows every step of the setup wizard in French', async () => {
    const context = await frenchContext(demoAccount('headteacher'))
    const page = await context.newPage()
    const findings: Findings = { english: [] }
    await visit(page, '/app/setup', findings)
    // Scoped to the list of steps, so a button elsewhere in the wizard with the same words is not
    // clicked. The locator is evaluated afresh at each use.
    const steps = page.getByRole('list', { name: 'Étapes de la configuration' }).getByRole('button')
    // "Année et trimestres" is left out of this list because it is taken separately below, with
    // its end date emptied.
    for (const step of ['Niveaux et classes', 'Matières', 'Barèmes', 'Frais', 'Vérification']) {
      await steps.filter({ hasText: step }).click()
      await animationsSettled(page)
      judge(`/app/setup, ${step}`, await collectTexts(page), findings)
    }
    // The year step without an end date.
    await steps.filter({ hasText: 'Année et trimestres' }).click()
    // Emptying the end date makes the wizard ask for both dates in place of the terms. Waiting for
    // that sentence ensures the texts are collected after the change.
    await page.getByLabel('Fin', { exact: true }).fill('')
    await page.getByText('Choisissez les deux dates pour voir les trimestres.').waitFor()
    judge('/app/setup, no end date', await collectTexts(page), findings)
    report(findings)
  })
})
