import { describe, expect, it } from 'vitest'
import { clearPlacement, STACK_GAP, type ScreenBox } from './toastPlacement'

const box = (top: number, bottom: number, left = 0, right = 400): ScreenBox => ({ top, bottom, left, right })
// A screen 800 high; the stack, 80 high, sits 16 above its bottom edge at the right.
const HEIGHT = 800
const STACK = box(704, 784, 880, 1264)

describe('where the toasts go while a dialog is open', () => {
  it.each([
    ['no dialog', [], { at: 'own' }],
    ['a footer the stack does not reach', [box(500, 540, 256, 1024)], { at: 'own' }],
    ['a footer beside the stack', [box(740, 780, 256, 860)], { at: 'own' }],
    ['a footer under the stack: just above it', [box(730, 770, 256, 1024)], { at: 'bottom', offset: HEIGHT - 730 + STACK_GAP }],
  ])('%s', (_case, footers, placement) => {
    expect(clearPlacement(STACK, footers, HEIGHT)).toEqual(placement)
  })

  it('puts a stack too tall to go above the buttons where it covers least of them', () => {
    // Four toasts, 300 high; buttons from 200 down to 780: nowhere is clear, the top covers least.
    expect(clearPlacement(box(484, 784, 880, 1264), [box(200, 780, 256, 1024)], HEIGHT)).toEqual({ at: 'top', offset: STACK_GAP })
  })

  it('never leaves the stack over the buttons when there is room anywhere, and covers least when there is none', () => {
    const placed = (placement: ReturnType<typeof clearPlacement>, stack: ScreenBox): ScreenBox => {
      const height = stack.bottom - stack.top
      if (placement.at === 'own') return stack
      const top = placement.at === 'top' ? placement.offset : HEIGHT - placement.offset - height
      return { ...stack, top, bottom: top + height }
    }
    const covers = (a: ScreenBox, b: ScreenBox) => Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top) && Math.min(a.right, b.right) > Math.max(a.left, b.left)
    // Footers at every height of a phone screen, the stack as wide as the screen.
    const phone = box(700, 780, 16, 374)
    for (let top = 0; top + 120 <= HEIGHT; top += 20) {
      const footer = box(top, top + 120, 12, 378)
      const where = placed(clearPlacement(phone, [footer], HEIGHT), phone)
      expect(covers(where, footer), `footer at ${top}`).toBe(false)
      expect(where.top).toBeGreaterThanOrEqual(0)
      expect(where.bottom).toBeLessThanOrEqual(HEIGHT)
    }
    // A footer as tall as the screen: nowhere is clear, and the stack stays where it is.
    expect(clearPlacement(phone, [box(0, HEIGHT, 12, 378)], HEIGHT)).toEqual({ at: 'own' })
  })
})
