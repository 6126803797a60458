// Texts the interface composes with a count or a name, shown with French chosen: the
// fixed words are French around the value, and the value is kept as it is.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fakeBackend } from '@test/fake-backend'
import { SignupProgress } from '@/auth/signup/SignupProgress'
import { backendClient } from '@/shell/backend/backendClient'
import { OfflineBanner } from '@/shell/banners/OfflineBanner'
import { PendingSyncBanner } from '@/shell/banners/PendingSyncBanner'
import { SCHOOL_A, SCHOOL_B, layoutReady, renderLayout, signInUser } from '@/shell/layout/testHarness'
import { navItemAriaLabel } from '@/shell/nav'
import { markedReadDescription } from '@/shell/notifications/useNotificationWrites'
import { openOfflineQueueDb } from '@/shell/offline/offlineDb'
import { failedToSyncTitle } from '@/shell/offline/installOfflineSync'
import { seeAllStudentsLabel } from '@/shell/palette/paletteRows'
import { schoolLogoAlt } from '@/shell/switcher/SchoolLogo'
import { useThemeStore } from '@/shell/theme/themeStore'
import { tabTitle } from '@/shell/layout/currentPage'
import { setLocale, textWithName, translateInContext } from './translate-text'

// Set once for the whole file; the clean-up after each test leaves the language alone.
beforeAll(async () => {
  await setLocale('fr')
})

/**
 * Read by the `navigator.onLine` stub at each access, so a test goes offline just by assigning
 * false.
 */
let online = true

beforeEach(async () => {
  online = true
  // `onLine` is a read-only getter, so it is stubbed as one. `vi.restoreAllMocks` removes the stub
  // after each test, and it has to be installed again here.
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online)
  useThemeStore.setState({ theme: 'light', schoolId: null })
  // The offline queue is a database that outlives a test; changes left in it would be added to the
  // counts the banners show.
  await (await openOfflineQueueDb()).markQueue.clear()
})

afterEach(async () => {
  // Unmounts first, so that no component is still on the page when the session ends.
  cleanup()
  vi.restoreAllMocks()
  // A failed sign-out is ignored, as some tests here never sign in.
  await backendClient.auth.signOut({ scope: 'local' }).catch(() => undefined)
})

