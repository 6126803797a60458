/*
 * Renders `StatCard` and `ChartFrame` and checks them through what a user or a screen reader
 * meets: roles, labels, data attributes and the body's height. The helpers `tile` and `frame`
 * supply working props, and each test overrides only those it is about. Every test renders afresh
 * and `cleanup` empties the page after it, so the `screen` queries see one component at a time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Wallet } from 'lucide-react'
import { StatCard } from './StatCard'
import { ChartFrame } from './ChartFrame'

afterEach(cleanup)

/**
 * The spread comes last, so a test's props win over these defaults.
 */
const tile = (props: Partial<Parameters<typeof StatCard>[0]> = {}) =>
  render(<StatCard label="Absences" value="12" icon={<Wallet />} tint="bg-emerald-50" hint="This week" {...props} />)

describe('StatCard', () => {
  // The sign of the value gives the direction, and the sentiment follows the direction unless the
  // trend names its own: -4 still points down but counts as positive. Zero is neutral in both and
  // carries no plus sign.
  it.each([
    ['-4 with sentiment positive (fewer absences)', { value: -4, label: 'vs last week', sentiment: 'positive' as const }, 'down', 'positive', '-4%', 'Trend: -4% vs last week'],
    ['0 without direction or sentiment', { value: 0, label: 'flat' }, 'neutral', 'neutral', '0%', 'Trend: 0% flat'],
    ['+7 by default', { value: 7, label: 'up' }, 'up', 'positive', '+7%', 'Trend: +7% up'],
    ['-2 by default', { value: -2, label: 'down' }, 'down', 'negative', '-2%', 'Trend: -2% down'],
  ])('shows a trend of %s', (_name, trend, direction, sentiment, text, label) => {
    tile({ trend })
    const shown = screen.getByLabelText(label)
    expect(shown).toHaveAttribute('data-direction', direction)
    expect(shown).toHaveAttribute('data-sentiment', sentiment)
    expect(shown).toHaveTextContent(text)
    // The colour must follow the sentiment, not the direction: the -4 row points down and is still
    // emerald.
    expect(shown.className).toMatch(sentiment === 'positive' ? /emerald/ : sentiment === 'negative' ? /red/ : /slate/)
  })

  it('runs a click action once on Enter and once on Space, without the key’s default', async () => {
    const onClick = vi.fn()
    tile({ onClick })
    const button = screen.getByRole('button', { name: /Absences/ })
    button.focus()
    await userEvent.keyboard('{Enter}')
    // A second call here would mean that the key's default also clicked the button.
    expect(onClick).toHaveBeenCalledTimes(1)
    // `fireEvent` returns false when a handler prevented the default. Only a keydown is sent, with
    // no keyup, so the second call has to come from the keydown itself.
    const space = fireEvent.keyDown(button, { key: ' ' })
    expect(space).toBe(false) // default prevented: the page does not scroll
    expect(onClick).toHaveBeenCalledTimes(2)
    await userEvent.click(button)
    expect(onClick).toHaveBeenCalledTimes(3)
  })

  it('is a plain tile that cannot be focused without a click action', () => {
    const { container } = tile()
    expect(screen.queryByRole('button')).toBeNull()
    // No element inside may carry a `tabindex` either, not just the tile's outer one.
    expect(container.querySelector('[tabindex]')).toBeNull()
  })
})

describe('ChartFrame', () => {
  const table = { columns: ['Month', 'Collected (GHS)'], rows: [['Jan', 12.5]] }
  const frame = (props: Partial<Parameters<typeof ChartFrame>[0]> = {}) =>
    render(
      <ChartFrame title="Collections" table={table} height="lg" {...props}>
        <div data-testid="chart" />
      </ChartFrame>,
    )
  // A function, so that each check looks the body up in the page as it is then, also after chart
  // and table have swapped.
  const body = () => document.querySelector('[data-slot="chart-frame-body"]') as HTMLElement

  // The last column holds functions because the rows are built before anything is rendered. The
  // loading row also passes `empty`, which pins that loading wins over the empty view.
  it.each([
    ['loading', { loading: true, empty: 'Nothing' }, () => screen.getByRole('status', { name: '' }) && screen.getByText('Loading chart')],
    ['error', { error: 'Broken', onRetry: () => undefined }, () => screen.getByRole('button', { name: 'Try again' })],
    ['empty', { empty: 'No payments yet' }, () => screen.getByText('No payments yet')],
    ['chart', {}, () => screen.getByTestId('chart')],
  ])('keeps a 320 px body while %s, offering the table only with the chart', (state, props, shows) => {
    frame(props)
    expect(shows()).toBeTruthy()
    expect(body().style.height).toBe('320px')
    // Both sides are booleans: the button must be there for the chart row and absent for the other
    // three. `queryByRole` gives null where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'View as table' }) !== null).toBe(state === 'chart')
  })

  it('swaps chart and table, keeping the body’s height and naming the table it controls', async () => {
    frame()
    const toggle = screen.getByRole('button', { name: 'View as table' })
    expect(toggle).toHaveAttribute('aria-expanded', 'false')
    await userEvent.click(toggle)
    expect(screen.queryByTestId('chart')).toBeNull()
    // The button is looked up again by its new name, which proves that the label changed with the
    // view.
    const shown = screen.getByRole('button', { name: 'View as chart' })
    expect(shown).toHaveAttribute('aria-expanded', 'true')
    // Following `aria-controls` to a real element fails the test if the id points at nothing in
    // the page.
    const region = document.getElementById(shown.getAttribute('aria-controls') ?? '')
    // `toBe` compares exactly, so the full stop and the space after the title count.
    expect(region?.querySelector('caption')?.textContent).toBe('Collections. ')
    expect(screen.getByRole('cell', { name: '12.5' })).toBeTruthy()
    expect(body().style.height).toBe('320px')
    await userEvent.click(shown)
    expect(screen.getByTestId('chart')).toBeTruthy()
  })

  it('shows an error view that is not a text as it is', () => {
    frame({ error: <p>Custom failure</p> })
    expect(screen.getByText('Custom failure')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull()
  })
})
