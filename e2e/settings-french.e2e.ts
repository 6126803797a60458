// With French chosen, no English shows on the settings page, the staff tab and the audit log
// (the scan is in ./support/frenchScan.ts).
import { describe, it } from 'vitest'
import { animationsSettled } from './support/settle'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { frenchContexts, collectTexts, judge, report, settle, visit, type Findings } from './support/frenchScan'

const browser = useBrowser()
useFakeBackend()
const frenchContext = frenchContexts(browser)

describe('French interface', () => {
  it('shows the audit log page, its filters and an entry with its changes, and the read-only WhatsApp tab, in French', async () => {
    // One object goes through every `visit` and `judge` call of the test and reaches `report`
    // after the last screen. A new screen has to be judged before that final call to count.
    const findings: Findings = { english: [] }
    const page = await (await frenchContext(demoAccount('headteacher'))).newPage()
    await visit(page, '/app/audit', findings, '/app/audit')
    // The locator is part of the check: it needs the French label, curly apostrophe included, and
    // times out if the page shows another one.
    await page.getByLabel('Type d’activité').selectOption('invoices')
    await page.locator('[data-slot="audit-log"] tbody tr').first().click()
    await page.getByRole('dialog').getByRole('table', { name: 'Modifications' }).waitFor()
    // The texts are collected once, without retrying, so the dialog has to be at rest first.
    await animationsSettled(page)
    judge('/app/audit (an entry open)', await collectTexts(page), findings)
    // Closes the dialog so that the filter behind it can be used again.
    await page.keyboard.press('Escape')
    await page.getByLabel('Type d’activité').selectOption('payments')
    // The row is picked by its French word for a deletion. Such an entry shows a list of the row's
    // fields, so the next wait looks for that slot and not for the table of changes used above.
    await page.locator('[data-slot="audit-log"] tbody tr').filter({ hasText: 'Supprimé' }).click()
    await page.getByRole('dialog').locator('[data-slot="audit-row-fields"]').waitFor()
    await animationsSettled(page)
    judge('/app/audit (a deletion open)', await collectTexts(page), findings)
    await page.keyboard.press('Escape')
    // An action name that matches no entry brings up the empty state, whose text would otherwise
    // not be judged.
    await page.getByLabel('Action').fill('aucune.action')
    await page.getByText('Aucune activité pour ces filtres').waitFor()
    judge('/app/audit (nothing found)', await collectTexts(page), findings)
    // The WhatsApp tab as a headteacher sees it: read-only, with its note.
    await visit(page, '/app/settings?tab=whatsapp', findings, '/app/settings?tab=whatsapp (headteacher)')
    report(findings)
  })
})

describe('the settings page in French', () => {
  it('shows every tab of a proprietor and of a class teacher, and the logo’s crop dialog, in French', async () => {
    const findings: Findings = { english: [] }
    // The values the address takes after `?tab=`, not the labels on screen. The class teacher's
    // list further down differs: it has an account tab and no school, staff, audit or WhatsApp
    // tab.
    const leaderTabs = ['school', 'staff', 'audit', 'appearance', 'notifications', 'whatsapp', 'language']
    const owner = await (await frenchContext(demoAccount('proprietor'))).newPage()
    // The visits run one after another because they share a page; started together, each
    // navigation would interrupt the one before.
    for (const tab of leaderTabs) await visit(owner, `/app/settings?tab=${tab}`, findings, `/app/settings?tab=${tab} (proprietor)`)
    await visit(owner, '/app/settings', findings, '/app/settings (proprietor, edited)')
    // The edit serves two checks: it brings up the unsaved notice judged next, and it is still
    // pending when the sidebar link is clicked later, which is what makes the leave question
    // appear.
    await owner.getByLabel('Ville', { exact: true }).fill('Tema')
    await owner.getByRole('status').getByText('Modifications non enregistrées').waitFor()
    judge('/app/settings (proprietor, edited)', await collectTexts(owner), findings)
    // The page draws the picture because Node has no canvas of its own. A data URL reads
    // `data:image/png;base64,...`, so the part after the comma is the base64 text that becomes the
    // file's bytes.
    const png = await owner.evaluate(() => {
      const canvas = document.createElement('canvas')
      canvas.width = 60
      canvas.height = 40
      return canvas.toDataURL('image/png').split(',')[1]
    })
    await owner.getByTestId('school-logo-input').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
    await owner.getByRole('dialog', { name: 'Recadrer le logo de l’école' }).waitFor()
    await settle(owner)
    judge('/app/settings, logo crop dialog', await collectTexts(owner), findings)
    // Leaves the crop dialog without saving a logo. The changed town stays in the form behind it.
    await owner.keyboard.press('Escape')
    await owner.getByRole('link', { name: 'Élèves', exact: true }).first().click()
    await owner.getByRole('dialog', { name: 'Quitter sans enregistrer ?' }).waitFor()
    judge('/app/settings, leave guard', await collectTexts(owner), findings)

    const teacher = await (await frenchContext(demoAccount('class.teacher'))).newPage()
    for (const tab of ['account', 'appearance', 'notifications', 'language']) {
      await visit(teacher, `/app/settings?tab=${tab}`, findings, `/app/settings?tab=${tab} (class teacher)`)
    }
    // The same role at 390 px, asking for a tab that is not among the four visited above.
    const phone = await (await frenchContext(demoAccount('class.teacher'), 390)).newPage()
    await visit(phone, '/app/settings?tab=staff', findings, '/app/settings (class teacher, phone)')
    report(findings)
  })
})

