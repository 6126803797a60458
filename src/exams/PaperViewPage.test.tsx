/*
 * Checks how a stored exam paper is laid out for viewing and printing, at two levels. The first
 * group seeds a fake backend, renders the routed page as a headteacher and waits for its queries.
 * The second renders the preview directly from fixtures, which makes it easy to pass a missing
 * structure or unusual markup. Most assertions read `data-slot` elements and their joined text, so
 * a change to slot names or to the order of text inside them breaks these tests.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react'
import { QueryClientProvider } from '@tanstack/react-query'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { afterEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, sessionValue, signInBackendAs, testQueryClient } from '@/shell/data/testing/session'
import { AuthContext } from '@/shell/session/AuthContext'
import { PaperViewPage } from './PaperViewPage'
import { PaperPreview } from './paperView/PaperPreview'
import { testPaper, testQuestion, testSchool } from './pdf/paperFixtures'

/**
 * One number range per table keeps ids apart: 20 and 21 are sections, 30 to 32 are question links
 * and 101 to 103 are questions.
 */
const id = (n: number) => `0f000000-0000-4000-8100-${String(n).padStart(12, '0')}`
const PAPER = id(1)

afterEach(cleanup)

/**
 * Resets the backend, seeds one paper with its school and signs in, so it has to finish before the
 * page is rendered. The arguments override single fields of the paper and the school.
 */
async function seed(paper: Record<string, unknown> = {}, school: Record<string, unknown> = {}) {
  fakeBackend.reset()
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Brivel Demo School', address: null, postal_address: 'PO Box 12', town: 'Kumasi', region: 'Ashanti', contact_phone: '+233 20 000 0000', contact_email: 'office@demo.test', motto: null, ...school }])
  // Question `n` gets id(100 + n), so q(3) is the id(103) used by the links below.
  const q = (n: number, fields: Record<string, unknown>) => ({ id: id(100 + n), school_id: SCHOOL_ID, type: 'short', marks: 1, created_at: '2026-12-01T00:00:00Z', ...fields })
  fakeBackend.seed('questions', [
    q(1, { type: 'mcq', question_text: 'What is 7 × 8?', options: [{ text: '54', is_correct: false }, { text: '56', is_correct: true }] }),
    q(2, { question_text: 'Name a prime number.' }),
    q(3, { question_text: 'Find the area.', drawing: { shapes: [], width: 300, height: 100 } }),
  ])
  fakeBackend.seed('exam_papers', [{ id: PAPER, school_id: SCHOOL_ID, title: 'Maths: Term 1/2', time_limit_minutes: null, duration_minutes: null, total_marks: 3, layout: { columns: 2 }, status: 'draft', created_at: '2026-12-03T00:00:00Z', ...paper }])
  // Sections and links are stored out of order on purpose, so the expected order can only come
  // from sort_order.
  fakeBackend.seed('exam_paper_sections', [
    { id: id(21), paper_id: PAPER, school_id: SCHOOL_ID, title: null, instructions: 'Show your working.\nUse a pen.', sort_order: 1 },
    { id: id(20), paper_id: PAPER, school_id: SCHOOL_ID, title: 'Objectives', instructions: null, sort_order: 0 },
  ])
  fakeBackend.seed('exam_paper_questions', [
    { id: id(30), paper_id: PAPER, section_id: id(20), school_id: SCHOOL_ID, question_id: id(101), sort_order: 0 },
    { id: id(31), paper_id: PAPER, section_id: id(21), school_id: SCHOOL_ID, question_id: id(103), sort_order: 1 },
    { id: id(32), paper_id: PAPER, section_id: id(21), school_id: SCHOOL_ID, question_id: id(102), sort_order: 0 },
  ])
  await signInBackendAs({ role: 'headteacher' })
}

function renderPage() {
  // The route pattern has to name the `paperId` parameter, and the starting address fills it with
  // the seeded paper.
  const router = createMemoryRouter([{ path: '/app/exams/paper/:paperId', element: <PaperViewPage /> }], { initialEntries: [`/app/exams/paper/${PAPER}`] })
  render(
    <QueryClientProvider client={testQueryClient()}>
      <AuthContext.Provider value={sessionValue({ role: 'headteacher' })}>
        <RouterProvider router={router} />
      </AuthContext.Provider>
    </QueryClientProvider>,
  )
}

