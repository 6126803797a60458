// With French chosen, no English shows on the staff layout, its menus, the phone layout, the palette, the permission and gate screens and the family area
// (the scan is in ./support/frenchScan.ts).
import { describe, expect, it } from 'vitest'
import { DEMO_SCHOOL_ID } from '../test/fake-backend/demo-seed'
import { demoId } from '../test/fake-backend/seeds/demo/ids'
import { screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { frenchContexts, collectTexts, judge, report, settle, visit, type Findings } from './support/frenchScan'

const browser = useBrowser()
const backend = useFakeBackend()
const frenchContext = frenchContexts(browser)

describe('French interface', () => {
  it('shows the staff layout, its menus and pages in French (proprietor)', async () => {
    const context = await frenchContext(demoAccount('proprietor'))
    const page = await context.newPage()
    // One list gathers the findings of every screen in the test and is reported once at the end,
    // so a single run can name English text from several screens.
    const findings: Findings = { english: [] }
    for (const path of ['/app/dashboard', '/app/students', '/app/fees', '/app/settings', '/app/academics', '/app/messages', '/app/roadmap']) {
      await visit(page, path, findings)
    }
    // The fees page's two dialogs and its bulk history, opened from the header.
    await visit(page, '/app/fees', findings)
    // The header's buttons are looked up inside this slot so that a button of the same name
    // elsewhere, such as a dialog's submit button, is not clicked by mistake.
    const desktopActions = page.locator('[data-slot="page-actions-desktop"]')
    // Each pair is the button's label and the title of the dialog it opens. The two differ, so a
    // dialog is found by its own title.
    for (const [button, dialogName] of [
      ['Enregistrer un paiement', 'Enregistrer un paiement manuel'],
      ['Nouvelle facture', 'Générer une facture'],
    ] as const) {
      await desktopActions.getByRole('button', { name: button }).click()
      const dialog = page.getByRole('dialog', { name: dialogName })
      // The options arriving shows that the dialog's lists have loaded, so they are part of what
      // is scanned.
      await dialog.getByRole('option').first().waitFor()
      // The form is submitted untouched on purpose: it must answer with its validation messages,
      // and the scan below then covers those too. The anchored pattern fits the submit button of
      // either dialog.
      await dialog.getByRole('button', { name: /^(Enregistrer un paiement|Créer la facture)$/ }).click()
      await dialog.getByRole('alert').first().waitFor()
      judge(`/app/fees, ${dialogName}`, await collectTexts(page), findings)
      await page.keyboard.press('Escape')
      // Waiting until the dialog has left the page keeps its text out of the next scan and its
      // overlay off the next button.
      await dialog.waitFor({ state: 'detached' })
    }
    await desktopActions.getByRole('button', { name: 'Plus d’actions' }).click()
    await page.getByRole('menuitem', { name: 'Historique des opérations groupées' }).click()
    await page.getByRole('dialog', { name: 'Historique des opérations groupées' }).waitFor()
    judge('/app/fees, bulk history', await collectTexts(page), findings)
    await page.keyboard.press('Escape')

    // A student's record: its tab title names the detail page in French.
    await visit(page, '/app/students/st-1', findings)
    // The title is the route's general one, not a pupil's name, so the id in the address need not
    // belong to a seeded pupil for this check.
    expect(await page.title()).toBe('Élève · Brivel Zezede')

    await page.goto('/app/dashboard')
    await settle(page)
    await page.locator('[data-slot="account-menu-trigger"]').click()
    await page.getByRole('menu').waitFor()
    judge('account menu', await collectTexts(page), findings)
    await page.getByRole('menuitem', { name: 'Apparence' }).hover()
    // The submenu is a second `menu` element beside the one already open, hence index 1.
    await page.getByRole('menu').nth(1).waitFor()
    await animationsSettled(page)
    judge('account menu, appearance', await collectTexts(page), findings)
    // Escape is pressed twice because two menus are open, the appearance submenu and the account
    // menu under it.
    await page.keyboard.press('Escape')
    await page.keyboard.press('Escape')

    const switcher = page.locator('button[data-slot="school-switcher"]')
    // `isVisible` answers at once and does not wait, so the switcher is scanned only if the layout
    // already shows it. An account without one passes this step by.
    if (await switcher.isVisible()) {
      await switcher.click()
      await page.getByRole('menu').waitFor()
      await animationsSettled(page)
      judge('school switcher', await collectTexts(page), findings)
      await page.keyboard.press('Escape')
    }

    // The shortcuts dialog: "G puis D" on every row.
    await page.keyboard.press('?')
    const shortcuts = page.getByRole('dialog', { name: 'Raccourcis clavier' })
    await shortcuts.waitFor()
    // The text is polled until the row reads as a full sequence, for example "G puis D". `\s+`
    // accepts line breaks between the keys, which `innerText` can put there.
    await expect.poll(() => shortcuts.locator('dd').first().innerText()).toMatch(/^G\s+puis\s+\S$/)
    judge('keyboard shortcuts', await collectTexts(page), findings)
    await page.keyboard.press('Escape')
    await shortcuts.waitFor({ state: 'detached' })

    // The bell is taken to be the first button on the page that opens a dialog. Another such
    // button placed before it would be opened instead, so this depends on the order of the layout.
    const bell = page.locator('button[aria-haspopup="dialog"]').first()
    await bell.click()
    await page.getByRole('dialog').first().waitFor()
    await settle(page)
    judge('notifications panel', await collectTexts(page), findings)
    await page.keyboard.press('Escape')

    // The command palette: its lists, a search with students (a "see all" row and the
    // quick actions of the first) and one that finds nothing.
    await page.keyboard.press('Control+k')
    // The palette is recognised by the search field inside it, which sets it apart from other
    // dialogs without relying on a translated title.
    const palette = page.getByRole('dialog').filter({ has: page.getByRole('combobox') })
    await palette.waitFor()
    await animationsSettled(page)
    judge('command palette', await collectTexts(page), findings)
    const search = palette.getByRole('combobox')
    await search.fill('DEMO-')
    await palette.getByRole('option', { name: /^Voir les \d+ élèves/ }).waitFor()
    judge('command palette, students found', await collectTexts(page), findings)
    // Rows are found by the words on screen, accents optional.
    const labels = async () => (await palette.getByRole('option').allInnerTexts()).map((text) => text.split('\n')[0].trim())
    await search.fill('eleve')
    // Typing `eleve` without accents must still find the accented rows. `toEqual` also fixes their
    // order and rules out others, and polling gives the list time to follow the typing.
    await expect.poll(labels).toEqual(['Élèves', 'Nouvel élève'])
    await search.fill('nouvel')
    // `nouvel` is also the beginning of "Nouvelle", so the two feminine labels match along with
    // "Nouvel élève".
    await expect.poll(labels).toEqual(['Nouvelle facture', 'Nouvelle annonce', 'Nouvel élève'])
    await search.fill('zzzz')
    await palette.getByText(/^Aucun résultat pour/).waitFor()
    judge('command palette, nothing found', await collectTexts(page), findings)
    report(findings)
  })

  it('shows the phone layout and its drawer in French (bursar)', async () => {
    // The second argument is the viewport width: 390 pixels brings up the phone layout with its
    // bottom bar and drawer.
    const context = await frenchContext(demoAccount('bursar'), 390)
    const page = await context.newPage()
    const findings: Findings = { english: [] }
    await visit(page, '/app/dashboard', findings)
    // The bottom bar is the main navigation, not the school level "Primaire".
    await expect.poll(() => page.getByRole('navigation', { name: 'Menu principal' }).count()).toBe(1)
    await page.getByRole('button', { name: 'Ouvrir le menu' }).click()
    await page.locator('[data-slot="nav-drawer"]').waitFor()
    judge('navigation drawer', await collectTexts(page), findings)
    report(findings)
  })

  it('shows the permission screen, the family area and the gate screens in French', async () => {
    const findings: Findings = { english: [] }

    // Each account gets a context of its own, so the sessions stay signed in side by side. The
    // parent's page is used again further down, after the headteacher's has been opened.
    const teacher = await (await frenchContext(demoAccount('class.teacher'))).newPage()
    await visit(teacher, '/app/fees', findings, '/app/fees (class teacher, no access)')
    await visit(teacher, '/app/attendance', findings, '/app/attendance (class teacher)')

    const parent = await (await frenchContext(demoAccount('parent'))).newPage()
    await visit(parent, '/app/family', findings, '/app/family (parent)')
    // This page is opened by hand instead of through `visit`, so that the scan waits for the
    // calendar's own heading text and covers the loaded page.
    await parent.goto('/app/family/attendance')
    await parent.getByText('Calendrier du trimestre').waitFor({ timeout: 15_000 })
    await settle(parent)
    judge('/app/family/attendance (parent)', await collectTexts(parent), findings)
    await visit(parent, '/app/family/messages', findings, '/app/family/messages (parent)')
    // The filter leaves only the button that can be seen. Without it, a second, hidden button of
    // the same name would make the click ambiguous, which Playwright refuses.
    await parent.getByRole('button', { name: 'Nouvelle conversation' }).filter({ visible: true }).click()
    await parent.getByRole('dialog', { name: 'Nouvelle conversation' }).waitFor()
    await settle(parent)
    judge('/app/family/messages, new conversation (parent)', await collectTexts(parent), findings)
    await parent.getByRole('dialog', { name: 'Nouvelle conversation' }).getByRole('button', { name: 'Annuler' }).click()
    await parent.getByRole('dialog').waitFor({ state: 'detached' })
    await parent.goto('/app/family/announcements')
    // This is the announcement's own text from the seeded data, not wording of the interface, so
    // it stays English. Its appearance shows that the announcements have loaded.
    await parent.getByText('Mid-term break').waitFor({ timeout: 15_000 })
    await settle(parent)
    judge('/app/family/announcements (parent)', await collectTexts(parent), findings)
    await parent.goto('/app/family/settings')
    await parent.getByRole('heading', { name: 'Vos coordonnées' }).waitFor({ timeout: 15_000 })
    await settle(parent)
    judge('/app/family/settings (parent)', await collectTexts(parent), findings)
    await visit(parent, '/app/dashboard', findings, '/app/dashboard (parent)')
    await visit(parent, `/app/family/fees?child=${demoId('009', 2)}`, findings, '/app/family/fees (parent)')
    await visit(parent, `/app/family/results?child=${demoId('009', 1)}`, findings, '/app/family/results (parent)')
    // The amount is in pesewas, a hundredth of a cedi, so 15,000 is GH₵150. `paid_at` is null
    // because neither of the payments made with this helper has gone through.
    const payment = (reference: string, status: string) => ({
      school_id: DEMO_SCHOOL_ID, student_id: demoId('009', 2), amount_pesewas: 15_000, method: 'paystack', channel: 'paystack', status, reference, provider: 'paystack', paid_at: null,
    })
    await backend.insert('payments', [payment('PSK-FR-WAIT', 'pending'), payment('PSK-FR-FAIL', 'failed')])
    // Three outcomes are visited: a payment still pending, one that failed, and `PSK-FR-NONE`,
    // which is never inserted and so brings up the screen for an unknown reference.
    for (const reference of ['PSK-FR-WAIT', 'PSK-FR-FAIL', 'PSK-FR-NONE']) {
      await visit(parent, `/app/payments/return?reference=${reference}`, findings, `/app/payments/return (${reference})`)
    }
    // The status changes only after the pending screen has been scanned. Opening the same
    // reference again then gives the fourth outcome, the received payment.
    await backend.setPaymentStatus('PSK-FR-WAIT', 'completed')
    await parent.goto('/app/payments/return?reference=PSK-FR-WAIT')
    await parent.getByRole('heading', { name: 'Paiement reçu' }).waitFor({ timeout: 15_000 })
    judge('/app/payments/return (received)', await collectTexts(parent), findings)

    const head = await (await frenchContext(demoAccount('headteacher'))).newPage()
    await visit(head, `/app/students/${demoId('009', 1)}/transcript`, findings, '/app/students/:id/transcript (headteacher)')
    await visit(head, `/app/reports?class=${demoId('007', 1)}`, findings, '/app/reports (headteacher)')
    await head.getByRole('button', { name: 'Ajouter des appréciations' }).first().click()
    await head.getByRole('dialog').waitFor()
    await settle(head)
    judge('/app/reports (remarks dialog open)', await collectTexts(head), findings)
    const lastYearTerm3 = demoId('003', 6)
    await visit(head, `/print/report/${demoId('009', 1)}?term=${lastYearTerm3}&class=${demoId('007', 1)}`, findings, '/print/report (headteacher)')
    // The same report is opened again from the parent's session, because staff and family reach
    // this print page with different rights.
    await visit(parent, `/print/report/${demoId('009', 1)}?term=${lastYearTerm3}&class=${demoId('007', 1)}`, findings, '/print/report (parent)')

    const platform = await (await frenchContext(demoAccount('platform'))).newPage()
    await visit(platform, '/app/dashboard', findings, '/app/dashboard (platform administrator without a school)')

    report(findings)
  })

  it.each([
    [390, 'light'],
    [390, 'dark'],
    [1280, 'light'],
    [1280, 'dark'],
  ] as const)('shows the layout and the palette in French at %i px, %s', async (width, theme) => {
    const context = await frenchContext(demoAccount('proprietor'), width)
    // The theme is put in place before the app's code runs, so the first paint already uses it.
    // Init scripts run again on each navigation, so it also holds for the second `goto` in the
    // phone branch.
    await context.addInitScript((chosen) => localStorage.setItem('brivel.theme', chosen), theme)
    const page = await context.newPage()
    await page.goto('/app/dashboard')
    await settle(page)
    await screenshot(page, `french-layout-${width}-${theme}`)
    // The two widths fall on either side of 768: 390 goes through the drawer and the search
    // button, 1280 uses the keyboard shortcut. Both end with the palette open.
    if (width < 768) {
      await page.getByRole('button', { name: 'Ouvrir le menu' }).click()
      await page.locator('[data-slot="nav-drawer"]').waitFor()
      await screenshot(page, `french-drawer-${width}-${theme}`)
      // Loading the dashboard afresh gets rid of the open drawer, which would otherwise lie over
      // the search button.
      await page.goto('/app/dashboard')
      await settle(page)
      await page.getByRole('button', { name: /^Rechercher/ }).first().click()
    } else {
      await page.keyboard.press('Control+k')
    }
    const palette = page.getByRole('dialog').filter({ has: page.getByRole('combobox') })
    await palette.waitFor()
    await palette.getByRole('combobox').fill('eleve')
    // The dashboard's row belongs to the unfiltered list and doesn't match `eleve`. Waiting for it
    // to go means the screenshot is not taken while the old list is still showing.
    await expect
      .poll(() => palette.getByRole('option').allInnerTexts())
      .not.toContainEqual(expect.stringContaining('Tableau de bord'))
    await screenshot(page, `french-palette-${width}-${theme}`)
  })
})
