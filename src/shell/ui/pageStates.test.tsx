/*
 * Renders the components a page shows while it is loading, empty or failed, and checks their
 * defaults, their announcements and their layout. What a reader perceives is found by role and
 * text. Drawings, skeleton bars and the actions row are mostly found through `data-` attributes,
 * which the components have to keep for these tests to work. Several tests render once and then
 * rerender with other props, so they also cover a component changing in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ErrorState } from './ErrorState'
import { EmptyState } from './EmptyState'
import { LoadingState } from './LoadingState'
import { PageSkeleton } from './PageSkeleton'
import { TableSkeleton } from './TableSkeleton'

afterEach(cleanup)

/**
 * Written with a typographic apostrophe. `getByText` matches the full string, so a straight one
 * would not be found.
 */
const DEFAULT_MESSAGE = 'We couldn’t load this content. Please try again.'

describe('ErrorState', () => {
  // Title and message fall back separately: giving one leaves the other at its default. A `null`
  // message counts as not given, so a caller can pass on an error text it may not have.
  it.each<[string, Parameters<typeof ErrorState>[0], string, string]>([
    ['no properties', {}, 'Something went wrong', DEFAULT_MESSAGE],
    ['a null message', { message: null }, 'Something went wrong', DEFAULT_MESSAGE],
    ['only a title', { title: 'Could not load pupils' }, 'Could not load pupils', DEFAULT_MESSAGE],
    ['a message', { message: 'permission denied' }, 'Something went wrong', 'permission denied'],
  ])('with %s shows its title and message in an alert', (_name, props, title, message) => {
    render(<ErrorState {...props} />)
    const alert = screen.getByRole('alert')
    expect(alert).toHaveAttribute('aria-live', 'assertive')
    expect(within(alert).getByRole('heading', { name: title })).toBeInTheDocument()
    expect(within(alert).getByText(message)).toBeInTheDocument()
  })

  it('shows no button without onRetry', () => {
    render(<ErrorState message="Offline" />)
    expect(screen.queryByRole('button')).toBeNull()
  })

  it('calls onRetry once per press of "Try again"', async () => {
    const onRetry = vi.fn()
    render(<ErrorState onRetry={onRetry} />)
    const button = screen.getByRole('button', { name: 'Try again' })
    await userEvent.click(button)
    expect(onRetry).toHaveBeenCalledTimes(1)
    await userEvent.click(button)
    expect(onRetry).toHaveBeenCalledTimes(2)
    // Asks for a call without arguments, so the button's click event is not handed on to
    // `onRetry`.
    expect(onRetry).toHaveBeenCalledWith()
  })
})

describe('LoadingState', () => {
  it('reads "Loading…" by default and its label otherwise', () => {
    const { rerender } = render(<LoadingState />)
    expect(screen.getByRole('status')).toHaveTextContent('Loading…')
    rerender(<LoadingState label="Loading marks…" />)
    expect(screen.getByRole('status')).toHaveTextContent('Loading marks…')
  })
})

describe('PageSkeleton', () => {
  it('is a busy status announcing "Loading page"', () => {
    render(<PageSkeleton />)
    const status = screen.getByRole('status')
    expect(status).toHaveAttribute('aria-busy', 'true')
    expect(status).toHaveTextContent('Loading page')
  })
})