describe('the paper view', () => {
  it('numbers each section’s questions from 1, and reads the paper’s time, presentation and marks', async () => {
    await seed()
    renderPage()
    await screen.findByRole('heading', { level: 1, name: 'Maths: Term 1/2' })
    screen.getByText('Preview and download exam paper')
    // Retries until both sections are present and then hands them on, as they may appear later
    // than the title.
    const sections = await waitFor(() => {
      const found = document.querySelectorAll('[data-slot="paper-section"]')
      expect(found).toHaveLength(2)
      return [...found] as HTMLElement[]
    })
    expect(within(sections[0]).getByRole('heading').textContent).toBe('Objectives')
    // The number, text and options are joined without spaces, giving '1.What is 7 × 8?A. 54B. 56'.
    // An exact match also shows that the correct option, 56, carries no mark.
    const questionsOf = (section: HTMLElement) => [...section.querySelectorAll('[data-slot="paper-question"]')].map((li) => li.textContent)
    expect(questionsOf(sections[0])).toEqual(['1.What is 7 × 8?A. 54B. 56'])
    // The second section has no title, so it is named by its position: the second letter, B.
    expect(within(sections[1]).getByRole('heading').textContent).toBe('Section B')
    // A function is used because a plain string match collapses whitespace by default, and the
    // line break between the two instructions has to survive.
    within(sections[1]).getByText((_, el) => el?.textContent === 'Show your working.\nUse a pen.')
    // Numbering starts again at 1 in this section, and sort_order puts question 102 ahead of 103
    // although its link was stored later.
    expect(questionsOf(sections[1])).toEqual(['1.Name a prime number.', '2.Find the area.'])
    // A drawing without shapes has no diagram box.
    expect(sections[1].querySelector('[data-slot="diagram-placeholder"]')).toBeNull()

    const preview = document.querySelector('[data-slot="paper-preview"]') as HTMLElement
    // Both the time limit and the duration are null, which gives dashes instead of a number.
    expect(preview.textContent).toContain('Time: ---')
    expect(preview.textContent).toContain('Presentation: Two columns')
    expect(preview.textContent).toContain('Total marks: 3')
    expect(sections[0].querySelector('ol')?.className).toContain('sm:grid-cols-2')
    // Only a postal address: it is the address line.
    expect(within(document.querySelector('[data-slot="paper-school"]') as HTMLElement).getByText('PO Box 12, Kumasi, Ashanti')).toBeTruthy()
    // The default paper has no expires_at, so there is no clock to warn about.
    expect(document.querySelector('[data-slot="retention-banner"]')).toBeNull()
  })

  it('warns of a retention clock with its date, outside print', async () => {
    // A far-off end keeps the clock running whenever the test is run.
    await seed({ expires_at: '2099-03-04T10:00:00Z', layout: { columns: 1 }, duration_minutes: 40 })
    renderPage()
    const banner = await waitFor(() => {
      const found = document.querySelector('[data-slot="retention-banner"]') as HTMLElement | null
      expect(found).not.toBeNull()
      return found as HTMLElement
    })
    expect(banner.textContent).toContain('04 Mar 2099')
    expect(banner.textContent).toContain('This paper and its student attempts are permanently deleted when the clock ends.')
    // Printing itself isn't rendered here, so the class that hides the element on paper is checked
    // instead.
    expect(banner.className).toContain('print:hidden')
    expect(document.querySelector('[data-slot="page-header"]')?.parentElement?.className).toContain('print:hidden')
    // Waited for separately, because the banner can be on screen before the preview.
    await waitFor(() => expect(document.querySelector('[data-slot="paper-preview"]')?.textContent).toContain('Presentation: Single column'))
    expect(document.querySelector('[data-slot="paper-preview"]')?.textContent).toContain('Time: 40 minutes')
  })
})

describe('the preview', () => {
  // Both address fields are null, so the phone number is expected to follow the school name
  // directly.
  const school = testSchool({ address: null, postal_address: null })

  it('shows the flat list as one run before the structure, with no address line for a school without one', () => {
    // An undefined structure makes the preview fall back to the flat question list, numbered
    // straight through from 1.
    render(<PaperPreview paper={testPaper()} school={school} questions={[testQuestion('a', { question_text: 'First' }), testQuestion('b', { question_text: 'Second' })]} structure={undefined} />)
    expect([...document.querySelectorAll('[data-slot="paper-question"]')].map((li) => li.textContent)).toEqual(['1.First', '2.Second'])
    expect(document.querySelector('[data-slot="paper-school"]')?.textContent).toBe('Brivel Demo School+233 20 000 0000 | office@demo.testKnowledge is light')
  })

  it('runs nothing from stored markup in bodies, options and instructions', async () => {
    // Each way of running code would set a different number, so a failing check on `__ran` tells
    // which one ran; the option text below uses 5.
    const payload = '<p>Hi<script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><a href="javascript:window.__ran=3">go</a><svg onload="window.__ran=4"></svg></p>'
    render(
      <PaperPreview
        paper={testPaper({ instructions: payload })}
        school={school}
        questions={[testQuestion('a', { question_html: payload, options: [{ text: '<img src=x onerror="window.__ran=5">', is_correct: true }] })]}
        structure={null}
      />,
    )
    const preview = document.querySelector('[data-slot="paper-preview"]') as HTMLElement
    // The two elements are the paper's instructions and the question body. The option isn't among
    // them, as it is shown as plain text.
    await waitFor(() => expect(preview.querySelectorAll('[data-slot="question-html"]')).toHaveLength(2))
    expect(preview.querySelector('script, img, svg, a, [onerror], [onload], [href]')).toBeNull()
    // The option's markup has to appear literally, as typed, rather than become an image element.
    expect(preview.textContent).toContain('<img src=x onerror="window.__ran=5">')
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })
})
