/*
 * Renders the public pages in a memory router and checks what a visitor can follow: headings,
 * section anchors and link targets. The rule that turns a title into an anchor is tested on its
 * own first, because the page tests build their expected contents links with the same function.
 * The routes mount the page components directly, so the lazy loaders of the page list play no part
 * here.
 */
import { cleanup, render, screen, within } from '@testing-library/react'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LegalPage } from './LegalPage'
import { PRIVACY, TERMS, sectionAnchor } from './legalDocuments'
import { ParentLandingPage } from './ParentLandingPage'

function renderAt(path: string) {
  const router = createMemoryRouter(
    [
      { path: '/terms', element: <LegalPage terms /> },
      { path: '/privacy', element: <LegalPage terms={false} /> },
      { path: '/parent', element: <ParentLandingPage /> },
    ],
    { initialEntries: [path] },
  )
  render(<RouterProvider router={router} />)
}

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

describe('sectionAnchor', () => {
  // The leading number goes only when a dot follows it, so '2024 plans' keeps its year. In '12.
  // Who — can see?' the spaces and the dash between two words shrink to one hyphen, and the
  // question mark leaves none at the end.
  it.each([
    ['3. Phone numbers and SMS', 'phone-numbers-and-sms'],
    ['5. Availability and liability', 'availability-and-liability'],
    ['12.  Who — can see?', 'who-can-see'],
    ['Contact us first', 'contact-us-first'],
    ['2024 plans', '2024-plans'],
  ])('%j gives %j', (title, anchor) => {
    expect(sectionAnchor(title)).toBe(anchor)
  })

  it('numbers every section from 1 and keeps anchors unique', () => {
    for (const doc of [TERMS, PRIVACY]) {
      // The index counts from 0, so the first title must begin with '1. '. The dot and space
      // matter: '1' alone would also accept a title numbered 10.
      doc.sections.forEach((s, i) => expect(s.title.startsWith(`${i + 1}. `)).toBe(true))
      const anchors = doc.sections.map((s) => sectionAnchor(s.title))
      // A Set drops duplicates, so two titles that differ only in their number would make it
      // smaller than the list.
      expect(new Set(anchors).size).toBe(anchors.length)
    }
  })
})

describe('LegalPage', () => {
  it('shows the terms with labelled, anchored sections and contents links to them', () => {
    renderAt('/terms')
    expect(screen.getByRole('heading', { level: 1, name: 'Terms of service' })).toBeVisible()
    // The date has an element of its own inside the sentence, so the test finds the date and
    // climbs to the paragraph to read the whole line.
    expect(screen.getByText('26 October 2026').closest('p')?.textContent).toBe('Last updated 26 October 2026')
    const section = screen.getByRole('region', { name: '2. Accounts and access' })
    expect(section.id).toBe('accounts-and-access')
    expect(within(section).getByRole('heading').id).toBe('accounts-and-access-heading')
    const contents = screen.getByRole('navigation', { name: 'On this page' })
    expect(within(contents).getAllByRole('link').map((a) => a.getAttribute('href'))).toEqual(
      TERMS.sections.map((s) => `#${sectionAnchor(s.title)}`),
    )
    expect(screen.getByRole('link', { name: 'Back to signup' })).toHaveAttribute('href', '/signup')
  })

  it('shows the privacy notice with its seven sections', () => {
    renderAt('/privacy')
    expect(screen.getByRole('heading', { level: 1, name: 'Privacy notice' })).toBeVisible()
    expect(screen.getByRole('article').querySelectorAll('section')).toHaveLength(7)
    expect(screen.getByText('26 October 2026')).toBeVisible()
  })

  it('scrolls to the section the address names', () => {
    const scrolled: string[] = []
    // jsdom does not scroll.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.id)
    }
    try {
      renderAt('/terms#acceptable-use')
      // The exact list also proves that the page scrolled once, not again on a later render.
      expect(scrolled).toEqual(['acceptable-use'])
    } finally {
      // The method was put there by plain assignment, which `vi.restoreAllMocks` does not undo, so
      // it is deleted even when the test fails.
      delete (Element.prototype as Partial<Element>).scrollIntoView
    }
  })
})

describe('ParentLandingPage', () => {
  it('leads to the parent sign-in and to sign-up, and its brand reloads the site root', () => {
    renderAt('/parent')
    expect(screen.getByRole('link', { name: 'Sign in with your phone' })).toHaveAttribute('href', '/auth/login?mode=parent')
    expect(screen.getByRole('link', { name: 'Create a school account' })).toHaveAttribute('href', '/signup')
    const nav = screen.getByRole('navigation', { name: 'Public pages' })
    expect(within(nav).getAllByRole('link').map((a) => a.getAttribute('href'))).toEqual(['/auth/login', '/signup'])
    const brand = document.querySelector('[data-public-brand]')
    expect(brand?.tagName).toBe('A')
    expect(brand).toHaveAttribute('href', '/')
    const legal = screen.getByRole('navigation', { name: 'Legal and access' })
    expect(within(legal).getAllByRole('link').map((a) => a.getAttribute('href'))).toEqual(['/terms', '/privacy', '/auth/login'])
  })
})
