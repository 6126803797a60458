// The daily register in a real browser: who may mark which class, marking one pupil and a
// whole class with its undo, marks made offline, "Sync now", the calendar's limits, and the
// summary's export and printed page.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { newNativeContext } from './support/nativeSession'
import { screenshot } from './support/screenshot'

const browser = useBrowser()
const backend = useFakeBackend()

const SCHOOL_ID = '0d000000-0000-4000-8000-000000000001'
const SUBJECT_TEACHER_ID = '0d000000-0000-4000-8001-000000000006'
/**
 * Fills the number up to twelve digits, so classId(1) ends in 8007-000000000001, the id of Basic
 * 1A.
 */
const classId = (n: number) => `0d000000-0000-4000-8007-${String(n).padStart(12, '0')}`
const MATHEMATICS = '0d000000-0000-4000-8008-000000000002'
const WAIT = { timeout: 15_000 }

let context: BrowserContext

/**
 * Signs in as one demo user and returns once the heading is there. The context goes into the
 * shared variable, so a test that opens twice must close the first one before the second call
 * replaces it. The classes may still be loading at this point.
 */
async function open(who: string, path = '/app/attendance', options: Parameters<typeof newSignedInContext>[2] = {}): Promise<Page> {
  context = await newSignedInContext(browser, demoAccount(who), options)
  const page = await context.newPage()
  await page.goto(path)
  await page.getByRole('heading', { name: 'Attendance', exact: true }).waitFor(WAIT)
  return page
}

const classSelect = (page: Page) => page.getByLabel('Class', { exact: true })

async function pickClass(page: Page, name: string) {
  await classSelect(page).selectOption({ label: name })
  // A register shows either buttons for marking or "Read only", depending on who looks at it.
  // Waiting for whichever comes lets this one helper serve both cases.
  await page.getByRole('group', { name: /^Attendance for / }).first().or(page.getByText('Read only').first()).waitFor(WAIT)
}

/** Gives the subject teacher Mathematics in Basic 1A and the homeroom of Basic 2A. */
async function seedSubjectTeacher(allClasses = false) {
  const subjects = await backend.rows('class_subjects')
  // Every row is handed back and only the teacher of Mathematics in Basic 1A is changed, so the
  // other subjects keep theirs.
  await backend.seed(
    'class_subjects',
    subjects.map((row) =>
      row.class_id === classId(1) && row.subject_id === MATHEMATICS ? { ...row, teacher_user_id: SUBJECT_TEACHER_ID } : row,
    ),
  )
  // The homeroom is what gives the right to mark; teaching a subject in a class only gives the
  // right to read its register, as the first test shows.
  await backend.insert('class_teacher_assignments', { school_id: SCHOOL_ID, class_id: classId(2), teacher_user_id: SUBJECT_TEACHER_ID })
  if (allClasses) await backend.insert('teacher_permissions', { school_id: SCHOOL_ID, teacher_user_id: SUBJECT_TEACHER_ID, can_view_all_classes: true })
}

const optionLabels = (page: Page) => classSelect(page).locator('option').allInnerTexts()