describe('TableSkeleton', () => {
  // Collects the bars of one row in document order, which the checks on delay rely on. The cast is
  // needed because `style` is not part of the plain `Element` type.
  function bars(row: Element) {
    return Array.from(row.querySelectorAll('[data-slot="skeleton"]')) as HTMLElement[]
  }

  it('draws a header of 5 bars and 6 rows of 5 in a panel by default', () => {
    const { container } = render(<TableSkeleton />)
    const status = screen.getByRole('status')
    expect(status).toHaveTextContent('Loading rows')
    expect(status).toHaveAttribute('aria-busy', 'true')
    // A substring test, so the class `border` and names built on it, such as `border-slate-200`,
    // both count as having the panel. The bare version below has to be free of them all.
    expect(status.className).toContain('border')
    const header = container.querySelector('[data-skeleton-row="header"]')!
    const body = container.querySelectorAll('[data-skeleton-row="body"]')
    expect(bars(header)).toHaveLength(5)
    expect(body).toHaveLength(6)
    body.forEach((row) => expect(bars(row)).toHaveLength(5))
  })

  it('with bare draws the same rows without the panel', () => {
    const { container } = render(<TableSkeleton bare rows={3} cols={2} />)
    const status = screen.getByRole('status')
    expect(status.className).not.toContain('border')
    expect(container.querySelectorAll('[data-skeleton-row="body"]')).toHaveLength(3)
  })

  it('staggers the shimmer bar by bar, row after row; the second column is twice as wide', () => {
    const { container } = render(<TableSkeleton />)
    const header = container.querySelector('[data-skeleton-row="header"]')!
    bars(header).forEach((bar) => expect(bar.style.animationDelay).toBe(''))
    const body = container.querySelectorAll('[data-skeleton-row="body"]')
    // The delay grows by 40 ms for each bar, counted from 0 at the first body bar, so the five
    // bars of the first row end at 160 ms.
    expect(bars(body[0]).map((b) => b.style.animationDelay)).toEqual(['0ms', '40ms', '80ms', '120ms', '160ms'])
    // The count runs on across rows instead of starting again: the last bar of the sixth row has
    // index 5 × 5 + 4 = 29, which gives 1160 ms.
    expect(bars(body[5])[4].style.animationDelay).toBe(`${(5 * 5 + 4) * 40}ms`)
    expect((body[0] as HTMLElement).style.gridTemplateColumns).toBe('1fr 2fr 1fr 1fr 1fr')
  })
})

describe('EmptyState', () => {
  // Typed as a plain string so that a name outside the known set can be tried. Such a name falls
  // back to the same drawing as no variant at all, and of these rows `error` alone changes the
  // colour.
  it.each<[string | undefined, string, string]>([
    [undefined, 'open-book', 'primary'],
    ['default', 'open-book', 'primary'],
    ['search', 'search-sheet', 'primary'],
    ['locked', 'shield-lock', 'primary'],
    ['error', 'torn-page', 'danger'],
    ['unheard-of', 'open-book', 'primary'],
  ])('variant %s draws the %s in the %s colour', (variant, drawing, tone) => {
    const { container } = render(<EmptyState title="No pupils yet" variant={variant} />)
    const svg = container.querySelector('svg[data-drawing]')!
    expect(svg.getAttribute('data-drawing')).toBe(drawing)
    expect(svg).toHaveAttribute('aria-hidden', 'true')
    // The tone sits on the element around the drawing, not on the `svg` itself, so moving the
    // drawing deeper into the markup would break this check.
    expect(svg.parentElement).toHaveAttribute('data-tone', tone)
  })

  it('shows the description only when given', () => {
    const { rerender } = render(<EmptyState title="No pupils yet" />)
    expect(screen.getByRole('heading', { name: 'No pupils yet' })).toBeInTheDocument()
    expect(screen.queryByText('Add the first pupil to start.')).toBeNull()
    // The same component is rendered again with a description, so the text has to appear on an
    // update and not just on the first drawing.
    rerender(<EmptyState title="No pupils yet" description="Add the first pupil to start." />)
    expect(screen.getByText('Add the first pupil to start.')).toBeInTheDocument()
  })

  it('has no actions row without actions, and keeps action before secondaryAction', () => {
    const { container, rerender } = render(<EmptyState title="Empty" />)
    expect(container.querySelector('[data-slot="empty-state-actions"]')).toBeNull()

    // A secondary action is enough to bring the row into being, even with no main action beside
    // it.
    rerender(<EmptyState title="Empty" secondaryAction={<button>Import</button>} />)
    let row = container.querySelector('[data-slot="empty-state-actions"]')!
    expect(within(row as HTMLElement).getAllByRole('button').map((b) => b.textContent)).toEqual(['Import'])

    rerender(<EmptyState title="Empty" action={<button>Add</button>} secondaryAction={<button>Import</button>} />)
    // Looked up again because the rerender may have replaced the row. The text of the buttons is
    // then read in document order, which is also the order in which the keyboard reaches them.
    row = container.querySelector('[data-slot="empty-state-actions"]')!
    expect(within(row as HTMLElement).getAllByRole('button').map((b) => b.textContent)).toEqual(['Add', 'Import'])
  })
})
