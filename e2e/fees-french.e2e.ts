// With French chosen, no English shows on the fees pages, their tabs and dialogs, and the expenses page
// (the scan is in ./support/frenchScan.ts).
import { describe, it } from 'vitest'
import { animationsSettled } from './support/settle'
import { demoAccount, useFakeBackend } from './support/backend'
import type { Page } from 'playwright-core'
import { useBrowser } from './support/browser'
import { frenchContexts, collectTexts, judge, report, visit, type Findings } from './support/frenchScan'

const browser = useBrowser()
useFakeBackend()
/**
 * The French contexts are made from the browser handle above, so that handle has to exist before
 * this line runs.
 */
const frenchContext = frenchContexts(browser)

describe('French interface', () => {
  it('shows the debtors, reminders, fee structure and discounts tabs and their dialogs in French', async () => {
    const context = await frenchContext(demoAccount('bursar'))
    const page = await context.newPage()
    // Each visit and judge of this test gets this same object, and report takes it once at the
    // end, so a step added below report would go unreported.
    const findings: Findings = { english: [] }
    /** Opens a dialog, waits for it, judges the page and closes it again with Escape. */
    const judgeDialog = async (open: () => Promise<void>, title: string, ready?: (dialog: ReturnType<Page['getByRole']>) => Promise<unknown>) => {
      await open()
      const dialog = page.getByRole('dialog', { name: title })
      await dialog.waitFor()
      // The callback runs while the dialog is open and before any text is collected, so lists that
      // load late and errors that need a click are part of what is judged.
      if (ready) await ready(dialog)
      await animationsSettled(page)
      // The whole page is handed over, not just the dialog, so text standing behind it is
      // collected too; the title serves as the label of the finding.
      judge(`/app/fees, ${title}`, await collectTexts(page), findings)
      await page.keyboard.press('Escape')
      // Without this wait the next step could click a button still covered by the closing dialog,
      // or find the old dialog in place of the new one.
      await dialog.waitFor({ state: 'detached' })
    }
    await visit(page, '/app/fees?tab=debtors', findings)
    await judgeDialog(() => page.getByRole('button', { name: 'Relancer tous les arriérés' }).click(), 'Envoyer des relances de frais')
    await visit(page, '/app/fees?tab=reminders', findings)
    // The tab was judged on arrival with the switch off; switching it on brings up the other
    // state, which gets its own label.
    await page.getByRole('switch', { name: 'Activer les relances automatiques' }).click()
    judge('/app/fees?tab=reminders (switched on)', await collectTexts(page), findings)
    await visit(page, '/app/fees?tab=structures', findings)
    // Saving the untouched form is refused with an alert, so the error text is judged as well.
    // Nothing was typed, so the single Escape of judgeDialog closes the form without a question.
    await judgeDialog(() => page.getByRole('button', { name: 'Nouveau barème' }).click(), 'Nouveau barème de frais', async (dialog) => {
      await dialog.getByRole('button', { name: 'Enregistrer le barème' }).click()
      await dialog.getByRole('alert').waitFor()
    })
    // The editor is driven by hand rather than through judgeDialog: a second dialog opens on top
    // of it, and after an edit Escape asks a question instead of closing it.
    await page.getByRole('button', { name: 'Modifier Basic 1A fees' }).click()
    const editor = page.getByRole('dialog', { name: 'Modifier le barème de frais' })
    await editor.getByRole('button', { name: 'Gérer les éléments de frais' }).click()
    // A rename button stands beside a loaded item, so waiting for the first one keeps an empty,
    // still loading list from being judged.
    await page.getByRole('dialog', { name: 'Éléments de frais' }).getByRole('button', { name: 'Renommer l’élément de frais' }).first().waitFor()
    judge('/app/fees, fee items', await collectTexts(page), findings)
    // This Escape closes the upper dialog and leaves the editor open, which the next line types
    // into.
    await page.keyboard.press('Escape')
    // Escape leads to the discard question because the name now differs from the stored one.
    await editor.getByLabel('Nom', { exact: true }).fill('Autre nom')
    await page.keyboard.press('Escape')
    await page.getByRole('dialog', { name: 'Abandonner ces modifications ?' }).waitFor()
    judge('/app/fees, discard the structure edits', await collectTexts(page), findings)
    // The edit has to be dropped, not saved: the copy and delete steps below find their buttons by
    // the name “Basic 1A fees”.
    await page.getByRole('button', { name: 'Abandonner les modifications' }).click()
    await editor.waitFor({ state: 'detached' })
    await judgeDialog(() => page.getByRole('button', { name: 'Copier Basic 1A fees vers d’autres classes' }).click(), 'Copier vers d’autres classes', (dialog) => dialog.getByRole('checkbox').first().waitFor())
    // Escape answers the confirmation, so the structure is not deleted by this test.
    await judgeDialog(() => page.getByRole('button', { name: 'Supprimer Basic 1A fees' }).click(), 'Supprimer le barème de frais ?')
    await visit(page, '/app/fees?tab=discounts', findings)
    await page.locator('[data-slot="student-discounts"]').waitFor()
    // The tab is judged a second time because visit may have collected its text before the list of
    // pupils' discounts was there.
    judge('/app/fees?tab=discounts (loaded)', await collectTexts(page), findings)
    await judgeDialog(() => page.getByRole('button', { name: 'Ajouter une règle' }).click(), 'Nouvelle règle de remise')
    await judgeDialog(() => page.getByRole('button', { name: 'Attribuer la remise' }).click(), 'Attribuer une remise', (dialog) => dialog.getByRole('option').first().waitFor())
    await judgeDialog(() => page.getByRole('button', { name: 'Révoquer' }).first().click(), 'Révoquer cette remise ?')
    // A locator is looked up again at each use, so this one constant serves the three menu
    // openings below.
    const more = page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'Plus d’actions' })
    await judgeDialog(async () => {
      await more.click()
      await page.getByRole('menuitem', { name: 'Relances' }).click()
    }, 'Envoyer des relances de frais')
    await judgeDialog(
      async () => {
        await more.click()
        await page.getByRole('menuitem', { name: 'Rapprocher un relevé bancaire' }).click()
      },
      'Rapprocher un relevé bancaire',
      async (dialog) => {
        // A button whose name ends in “rapprochées” is clicked and the table awaited, so that the
        // table's headings and cells are on screen when the text is collected.
        await dialog.getByRole('button', { name: /rapprochées$/ }).first().click()
        await dialog.getByRole('table').waitFor()
      },
    )
    await judgeDialog(
      async () => {
        await more.click()
        await page.getByRole('menuitem', { name: 'Rapprocher le Mobile Money' }).click()
      },
      'Rapprocher un relevé Mobile Money',
      async (dialog) => {
        await dialog.getByRole('button', { name: /rapprochées$/ }).first().click()
        await dialog.getByRole('table').waitFor()
      },
    )
    report(findings)
  })

  it('shows the expenses page, its dialog and its delete confirmation in French', async () => {
    const context = await frenchContext(demoAccount('bursar'))
    const page = await context.newPage()
    const findings: Findings = { english: [] }
    await visit(page, '/app/expenses', findings)
    await page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'Nouvelle dépense' }).click()
    const dialog = page.getByRole('dialog', { name: 'Nouvelle dépense' })
    await dialog.waitFor()
    await dialog.getByRole('button', { name: 'Enregistrer la dépense' }).click()
    // The alert and the amount message can both be present, and a wait on several matches is an
    // error in Playwright; the last first() narrows them to one.
    await dialog.getByRole('alert').first().or(dialog.getByText('Saisissez un montant')).first().waitFor()
    await animationsSettled(page)
    judge('/app/expenses, new expense', await collectTexts(page), findings)
    await page.keyboard.press('Escape')
    await dialog.waitFor({ state: 'detached' })
    // The pattern needs a dash with text after it, which picks the delete button of a listed
    // expense; the confirmation below is known by its closing question mark instead.
    await page.getByRole('button', { name: /^Supprimer .* — / }).first().click()
    const confirm = page.getByRole('dialog', { name: /^Supprimer .* \?$/ })
    await confirm.waitFor()
    await animationsSettled(page)
    judge('/app/expenses, delete confirmation', await collectTexts(page), findings)
    await page.keyboard.press('Escape')
    report(findings)
  })

  it('shows the invoices, payments and receipts tabs and their dialogs in French', async () => {
    const context = await frenchContext(demoAccount('bursar'))
    const page = await context.newPage()
    const findings: Findings = { english: [] }
    // Unlike judgeDialog above, this helper takes the label apart from the title, since some
    // titles here hold an invoice number or an amount.
    const inDialog = async (open: () => Promise<void>, title: string, label: string) => {
      await open()
      const dialog = page.getByRole('dialog', { name: title })
      await dialog.waitFor()
      judge(label, await collectTexts(page), findings)
      await page.keyboard.press('Escape')
      await dialog.waitFor({ state: 'detached' })
    }
    await visit(page, '/app/fees', findings, '/app/fees (invoices)')
    await inDialog(() => page.getByRole('button', { name: 'Filtres' }).click(), 'Filtres avancés', 'advanced filters')
    // The invoice numbers and the cheque reference are those of the demo data, so changing that
    // data breaks these names. Escape leaves each record as it was.
    await inDialog(
      () => page.getByRole('button', { name: 'Annuler la facture INV-DEMO-00004' }).click(),
      'Annuler la facture INV-DEMO-00004 ?',
      'void confirmation',
    )
    await inDialog(
      () => page.getByRole('button', { name: 'Créer un avoir pour la facture INV-DEMO-00002' }).click(),
      'Créer un avoir',
      'credit note',
    )
    await inDialog(async () => {
      await page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'Plus d’actions' }).click()
      await page.getByRole('menuitem', { name: 'Factures groupées' }).click()
    }, 'Générer des factures groupées', 'bulk invoices')
    await visit(page, '/app/fees?tab=payments', findings, '/app/fees (payments)')
    // The dialog is found by a title with “100,00”, so the decimal comma of French amounts is
    // checked along with the words.
    await inDialog(
      () => page.getByRole('button', { name: 'Contre-passer le paiement CHQ-DEMO-1' }).click(),
      'Contre-passer CHQ-DEMO-1 (GH₵ 100,00) ?',
      'payment reversal',
    )
    await visit(page, '/app/fees?tab=receipts', findings, '/app/fees (receipts)')
    report(findings)
  })

  it('shows the statement dialogs with a line that cannot be read, and the invoice dialog’s terms of two years, in French', async () => {
    const context = await frenchContext(demoAccount('bursar'))
    const page = await context.newPage()
    const findings: Findings = { english: [] }
    await visit(page, '/app/fees', findings, '/app/fees (invoices)')
    const more = page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'Plus d’actions' })
    for (const [item, title] of [
      ['Rapprocher le Mobile Money', 'Rapprocher un relevé Mobile Money'],
      ['Rapprocher un relevé bancaire', 'Rapprocher un relevé bancaire'],
    ]) {
      await more.click()
      await page.getByRole('menuitem', { name: item }).click()
      const dialog = page.getByRole('dialog', { name: title })
      // The first line can be read although the comma of 1,250.00 is also the separator; the
      // second has neither a date nor an amount, which brings up the message waited for next.
      await dialog.getByLabel('Lignes du relevé').fill('2026-01-15, 1,250.00, MM2401159876, Kofi Mensah\nsomething, unreadable, here')
      await dialog.getByText(/n’a pas pu être lue|n’ont pas pu être lues/).waitFor()
      await animationsSettled(page)
      judge(`/app/fees, ${title}`, await collectTexts(page), findings)
      await page.keyboard.press('Escape')
      await dialog.waitFor({ state: 'detached' })
    }
    await page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'Nouvelle facture' }).click()
    const invoice = page.getByRole('dialog', { name: 'Générer une facture' })
    // Clearing the year lists the terms of both school years, the state in which the labels have
    // to tell the years apart.
    await invoice.locator('label', { hasText: /^Année scolaire/ }).locator('select').selectOption('')
    // Index 0 is the placeholder and a year has three terms, so index 4 exists while both years
    // are listed; with one year the options end at 3.
    await invoice.locator('label', { hasText: /^Trimestre/ }).locator('select').selectOption({ index: 4 })
    await animationsSettled(page)
    judge('/app/fees, Générer une facture', await collectTexts(page), findings)
    report(findings)
  })
})
