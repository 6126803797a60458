// With French chosen, no English shows on the attendance register, the students list and the pupil profile
// (the scan is in ./support/frenchScan.ts).
import { describe, it } from 'vitest'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { frenchContexts, collectTexts, judge, report, settle, visit, type Findings } from './support/frenchScan'

/**
 * Opens pages and dialogs with French chosen and collects the texts found at each step. Every test
 * keeps one findings object: visit and judge receive it for each screen, and report gets it once
 * at the end, so the verdict covers all the steps together. A dialog's texts can be read only
 * while it is open, so each one is scanned before it is closed. The label passed with each scan
 * names the page, the state and sometimes the width.
 */
const browser = useBrowser()
// The result is not kept because no test here reads or changes rows directly.
useFakeBackend()
const frenchContext = frenchContexts(browser)

describe('French interface', () => {
  it('shows the attendance register with a class selected, and its export, in French', async () => {
    const findings: Findings = { english: [] }
    // A French-speaking browser: the calendar's month and weekday names follow it.
    for (const width of [1280, 390]) {
      const context = await frenchContext(demoAccount('headteacher'), width, 'fr-FR')
      const page = await context.newPage()
      // The class comes from the address, so the register opens with it selected and nothing has
      // to be picked first.
      await visit(page, '/app/attendance?class=0d000000-0000-4000-8007-000000000001', findings, `/app/attendance (${width} px)`)
      // Waits for the first group on the page, so the scan does not run on a register that is
      // still loading.
      await page.getByRole('group').first().waitFor({ timeout: 15_000 })
      judge(`/app/attendance, class selected (${width} px)`, await collectTexts(page), findings)
      if (width === 1280) {
        await page.getByRole('button', { name: 'Exporter' }).click()
        await page.getByRole('dialog').waitFor()
        // The dialog may be present before it has come to rest, so the page settles before its
        // texts are taken.
        await settle(page)
        judge('/app/attendance, export dialog', await collectTexts(page), findings)
      }
      await context.close()
    }
    // Comes after both widths, so one report covers the wide and the narrow register.
    report(findings)
  })

  it('shows the students list with a class selected, its bulk bar and its dialogs in French', async () => {
    const findings: Findings = { english: [] }
    const context = await frenchContext(demoAccount('proprietor'))
    const page = await context.newPage()
    await visit(page, '/app/students?class=0d000000-0000-4000-8007-000000000001', findings, '/app/students (a class)')
    // The bulk bar needs a selection, so one pupil is ticked before its texts are read.
    await page.getByRole('checkbox', { name: 'Sélectionner DEMO-001' }).click()
    await page.getByRole('region').getByText('1 sélectionné').waitFor()
    judge('/app/students, bulk bar', await collectTexts(page), findings)
    // Button name and dialog title are listed apart because they can differ: "Nouvel élève" opens
    // "Ajouter un élève". Each dialog has to be gone before the next round, which clicks a button
    // on the page beneath it.
    for (const [button, dialogName] of [
      ['Affecter à une classe', 'Affecter à une classe'],
      ['Faire passer une classe', 'Faire passer une classe'],
      ['Nouvel élève', 'Ajouter un élève'],
    ] as const) {
      await page.getByRole('button', { name: button, exact: true }).first().click()
      const dialog = page.getByRole('dialog', { name: dialogName })
      await dialog.waitFor()
      if (dialogName === 'Faire passer une classe') {
        // Choosing a class brings up the sentence with the number of pupils to move. Singular and
        // plural are both accepted, so the test does not hang on the size of that class.
        await dialog.getByLabel('Classe d’origine').selectOption({ index: 1 })
        await dialog.getByText(/(sera déplacé|seront déplacés)\.$/).waitFor()
      }
      if (dialogName === 'Ajouter un élève') {
        // Saving the empty form makes its validation messages appear, so they are scanned as well.
        await dialog.getByRole('button', { name: 'Enregistrer' }).click()
        await dialog.getByText('Le numéro matricule est obligatoire').waitFor()
      }
      judge(`/app/students, ${dialogName}`, await collectTexts(page), findings)
      await page.keyboard.press('Escape')
      await dialog.waitFor({ state: 'detached' })
    }
    await page.getByRole('button', { name: /^Vues enregistrées/ }).click()
    await page.getByRole('dialog').waitFor()
    judge('/app/students, saved views', await collectTexts(page), findings)
    await context.close()

    const phone = await frenchContext(demoAccount('proprietor'), 390)
    const small = await phone.newPage()
    await visit(small, '/app/students', findings, '/app/students (390 px)')
    await phone.close()
    report(findings)
  })

  it('shows the pupil profile, its tabs and dialogs, and the import preview in French', async () => {
    const findings: Findings = { english: [] }
    const context = await frenchContext(demoAccount('proprietor'))
    const page = await context.newPage()
    // Nana Kyei: a guardian with an e-mail and no login yet.
    const nana = '/app/students/0d000000-0000-4000-8009-000000000003'
    await visit(page, nana, findings, '/app/students/:id (overview)')
    // Each tab is paired with a text from its content; waiting for it keeps the scan from reading
    // the tab before.
    for (const [tab, text] of [
      ['Progression', 'Historique des notes'],
      ['Frais', 'Factures'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click()
      await page.getByText(text, { exact: true }).first().waitFor()
      await settle(page)
      judge(`/app/students/:id (${tab})`, await collectTexts(page), findings)
    }
    // The loop ended on "Frais", and the guardian buttons are used from the overview, so it goes
    // back there first.
    await page.getByRole('tab', { name: 'Aperçu' }).click()
    await page.getByRole('button', { name: 'Ajouter un tuteur' }).click()
    const add = page.getByRole('dialog', { name: 'Ajouter un tuteur' })
    await add.getByRole('button', { name: 'Enregistrer' }).click()
    await add.getByText('Le prénom est obligatoire').waitFor()
    judge('/app/students/:id, guardian dialog', await collectTexts(page), findings)
    await page.keyboard.press('Escape')
    await add.waitFor({ state: 'detached' })
    await page.getByRole('button', { name: /^Inviter Yaa Kyei/ }).click()
    const ask = page.getByRole('dialog', { name: 'Inviter ce tuteur sur le portail parents ?' })
    await ask.waitFor()
    judge('/app/students/:id, invitation', await collectTexts(page), findings)
    // The question is cancelled, so its texts are read without sending an invitation.
    await ask.getByRole('button', { name: 'Annuler' }).click()
    await ask.waitFor({ state: 'detached' })
    // An empty 60 × 40 canvas is enough, since the picture only has to open the crop dialog and is
    // never saved.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas')
      canvas.width = 60
      canvas.height = 40
      return canvas.toDataURL('image/png').split(',')[1]
    })
    await page.getByTestId('student-photo-input').setInputFiles({ name: 'nana.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
    await page.getByRole('dialog', { name: 'Recadrer la photo de l’élève' }).waitFor()
    await settle(page)
    judge('/app/students/:id, crop dialog', await collectTexts(page), findings)
    await page.keyboard.press('Escape')

    await visit(page, '/app/students', findings, '/app/students (import)')
    // The import action can be a button in the header or an entry behind "Plus d’actions"; or()
    // accepts either and first() picks one. If the menu was opened, its entry is clicked next; if
    // the button was there, no menu entry is found and that step is skipped.
    await page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'Plus d’actions' }).or(page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'Importer un CSV' })).first().click()
    const more = page.getByRole('menuitem', { name: 'Importer un CSV' })
    if (await more.count()) await more.click()
    const dialog = page.getByRole('dialog', { name: 'Importer des élèves depuis un CSV' })
    await dialog.waitFor()
    // NEW-1 is the one ready row, even with an empty guardian phone. NEW-2 lacks a last name and
    // names the class Basic 9Z, so the preview also has problem messages to scan.
    const csv = 'admission_number,first_name,last_name,gender,class_name,guardian_phone\nNEW-1,Yaa,Asantewaa,Female,Basic 1A,\nNEW-2,Kofi,,male,Basic 9Z,12\n'
    await page.getByTestId('student-csv-input').setInputFiles({ name: 'eleves.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) })
    await dialog.getByText('1 prête').waitFor()
    judge('/app/students, import preview', await collectTexts(page), findings)
    await context.close()
    report(findings)
  })
})
