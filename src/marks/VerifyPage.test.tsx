/*
 * Checks two things: how a code is pulled out of scanned or typed text, and how the verification
 * page moves from entry form to result. The page tests render it in a memory router at a chosen
 * address, and a stubbed RPC knows a single code. What the page shows, the address it reaches and
 * the request it sends are then compared.
 */
import { QueryClientProvider } from '@tanstack/react-query'
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { testQueryClient } from '@/shell/data/testing/session'
import { toastStore } from '@/shell/toast'
import { extractVerificationCode } from './verify/extractVerificationCode'
import { VerifyPage } from './VerifyPage'

/**
 * Both routes render the same page, which shows the form or the result depending on whether the
 * address has a code.
 */
function renderAt(path: string) {
  const router = createMemoryRouter(
    [
      { path: '/verify', element: <VerifyPage /> },
      { path: '/verify/:code', element: <VerifyPage /> },
    ],
    { initialEntries: [path] },
  )
  render(
    <QueryClientProvider client={testQueryClient()}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  )
  return router
}

const card = { school_name: 'Hillview Academy', student_initials: 'K. O.', class_name: 'Basic 1A', term_name: 'Term 3', issue_date: '2026-07-30' }

afterEach(() => cleanup())

beforeEach(() => {
  // The answer is a list in both cases: one row for the exact code, an empty list for any other,
  // which the page reads as no match.
  fakeBackend.onRpc('public_verify_report', ({ code_input }: { code_input: string }) => (code_input === 'KQ7M-4TXA' ? [card] : []))
})

describe('extractVerificationCode', () => {
  // Capitals are applied, an encoded dash (%2D) is decoded, and spaces are removed without a dash
  // being put in their place. Text without a code's shape gives null, and so do empty and null
  // input.
  it.each([
    ['https://brivel.example/verify/kq7m-4txa?from=qr', 'KQ7M-4TXA'],
    ['https://brivel.example/app/VERIFY/N8VD%2D2CEK', 'N8VD-2CEK'],
    ['  kq7m 4txa ', 'KQ7M4TXA'],
    ['KQ7M-4TXA', 'KQ7M-4TXA'],
    ['https://brivel.example/verify/not-a-code', null],
    // A code part that cannot be decoded: the text is read as bare text, which has no code's shape.
    ['https://brivel.example/verify/%E0%A4%A', null],
    ['Hello there', null],
    ['KQ7M-4TX1', null],
    ['', null],
    [null, null],
  ])('reads %j as %j', (text, code) => {
    expect(extractVerificationCode(text)).toBe(code)
  })
})

describe('the verification page', () => {
  it('opens the trimmed code in capitals, and shows a known card with its five facts', async () => {
    const router = renderAt('/verify')
    const field = screen.getByLabelText('Verification code')
    expect(field).toHaveFocus()
    expect(screen.getByRole('button', { name: 'Verify report card' })).toBeDisabled()
    // On the web there is no scan button and no divider.
    expect(screen.queryByText('or')).toBeNull()
    expect(screen.queryByRole('button', { name: 'Scan QR code' })).toBeNull()
    // The spaces and small letters remain in the field's text; the address expected below shows
    // both put right on submit.
    await userEvent.type(field, '  kq7m-4txa  ')
    await userEvent.click(screen.getByRole('button', { name: 'Verify report card' }))
    expect(router.state.location.pathname).toBe('/verify/KQ7M-4TXA')
    await screen.findByText('Authentic')
    // Pairs each label with its value, so the comparison also fails on an extra or a missing fact.
    const facts = Object.fromEntries(Array.from(document.querySelectorAll('dl > div')).map((row) => [row.querySelector('dt')!.textContent, row.querySelector('dd')!.textContent]))
    expect(facts).toEqual({ School: 'Hillview Academy', Student: 'K. O.', Class: 'Basic 1A', Term: 'Term 3', Issued: '30 Jul 2026' })
    expect(screen.getByText('Student names are shown as initials to protect privacy.')).toBeVisible()
  })

  it('says an unknown code matches no card, and a failed lookup failed, without a toast', async () => {
    renderAt('/verify/zzzz-zzzz')
    await screen.findByText('Not a valid report card')
    // A code opened by address is sent as it stands: the capitals come from the form, not from the
    // lookup.
    expect(fakeBackend.requests.find((r) => r.path === '/rest/v1/rpc/public_verify_report')?.body).toEqual({ code_input: 'zzzz-zzzz' })
    expect(screen.getByRole('link', { name: 'Try another code' })).toHaveAttribute('href', '/verify')

    // The first page must be gone before the second is rendered, or queries would search both.
    cleanup()
    fakeBackend.failNext(5, { status: 500 })
    renderAt('/verify/KQ7M-4TXA')
    await screen.findByText('Verification failed')
    // The failure is told on the page itself, so the toast store must stay empty.
    expect(toastStore.getToasts()).toEqual([])
    expect(screen.getByText('Student names are shown as initials to protect privacy.')).toBeVisible()
  })
})
