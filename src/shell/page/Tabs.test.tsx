/*
 * Drives the tab strip through clicks, its phone list and changed props, checking selection,
 * scrolling and the links between tab and panel. The component keeps its own selection and takes
 * over `active` only when that prop changes, so tests with an idle `onChange` can still move
 * between tabs. Scrolling is observed by putting a spy on `Element.prototype`, which stays there
 * for the tests that follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Tabs } from './Tabs'

afterEach(cleanup)

/**
 * The order matters: the first tab is the one not scrolled to on first draw, and "marks" at index
 * 2 gives the highlight its offset.
 */
const TABS = [
  { id: 'overview', label: 'Overview' },
  { id: 'fees', label: 'Fees' },
  { id: 'marks', label: 'Marks' },
]

describe('Tabs', () => {
  it('reports a chosen tab and follows `active` from outside without reporting it', async () => {
    const onChange = vi.fn()
    const scroll = vi.fn()
    Element.prototype.scrollIntoView = scroll
    const { rerender } = render(
      <Tabs tabs={TABS} active="overview" onChange={onChange}>
        <p>Panel</p>
      </Tabs>,
    )
    await userEvent.click(screen.getByRole('tab', { name: 'Fees' }))
    expect(onChange).toHaveBeenCalledWith('fees')
    expect(screen.getByRole('tab', { name: 'Fees' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Panel')

    // The click has already reported "fees" and scrolled to it, so both spies are emptied to count
    // only what the new `active` causes.
    onChange.mockClear()
    scroll.mockClear()
    rerender(
      <Tabs tabs={TABS} active="marks" onChange={onChange}>
        <p>Panel</p>
      </Tabs>,
    )
    expect(screen.getByRole('tab', { name: 'Marks' })).toHaveAttribute('aria-selected', 'true')
    expect(onChange).not.toHaveBeenCalled()
    expect(scroll).toHaveBeenCalledWith({ block: 'nearest', inline: 'center' })
  })

  it('offers a "Section" list on phones with mobileSelect', async () => {
    const onChange = vi.fn()
    render(<Tabs tabs={TABS} active="overview" onChange={onChange} mobileSelect />)
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Section' }), 'marks')
    expect(onChange).toHaveBeenCalledWith('marks')
    expect(screen.getByRole('tab', { name: 'Marks' })).toHaveAttribute('aria-selected', 'true')
    // The strip is hidden below the small breakpoint: its own display class must not undo that.
    for (const variant of ['default', 'segmented'] as const) {
      const { unmount } = render(<Tabs tabs={TABS} active="overview" onChange={onChange} mobileSelect variant={variant} />)
      // The strip rendered at the top of this test is still mounted at index 0, so the new one is
      // at index 1. Unmounting at the end of each pass keeps that true for the next variant.
      const strip = document.querySelectorAll('[data-slot="tabs-list"]')[1]
      expect(strip.classList.contains('hidden'), variant).toBe(true)
      expect(strip.classList.contains(variant === 'segmented' ? 'sm:grid' : 'sm:flex'), variant).toBe(true)
      // `contains` matches whole class names, so `sm:flex` does not count as `flex`.
      expect(strip.classList.contains('flex') || strip.classList.contains('grid'), variant).toBe(false)
      unmount()
    }
  })

  it('slides a highlight under the selected segment, and shows none for a single tab', () => {
    const { rerender } = render(<Tabs tabs={TABS} active="marks" onChange={() => {}} variant="segmented" />)
    const highlight = document.querySelector<HTMLElement>('[data-slot="tabs-highlight"]')!
    // Percentages in a translate refer to the highlight's own width, which is one segment: index 2
    // gives 200%.
    expect(highlight.style.transform).toBe('translateX(200%)')
    // Accepts the division by 3 as written or rewritten as a factor of 0.333; the 0.5rem is the
    // strip's padding on both sides.
    expect(highlight.style.width).toMatch(/0\.333.*100% - 0\.5rem|100% - 0\.5rem.*\/ 3/)
    rerender(<Tabs tabs={TABS.slice(0, 1)} active="overview" onChange={() => {}} variant="segmented" />)
    expect(document.querySelector('[data-slot="tabs-highlight"]')).toBeNull()
  })

  it.each([
    ['the first tab, already in view', 'overview', 0],
    ['a far tab', 'marks', 1],
  ])('on its first draw scrolls the strip only to bring a tab into view: %s', (_, active, calls) => {
    const scroll = vi.fn()
    Element.prototype.scrollIntoView = scroll
    render(<Tabs tabs={TABS} active={active} onChange={() => {}} />)
    expect(scroll).toHaveBeenCalledTimes(calls)
    // `contexts` holds the `this` of each call, here the element that was scrolled.
    if (calls) expect(scroll.mock.contexts[0]).toBe(screen.getByRole('tab', { name: 'Marks' }))
  })

  // Both strips use the same tab ids, so this also checks that each instance prefixes its DOM ids
  // with its own base.
  it('ties the panel to the selected tab, both ways, as the selection moves', async () => {
    render(
      <>
        <Tabs tabs={TABS} active="overview" onChange={() => {}}>
          <p>First strip</p>
        </Tabs>
        <Tabs tabs={TABS} active="overview" onChange={() => {}}>
          <p>Second strip</p>
        </Tabs>
      </>,
    )
    // "Overview" is already selected, so the first pass checks the initial links and the second
    // checks them after a move.
    for (const name of ['Overview', 'Marks']) {
      const tab = screen.getAllByRole('tab', { name })[0]
      await userEvent.click(tab)
      // Only the selected tab's panel exists, under an id that changes with the selection, so the
      // lookup must follow the click.
      const panel = document.getElementById(tab.getAttribute('aria-controls') ?? '')
      expect(panel).toHaveAttribute('role', 'tabpanel')
      expect(panel).toHaveAccessibleName(name)
      expect(panel).toHaveTextContent('First strip')
      expect(panel).toHaveAttribute('tabindex', '0')
    }
    const ids = [...document.querySelectorAll('[id]')].map((el) => el.id)
    expect(new Set(ids).size).toBe(ids.length)
  })
})
