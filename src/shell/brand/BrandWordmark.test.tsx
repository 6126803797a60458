/*
 * Renders the wordmark with and without its crest and checks the markup: the words, the shield's
 * colour and what assistive technology is told.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, render } from '@testing-library/react'
import { BrandWordmark } from './BrandWordmark'

afterEach(cleanup)

describe('BrandWordmark', () => {
  it('draws the crest before the two words, hidden from assistive technology', () => {
    const { container } = render(<BrandWordmark className="text-white" />)
    const mark = container.firstElementChild!
    expect(mark).toHaveClass('text-white')
    const crest = mark.querySelector('svg')!
    expect(crest).toHaveAttribute('aria-hidden', 'true')
    expect(crest).toHaveAttribute('viewBox', '0 0 36 40')
    // The four paths are the shield, the two pages of the book and its spine. The shield is drawn
    // first, beneath the others, which is why the next check reads the first path for the text
    // colour.
    expect(crest.querySelectorAll('path')).toHaveLength(4)
    expect(crest.querySelector('path')).toHaveAttribute('fill', 'currentColor')
    expect(mark).toHaveTextContent('Brivel Zezede')
  })

  it('with showCrest false draws only the words', () => {
    const { container } = render(<BrandWordmark showCrest={false} />)
    expect(container.querySelector('svg')).toBeNull()
    expect(container).toHaveTextContent('Brivel Zezede')
  })
})
