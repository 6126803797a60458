/*
 * Checks the button's class rules and its rendered behaviour. The size and variant tests call
 * `buttonVariants` directly and compare whole class names, while the others render `Button` and
 * look at the element that results: which classes survive a merge, which element `asChild` leaves,
 * and whether a click submits a form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Button, buttonVariants } from './Button'

afterEach(cleanup)

function classesOf(cls: string) {
  return cls.split(' ')
}

describe('Button', () => {
  it('is 44 px tall on phones at every size, squares shrink only from medium', () => {
    const sizes = ['default', 'sm', 'lg', 'icon', 'touch'] as const
    for (const size of sizes) {
      const cls = classesOf(buttonVariants({ size }))
      // Compares whole class names, so a prefixed one such as `sm:h-9` cannot satisfy the check.
      // The second argument of `expect` names the failing size.
      expect(cls.some((c) => c === 'h-11' || c === 'size-11'), size).toBe(true)
    }
    expect(classesOf(buttonVariants({}))).toEqual(expect.arrayContaining(['h-11', 'sm:h-9']))
    for (const size of ['icon', 'touch'] as const) {
      const cls = classesOf(buttonVariants({ size }))
      expect(cls).toEqual(expect.arrayContaining(['size-11', 'md:size-9']))
      // An `sm:` class could shrink the square before the medium breakpoint, where `md:size-9`
      // takes over.
      expect(cls.some((c) => c.startsWith('sm:'))).toBe(false)
    }
  })

  it('adds nothing of its own for an unknown variant or size', () => {
    const base = buttonVariants({ variant: 'default', size: 'default' })
    // The casts get values past the type check that it would reject. Since a value is given, cva
    // does not fall back to the defaults, and its lookup finds no classes to add.
    const unknown = buttonVariants({ variant: 'shiny' as never, size: 'huge' as never })
    expect(unknown.length).toBeLessThan(base.length)
    expect(unknown).not.toContain('bg-brand-600')
    expect(unknown).not.toContain('h-11')
  })

  it("lets the caller's classes win over its own", () => {
    render(<Button className="h-14 bg-red-600">Go</Button>)
    const cls = classesOf(screen.getByRole('button', { name: 'Go' }).className)
    expect(cls).toContain('h-14')
    expect(cls).not.toContain('h-11')
    expect(cls).toContain('bg-red-600')
    expect(cls).not.toContain('bg-brand-600')
  })

  it('with asChild renders only the link, with the button look', () => {
    const { container } = render(
      <Button asChild variant="outline">
        <a href="/app/home">Home</a>
      </Button>,
    )
    expect(container.children).toHaveLength(1)
    const link = screen.getByRole('link', { name: 'Home' })
    // The link is the container's own first element, so no wrapper was added around it.
    expect(container.firstElementChild).toBe(link)
    expect(link.className).toContain('border-slate-300')
    expect(screen.queryByRole('button')).toBeNull()
  })

  it('submits its form when no type is given', async () => {
    // Prevents the default so that jsdom does not attempt a real form submission, which it does
    // not implement.
    const onSubmit = vi.fn((e: { preventDefault: () => void }) => e.preventDefault())
    render(
      <form onSubmit={onSubmit}>
        <Button>Save</Button>
      </form>,
    )
    await userEvent.click(screen.getByRole('button', { name: 'Save' }))
    expect(onSubmit).toHaveBeenCalledTimes(1)
  })
})