describe('the attendance register', () => {
  it('lists the teacher’s classes and lets them mark only the homeroom', async () => {
    await seedSubjectTeacher()
    const page = await open('subject.teacher')
    // Basic 1A comes from the subject and Basic 2A from the homeroom. Basic 3A is absent until the
    // permission is given further down.
    await expect.poll(() => optionLabels(page), WAIT).toEqual(['Select class', 'Basic 1A', 'Basic 2A'])

    await pickClass(page, 'Basic 1A')
    const rows = page.locator('tbody tr')
    const count = await rows.count()
    // An empty table would have no rows and no "Read only", and the comparison below would pass
    // with 0 equal to 0; this check rules that out.
    expect(count).toBeGreaterThan(0)
    expect(await page.getByText('Read only', { exact: true }).count()).toBe(count)
    await page.getByText('Read-only register.').waitFor(WAIT)
    expect(await page.getByRole('button', { name: 'Mark all present' }).count()).toBe(0)
    // Reading is enough for exporting: the button is offered even though nothing here can be
    // marked.
    await page.getByRole('button', { name: 'Export' }).waitFor(WAIT)

    await pickClass(page, 'Basic 2A')
    const group = page.getByRole('group', { name: /^Attendance for / }).first()
    expect(await group.getByRole('button').allInnerTexts()).toEqual(['Present', 'Absent', 'Late', 'Excused'])
    expect(await page.getByText('Read-only register.').count()).toBe(0)
    await context.close()

    // The permission is added only now, and the teacher signs in afresh in a new context, so
    // nothing loaded earlier can decide what is listed.
    await seedSubjectTeacher(true)
    const wide = await open('subject.teacher')
    // The list grows as the teacher's reads arrive: wait for the permission to view every class.
    await expect.poll(() => optionLabels(wide), WAIT).toEqual(['Select class', 'Basic 1A', 'Basic 2A', 'Basic 3A'])
    await pickClass(wide, 'Basic 3A')
    // The permission widens what can be seen, not what can be marked: Basic 3A stays read-only,
    // while the homeroom Basic 2A keeps its buttons.
    await wide.getByText('Read-only register.').waitFor(WAIT)
    await pickClass(wide, 'Basic 2A')
    await wide.getByRole('group', { name: /^Attendance for / }).first().waitFor(WAIT)
    await context.close()
  })

  it('lets go of a linked class outside the teacher’s scope', async () => {
    await seedSubjectTeacher()
    // The link names a class that this teacher neither teaches nor has as homeroom, so the page
    // must drop it and ask for a choice.
    const page = await open('subject.teacher', `/app/attendance?class=${classId(3)}`)
    await page.getByText('Choose a class to mark attendance for this date.').waitFor(WAIT)
    expect(await classSelect(page).inputValue()).toBe('')
    await context.close()
  })

  it('opens on the Friday before a Saturday and offers no later day or month', async () => {
    context = await newSignedInContext(browser, demoAccount('headteacher'))
    const page = await context.newPage()
    // The clock is set before the page loads, so the app sees Saturday 16 January 2027 from its
    // first line on. This is why the test does not use open, which loads the page at once. Timers
    // keep running under a fixed time, so waiting still works.
    await page.clock.setFixedTime(new Date('2027-01-16T10:00:00'))
    await page.goto('/app/attendance')
    // The calendar speaks the interface language (English here), whatever the browser's.
    await page.getByText(/^Friday,? 15 January 2027$/).first().waitFor(WAIT)
    expect(await page.getByRole('button', { name: 'Next month' }).isDisabled()).toBe(true)
    expect(await page.getByRole('button', { name: /^Sunday/ }).first().isDisabled()).toBe(true)
    // The 18th to the 21st are ordinary school days, Monday to Thursday, so they can be disabled
    // only for being later than today. The count of four makes sure the loop below has something
    // to check.
    const later = page.getByRole('button', { name: /^(Monday|Tuesday|Wednesday|Thursday),? (18|19|20|21) January 2027$/ })
    expect(await later.count()).toBe(4)
    for (const day of await later.all()) expect(await day.isDisabled()).toBe(true)
    await page.getByRole('button', { name: 'Previous month' }).click()
    await page.getByText(/December 2026/).waitFor(WAIT)
    // From December the way forward is open again, since January is the month of the fixed date.
    expect(await page.getByRole('button', { name: 'Next month' }).isDisabled()).toBe(false)
    await context.close()
  })

  it('marks a pupil, marks all absent and undoes it back to present', async () => {
    // The demo holds a register of earlier days; only the marks this test writes count.
    const earlier = new Set((await backend.rows('attendance_records')).map((r) => r.id))
    const page = await open('headteacher')
    await pickClass(page, 'Basic 1A')
    // A locator is looked up anew at each use, so this one keeps pointing at the first pupil's
    // buttons when the register is redrawn.
    const first = page.getByRole('group', { name: /^Attendance for / }).first()
    await first.getByRole('button', { name: 'Present' }).click()
    await page.getByText('Marked present', { exact: true }).waitFor(WAIT)
    await first.getByRole('button', { name: 'Present', pressed: true }).waitFor(WAIT)

    // The first pupil goes from present to absent here and must come back to present with "Undo",
    // which the pressed button below confirms.
    await page.getByRole('button', { name: 'Mark all absent' }).click()
    await page.getByText('Marked all absent').waitFor(WAIT)
    await page.getByRole('button', { name: 'Undo' }).click()
    await page.getByText('Attendance restored').waitFor(WAIT)
    await first.getByRole('button', { name: 'Present', pressed: true }).waitFor(WAIT)
    // The others had no mark and keep the absent mark.
    const second = page.getByRole('group', { name: /^Attendance for / }).nth(1)
    await second.getByRole('button', { name: 'Absent', pressed: true }).waitFor(WAIT)
    const rows = (await backend.rows('attendance_records')).filter((r) => !earlier.has(r.id))
    // Exactly one new row is present: had the undo added a second row instead of restoring the
    // pupil's mark, there would be two.
    expect(rows.filter((r) => r.status === 'present')).toHaveLength(1)
    // The same page is resized and recoloured four times, so the marks made above appear in all
    // the pictures.
    for (const [width, scheme] of [[1280, 'light'], [1280, 'dark'], [390, 'light'], [390, 'dark']] as const) {
      await page.setViewportSize({ width, height: 900 })
      await page.emulateMedia({ colorScheme: scheme })
      await page.evaluate((s) => document.documentElement.classList.toggle('dark', s === 'dark'), scheme)
      await screenshot(page, `attendance-${width}-${scheme}`)
      await page.getByRole('heading', { name: 'Students', exact: true }).scrollIntoViewIfNeeded()
      await screenshot(page, `attendance-${width}-${scheme}-register`)
      // Back to the top, because the next round starts with a picture of the upper part of the
      // page.
      await page.evaluate(() => window.scrollTo(0, 0))
    }
    await context.close()
  })

  it('keeps marks on the device while offline and says so until they are sent', async () => {
    // The number of rows before the test, to compare with once the marks have been sent.
    const earlier = (await backend.rows('attendance_records')).length
    const page = await open('class.teacher')
    await pickClass(page, 'Basic 1A')
    // The connection is cut only after the class has been opened, so the register is already
    // loaded and the test is about marking alone.
    await context.setOffline(true)
    await page.getByText("You're offline. Attendance is saved on this device and syncs automatically when you reconnect.").waitFor(WAIT)
    const first = page.getByRole('group', { name: /^Attendance for / }).first()
    await first.getByRole('button', { name: 'Absent' }).click()
    await page.getByText('Marked absent', { exact: true }).waitFor(WAIT)
    await page.getByText('Saved on this device — syncs when you reconnect.').waitFor(WAIT)
    await page.getByText('1 attendance mark pending sync').waitFor(WAIT)
    // The mark shows as pressed although it exists only on this device, so what is drawn takes in
    // the waiting marks as well.
    await first.getByRole('button', { name: 'Absent', pressed: true }).waitFor(WAIT)

    // Offline, "Sync now" sends nothing and must not say all is well.
    await page.getByRole('button', { name: 'Sync now' }).click()
    await page.getByText('They are still saved on this device and sync when you reconnect.').waitFor(WAIT)
    expect(await page.getByText('Everything is up to date').count()).toBe(0)

    // "Mark all" with no earlier marks on the server but one queued: undo puts it back.
    await page.getByRole('button', { name: 'Mark all present' }).click()
    await page.getByText('Marked all present').waitFor(WAIT)
    await page.getByRole('button', { name: 'Undo' }).click()
    await page.getByText('Attendance restored').waitFor(WAIT)
    await first.getByRole('button', { name: 'Absent', pressed: true }).waitFor(WAIT)

    // Nothing is pressed after this: the return of the connection alone must send what is waiting.
    await context.setOffline(false)
    await page.getByText('All attendance synced').waitFor(WAIT)
    // The exact number is left open, because marking the whole class can leave marks for the other
    // pupils besides the one made by hand.
    expect((await backend.rows('attendance_records')).length).toBeGreaterThan(earlier)
    await context.close()
  })

  it('offers no undo when nobody had a mark', async () => {
    const page = await open('headteacher')
    await pickClass(page, 'Basic 2A')
    await page.getByRole('button', { name: 'Mark all present' }).click()
    await page.getByText('Marked all present').waitFor(WAIT)
    // Undo puts back earlier marks, and here there were none. The message is awaited first, since
    // this count does not wait and would pass before the marking had finished.
    expect(await page.getByRole('button', { name: 'Undo' }).count()).toBe(0)
    await context.close()
  })

  it('tells the Android shell’s sync apart: "Sync scheduled"', async () => {
    // The helper open signs in to an ordinary browser context, so its steps are repeated here with
    // the native one.
    context = await newNativeContext(browser, demoAccount('headteacher'))
    const page = await context.newPage()
    await page.goto('/app/attendance')
    await page.getByRole('heading', { name: 'Attendance', exact: true }).waitFor(WAIT)
    await page.getByRole('button', { name: 'Sync now' }).click()
    await page.getByText('Sync scheduled').waitFor(WAIT)
    await context.close()
  })

  it('exports and prints the summary, escaping the class name', async () => {
    const classes = await backend.rows('classes')
    // The new name holds characters that have a meaning in HTML, which tests the printed page, and
    // that do not belong in a file name, which tests the download.
    await backend.seed('classes', classes.map((c) => (c.id === classId(1) ? { ...c, name: 'Basic 1A & <B>' } : c)))
    const page = await open('headteacher', '/app/attendance', { acceptDownloads: true })
    await pickClass(page, 'Basic 1A & <B>')
    await page.getByRole('button', { name: 'Export' }).click()
    const dialog = page.getByRole('dialog')
    // 2 and 3 January 2027 are a Saturday and a Sunday, so the range holds no school day at all.
    await dialog.getByLabel('From').fill('2027-01-02')
    await dialog.getByLabel('To').fill('2027-01-03')
    await dialog.getByText('No instructional days fall in this range (weekends and holidays only).').waitFor(WAIT)

    // Monday 28 to Thursday 31 December 2026 makes four school days; the same 4 must appear in the
    // last column heading of the CSV.
    await dialog.getByLabel('From').fill('2026-12-28')
    await dialog.getByLabel('To').fill('2026-12-31')
    await dialog.getByText(/4 instructional days in this range/).waitFor(WAIT)
    await dialog.getByText(/students? ·/).waitFor(WAIT)
    // The wait for the download starts before the click, or a quick download could be missed. In
    // the file name, " & <" turns into one dash and ">" into another, and the dash before
    // "attendance" follows, hence the two in a row.
    const [download] = await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'CSV' }).click()])
    // The class's name is slugged like every export's: letters, digits and dashes only.
    expect(download.suggestedFilename()).toBe('Basic-1A-B--attendance-2026-12-28-to-2026-12-31.csv')
    const csv = readFileSync((await download.path())!, 'utf8')
    // The file starts with a byte order mark, by which spreadsheet programs recognise UTF-8;
    // without it accented names could come out garbled.
    expect(csv.split('\n')[0]).toBe('\uFEFFAdmission No.,Student,Present,Late,Absent,Excused,Not marked,Attendance % of 4 days')

    const [popup] = await Promise.all([page.waitForEvent('popup'), dialog.getByRole('button', { name: 'Print' }).click()])
    await popup.waitForLoadState()
    // From here on a call to print does nothing, so no print dialog can hold up the checks.
    await popup.evaluate(() => {
      window.print = () => undefined
    })
    const html = await popup.content()
    expect(html).toContain('Attendance summary — Basic 1A &amp; &lt;B&gt;')
    // The source must hold the escaped name, and the reader must see the plain one. Unescaped, the
    // <B> would be taken for a tag and be missing from the heading's text.
    expect(await popup.locator('h1').innerText()).toBe('Attendance summary — Basic 1A & <B>')
    await screenshot(page, 'attendance-export-1280-light')
    await context.close()
  })
})