// The dialogs are opened in turn on one page. Each is closed with Escape before the next, since
// the buttons in the staff rows lie behind it.
it('shows the staff tab, the add-staff dialog and the assignments dialog in French', async () => {
  const findings: Findings = { english: [] }
  const page = await (await frenchContext(demoAccount('proprietor'))).newPage()
  await visit(page, '/app/settings?tab=staff', findings, '/app/settings?tab=staff')
  await page.getByRole('button', { name: 'Inviter le personnel' }).first().click()
  // A locator searches again at each use, so this constant serves for opening, for the form's
  // fields and for the wait until the dialog is gone.
  const add = page.getByRole('dialog', { name: 'Ajouter un membre du personnel' })
  await add.waitFor()
  await settle(page)
  judge('/app/settings?tab=staff (add dialog, invitation)', await collectTexts(page), findings)
  await add.getByRole('radio', { name: /Définir un mot de passe maintenant/ }).check()
  // Submitting with nothing typed is deliberate: it brings out the validation messages, which are
  // then judged along with the password fields.
  await add.getByRole('button', { name: 'Ajouter le membre' }).click()
  await add.getByText('Le prénom est obligatoire').waitFor()
  judge('/app/settings?tab=staff (add dialog, password now, errors)', await collectTexts(page), findings)
  await page.keyboard.press('Escape')
  // Waits until the dialog has left the page, so the click on a staff row cannot land while it is
  // still closing.
  await add.waitFor({ state: 'detached' })
  // Narrowing to one person's row first keeps the button name from matching the same button in
  // other rows.
  await page.getByRole('row').filter({ hasText: 'Kofi Adjei' }).getByRole('button', { name: 'Classes' }).click()
  const classes = page.getByRole('dialog', { name: 'Classes de Kofi Adjei' })
  // The dialog's frame can be there before its list. Waiting for a checkbox makes sure the class
  // names are part of the judged text.
  await classes.getByRole('checkbox').first().waitFor()
  await settle(page)
  judge('/app/settings?tab=staff (assignments dialog)', await collectTexts(page), findings)
  await page.keyboard.press('Escape')
  await page.getByRole('row').filter({ hasText: 'Kofi Adjei' }).getByRole('button', { name: 'Définir le mot de passe' }).click()
  await page.getByRole('dialog', { name: 'Définir le mot de passe' }).waitFor()
  await settle(page)
  judge('/app/settings?tab=staff (set-password dialog)', await collectTexts(page), findings)
  await page.keyboard.press('Escape')
  await page.getByRole('row').filter({ hasText: 'Kofi Adjei' }).getByRole('button', { name: 'Changer de rôle' }).click()
  await page.getByRole('dialog', { name: 'Changer le rôle de l’utilisateur' }).waitFor()
  await settle(page)
  judge('/app/settings?tab=staff (change-role dialog)', await collectTexts(page), findings)
  report(findings)
})
