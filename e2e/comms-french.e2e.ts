// With French chosen, no English shows on the messages, announcements and communications pages
// (the scan is in ./support/frenchScan.ts).
import { describe, it } from 'vitest'
import { DEMO_TEACHER_PARENT_THREAD } from '../test/fake-backend/seeds/demo/messages'
import { screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { frenchContexts, collectTexts, judge, report, visit, type Findings } from './support/frenchScan'

const browser = useBrowser()
useFakeBackend()
/**
 * Called with an account, the function gives that account's own context, which lets one test
 * compare the pages of several roles.
 */
const frenchContext = frenchContexts(browser)

describe('French interface', () => {
  it('shows the messages page on a conversation, its Updates, the new-conversation dialog and the notification preferences in French', async () => {
    const findings: Findings = { english: [] }
    const page = await (await frenchContext(demoAccount('class.teacher'))).newPage()
    // The path carries a thread id, so the last argument gives the view a readable name.
    await visit(page, `/app/messages?thread=${DEMO_TEACHER_PARENT_THREAD}`, findings, '/app/messages (a conversation)')
    // Matched from the start of the name alone, so text after the word, such as a count, does no
    // harm.
    await page.getByRole('button', { name: /^Actualités/ }).click()
    // Waiting for the empty-list sentence means the scan reads the finished Updates view and not
    // the conversation being replaced.
    await page.getByText('Aucune actualité pour l’instant').waitFor()
    await animationsSettled(page)
    judge('/app/messages (updates)', await collectTexts(page), findings)
    // A click fails when its locator matches several elements, so a hidden button of the same name
    // has to be filtered out.
    await page.getByRole('button', { name: 'Nouvelle conversation' }).filter({ visible: true }).click()
    const dialog = page.getByRole('dialog', { name: 'Nouvelle conversation' })
    await dialog.getByLabel('Élève').selectOption({ label: 'Adwoa Ansah (DEMO-002)' })
    // This text follows from the chosen pupil, so the scan takes in the part of the dialog that is
    // empty until a pupil is picked.
    await dialog.getByText(/professeur principal/).waitFor()
    await animationsSettled(page)
    judge('/app/messages (new conversation)', await collectTexts(page), findings)
    // Names match as case-insensitive substrings by default; `exact` keeps longer names containing
    // this word out.
    await dialog.getByRole('button', { name: 'Personnel', exact: true }).click()
    judge('/app/messages (new conversation, staff)', await collectTexts(page), findings)
    await dialog.getByRole('button', { name: 'Annuler' }).click()
    await visit(page, '/app/settings?tab=notifications', findings, '/app/settings (notifications)')
    report(findings)
  })
})

describe('the announcements page and the teachers’ and bursar’s dashboards in French', () => {
  it('shows the announcements page with its editor, and the teacher’s and the bursar’s dashboards in French', async () => {
    const findings: Findings = { english: [] }
    // Each role gets its own context, so the leader, the teachers and the bursar are signed in
    // side by side while their results go to the same findings.
    const leader = await (await frenchContext(demoAccount('proprietor'))).newPage()
    await visit(leader, '/app/announcements', findings)
    await leader.getByRole('button', { name: 'Nouvelle annonce' }).click()
    const editor = leader.getByRole('dialog', { name: 'Nouvelle annonce' })
    await editor.waitFor()
    // The sentence contains a number of pupils, so its arrival shows that the audience has been
    // counted and is ready to be scanned.
    await editor.getByText(/^Touche \d+ élèves/).waitFor()
    await animationsSettled(leader)
    judge('/app/announcements (editor open)', await collectTexts(leader), findings)
    await editor.getByRole('combobox', { name: 'À qui s’adresse-t-elle ?' }).selectOption('class')
    // Choosing the class audience without a class is a state with wording of its own, so it is
    // scanned before a class is picked.
    await editor.getByText(/^Choisissez une classe — /).waitFor()
    judge('/app/announcements (editor, a class without one chosen)', await collectTexts(leader), findings)
    // Options count from 0, so this takes the second one, whatever the class is called.
    await editor.getByRole('combobox', { name: 'Classe', exact: true }).selectOption({ index: 1 })
    // The `s` is optional here because a single class may hold just one pupil.
    await editor.getByText(/^Touche \d+ élèves? .* en /).waitFor()
    // The title gives the editor something to lose, so that Escape brings up the discard question
    // scanned below.
    await editor.getByRole('textbox', { name: 'Titre' }).fill('Semaine de lecture')
    await leader.keyboard.press('Escape')
    await leader.getByRole('dialog', { name: 'Abandonner cette annonce ?' }).waitFor()
    await animationsSettled(leader)
    judge('/app/announcements (discard asked)', await collectTexts(leader), findings)

    const teacher = await (await frenchContext(demoAccount('class.teacher'))).newPage()
    await visit(teacher, '/app/dashboard', findings, '/app/dashboard (class teacher)')
    // A teacher without classes sees a different dashboard from the class teacher above, so both
    // are visited.
    const newTeacher = await (await frenchContext(demoAccount('subject.teacher'))).newPage()
    await visit(newTeacher, '/app/dashboard', findings, '/app/dashboard (teacher without classes)')

    const bursar = await (await frenchContext(demoAccount('bursar'))).newPage()
    await visit(bursar, '/app/dashboard', findings, '/app/dashboard (bursar)')
    await visit(bursar, '/app/announcements', findings, '/app/announcements (bursar)')
    report(findings)
  })

  it('shows the communications page, its provider note and its three dialogs in French', async () => {
    const findings: Findings = { english: [] }
    const bursar = await (await frenchContext(demoAccount('bursar'))).newPage()
    // The bursar and the proprietor are both visited because what this page offers depends on the
    // role.
    await visit(bursar, '/app/comms', findings, '/app/comms (bursar)')
    const page = await (await frenchContext(demoAccount('proprietor'))).newPage()
    await visit(page, '/app/comms', findings, '/app/comms (proprietor)')
    await screenshot(page, 'french-comms')
    // The header's actions are looked up in the desktop group, which keeps the button names apart
    // from same-named buttons elsewhere on the page.
    const actions = page.locator('[data-slot="page-actions-desktop"]')
    await actions.getByRole('button', { name: 'Envoyer un message' }).click()
    const send = page.getByRole('dialog', { name: 'Envoyer un message' })
    // WhatsApp is picked before the scan so that the wording shown for that channel is read as
    // well.
    await send.getByRole('button', { name: 'WhatsApp' }).click()
    await animationsSettled(page)
    judge('/app/comms (send a message)', await collectTexts(page), findings)
    await send.getByRole('button', { name: 'Annuler' }).click()
    // A dialog still closing would leave its text on the page for the next scan, so its removal is
    // awaited.
    await send.waitFor({ state: 'detached' })
    await actions.getByRole('button', { name: 'Prévenir les tuteurs d’une absence' }).click()
    const absence = page.getByRole('dialog', { name: 'Prévenir les tuteurs d’une absence' })
    await animationsSettled(page)
    judge('/app/comms (absence notice)', await collectTexts(page), findings)
    await absence.getByRole('button', { name: 'Annuler' }).click()
    await absence.waitFor({ state: 'detached' })
    await actions.getByRole('button', { name: 'Message groupé' }).click()
    const bulk = page.getByRole('dialog', { name: 'Message groupé' })
    // Sending to selected students is what brings up the class field and, once a class is chosen,
    // the checkboxes.
    await bulk.getByLabel(/^Destinataires/).selectOption('students')
    await bulk.getByLabel(/^Classe/).selectOption({ index: 1 })
    // The pupils' checkboxes appear after the class is chosen; scanning before that would miss the
    // list.
    await bulk.getByRole('checkbox').first().waitFor()
    await animationsSettled(page)
    judge('/app/comms (bulk message, selected students)', await collectTexts(page), findings)
    // The review needs recipients and a text, so the pupils are selected and the message is filled
    // before it is asked for.
    await bulk.getByRole('button', { name: 'Tout sélectionner' }).click()
    await bulk.locator('textarea').fill('Bonjour ')
    // Adds the guardian's name to the message through its French button, so the review shows a
    // message with a personal field in it.
    await bulk.getByRole('button', { name: 'Nom du tuteur' }).click()
    await bulk.getByRole('button', { name: 'Vérifier le message' }).click()
    await page.getByRole('dialog', { name: 'Vérifier le message groupé' }).waitFor()
    await animationsSettled(page)
    judge('/app/comms (bulk message review)', await collectTexts(page), findings)
    await screenshot(page, 'french-comms-bulk-review')
    // Closes the review without queuing anything, which brings the page's own buttons back within
    // reach.
    await page.keyboard.press('Escape')
    await page.getByRole('button', { name: 'Supprimer le message' }).filter({ visible: true }).first().click()
    // The question is opened and scanned but not confirmed, so the message stays.
    await page.getByRole('dialog', { name: 'Supprimer ce message ?' }).waitFor()
    await animationsSettled(page)
    judge('/app/comms (delete confirmation)', await collectTexts(page), findings)
    report(findings)
  })
})