describe('composed texts in French', () => {
  // Each text is made by a function, because the table is built while tests are collected, before
  // `beforeAll` has chosen French. The rows cover singular and plural, "de" shortened to "d’"
  // before a vowel, accented or not, and English words whose French depends on the context:
  // "Primary" is "Menu principal" in the navigation but "Primaire" among the levels.
  it.each([
    ['badge label', () => navItemAriaLabel('Notes', 'mark_approvals', 150), 'Notes, 150 feuilles en attente'],
    ['one change left unsynced', () => failedToSyncTitle(1), '1 modification n’a pas pu être synchronisée'],
    ['changes left unsynced', () => failedToSyncTitle(4), '4 modifications n’ont pas pu être synchronisées'],
    ['one notification read', () => markedReadDescription(1), '1 notification marquée comme lue'],
    ['notifications read', () => markedReadDescription(3), '3 notifications marquées comme lues'],
    ['all matching students', () => seeAllStudentsLabel(7), 'Voir les 7 élèves'],
    ['school logo', () => schoolLogoAlt('Alpha School'), 'Logo de l’école : Alpha School'],
    ['a name after "de" that starts with a vowel', () => textWithName('Account menu for', 'Akosua Mensah'), 'Menu du compte d’Akosua Mensah'],
    ['an accented vowel elides too', () => textWithName('Account menu for', 'Élise Owusu'), 'Menu du compte d’Élise Owusu'],
    ['a consonant keeps "de"', () => textWithName('Account menu for', 'Kofi Boateng'), 'Menu du compte de Kofi Boateng'],
    ['the name is never looked up', () => textWithName('Account menu for', 'Save'), 'Menu du compte de Save'],
    ['the main navigation', () => translateInContext('navigation', 'Primary'), 'Menu principal'],
    ['elsewhere the school level', () => translateInContext('levels', 'Primary'), 'Primaire'],
    ['the invoice row’s button to void it', () => translateInContext('fees', 'Void'), 'Annuler'],
    ['elsewhere the status of a voided invoice', () => translateInContext('status', 'Void'), 'Annulé'],
    ['the diagram editor’s send-backward button', () => translateInContext('diagram', 'Back'), 'Arrière'],
    ['elsewhere the way back', () => translateInContext('navigation', 'Back'), 'Retour'],
    ['a student’s tab title', () => tabTitle({ label: 'Élèves', group: '', to: '/app/students', detail: 'Student' }), 'Élève · Brivel Zezede'],
  ])('%s', (_, make, french) => {
    // The text is composed only here, with French already active.
    expect(make()).toBe(french)
  })

  it('shows the sign-up step line in French', () => {
    // Steps count from 0, so step 1 is shown as "2 sur 3".
    render(<SignupProgress step={1} />)
    expect(screen.getByText(/^Étape/)).toHaveTextContent('Étape 2 sur 3 : Propriétaire')
  })

  it('shows the offline and pending-sync strips with their counts in French', async () => {
    await signInUser()
    // Read after the sign-in, as the queued changes below carry this user's id in `updated_by`.
    const me = (await backendClient.auth.getSession()).data.session?.user.id ?? null
    const db = await openOfflineQueueDb()
    const stamp = new Date().toISOString()
    // `n` goes into both the key and the student id, so each queued change is a distinct one for
    // the same assessment.
    const item = (n: number) => ({
      key: `score:assessment-1:student-${n}`,
      payload: { school_id: 'school-1', assessment_id: 'assessment-1', student_id: `student-${n}`, score: 12, remark: null, updated_by: me },
      status: 'pending' as const,
      version: 1,
      createdAt: stamp,
      updatedAt: stamp,
    })
    // A single change first, for the singular wording; two more are added further down for the
    // plural.
    await db.markQueue.add(item(1))

    const { unmount } = render(<PendingSyncBanner />)
    expect(await screen.findByRole('status')).toHaveTextContent('1 modification en attente de synchronisation.')
    // Both banners are looked up by the role "status", and `getByRole` throws when it finds two,
    // so the first has to go before the second is rendered.
    unmount()

    // Added to the one already queued, which makes the 3 in the sentence below.
    await db.markQueue.bulkAdd([item(2), item(3)])
    // Set before the render, so the banner finds the browser offline from the start.
    online = false
    render(<OfflineBanner />)
    // The whole query is repeated until it passes, since the count comes from the database after
    // the first render.
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent(
        'Vous êtes hors ligne. 3 modifications en attente — elles seront synchronisées automatiquement à votre reconnexion.',
      ),
    )
  })

  it('names the layout’s controls in French around the user, the school and the count', async () => {
    // Two schools give the switcher something to switch between, and Alpha is the one expected as
    // current. Only Alpha has a logo address, which the check on the image's French label relies
    // on.
    await signInUser({
      memberships: [
        { school: SCHOOL_A, role: 'headteacher' },
        { school: SCHOOL_B, role: 'headteacher' },
      ],
      schools: [
        { id: SCHOOL_A, name: 'Alpha School', code: 'ALP', logo_url: 'https://cdn.test/alpha.png' },
        { id: SCHOOL_B, name: 'Beta School', code: 'BET', logo_url: null },
      ],
    })
    // Three submitted sheets in Alpha are what the sidebar link counts as "3 feuilles en attente".
    // They are seeded before the layout renders, so its first read finds them.
    fakeBackend.seed(
      'mark_submissions',
      Array.from({ length: 3 }, (_, i) => ({ id: `ms-${i}`, school_id: SCHOOL_A, status: 'submitted' })),
    )
    renderLayout('/app/dashboard')
    await layoutReady()
    expect(await screen.findByRole('button', { name: 'Changer d’école, école actuelle : Alpha School' })).toBeInTheDocument()
    // "de" elides before the vowel of the name.
    expect(screen.getAllByRole('button', { name: 'Menu du compte d’Ama Mensah' }).length).toBeGreaterThan(0)
    // The bottom bar's "Primary" is the main navigation, not the school level.
    expect(screen.getByRole('navigation', { name: 'Menu principal' })).toBeInTheDocument()
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw, so it is the
    // one to use for an absence.
    expect(screen.queryByRole('navigation', { name: 'Primaire' })).not.toBeInTheDocument()
    // The logo may appear in more than one place, so at least one match is enough.
    expect(screen.getAllByRole('img', { name: 'Logo de l’école : Alpha School' }).length).toBeGreaterThan(0)
    const sidebar = screen.getByRole('navigation', { name: 'Navigation principale' })
    // Limited to the sidebar, and awaited because the count arrives after the layout.
    expect(await within(sidebar).findByRole('link', { name: 'Notes, 3 feuilles en attente' })).toBeInTheDocument()
  })

  it('shows the palette’s counts, empty result and quick actions in French, and the typed text as typed', async () => {
    await signInUser({ memberships: [{ school: SCHOOL_A, role: 'headteacher' }] })
    // A pupil's name is in `profiles` and the school record in `students`, tied by `profile_id`:
    // "st-3" takes its name from "pp-3". All seven share the last name Mensah, so one search word
    // matches them all.
    fakeBackend.rows('profiles').push(
      ...Array.from({ length: 7 }, (_, i) => ({
        id: `pp-${i}`,
        user_id: null,
        first_name: `Pupil${i}`,
        last_name: 'Mensah',
        phone: null,
        email: null,
      })),
    )
    fakeBackend.seed(
      'students',
      Array.from({ length: 7 }, (_, i) => ({
        id: `st-${i}`,
        school_id: SCHOOL_A,
        admission_number: `ADM-${i}`,
        profile_id: `pp-${i}`,
        class_id: null,
        deleted_at: null,
      })),
    )
    renderLayout('/app/dashboard')
    await layoutReady()
    // The palette is opened with Ctrl+K, as a user would open it.
    await userEvent.keyboard('{Control>}k{/Control}')
    const dialog = await screen.findByRole('dialog')
    const input = within(dialog).getByRole('combobox')

    // "Save" is a phrase of the table, but what the visitor typed is not translated.
    await userEvent.type(input, 'Save')
    // The typed word stays "Save" inside the French sentence.
    expect(await within(dialog).findByText(/^Aucun résultat pour/)).toHaveTextContent('Aucun résultat pour « Save »')
    // French uses the singular after 0. The `$` keeps this from matching the "Aucun résultat pour"
    // line, which goes on after the word.
    expect(within(dialog).getByText(/résultat$/)).toHaveTextContent('0 résultat')

    // Without clearing, the next search would be for "Savemensah".
    await userEvent.clear(input)
    await userEvent.type(input, 'mensah')
    // This row carries the number of all matching pupils, 7, while the result count checked below
    // is 6.
    expect(await within(dialog).findByRole('option', { name: /Voir les 7 élèves/ })).toBeInTheDocument()
    // The quick actions name one pupil, the first seeded, and the name stays as stored inside the
    // French words.
    expect(within(dialog).getByText(/^Actions rapides pour/)).toHaveTextContent('Actions rapides pour Pupil0 Mensah')
    expect(within(dialog).getByText(/résultats$/)).toHaveTextContent('6 résultats')
  })
})
