/*
 * Checks how header actions are sorted into roles, split between buttons and menu, and given a
 * variant. Layouts are written as short strings, and results are compared as joined labels, so
 * each case checks order as well as membership.
 */
import { describe, expect, it } from 'vitest'
import { actionRoles, actionVariant, desktopActionSplit, type PageAction } from './pageActions'

/**
 * Both marks may sit on one token: "A*+" gives label "A" that is primary and secondary.
 */
function actions(layout: string): PageAction[] {
  // "A* B+ C D": * primary, + secondary
  return layout.split(' ').map((token) => ({
    label: token.replace(/[*+]/g, ''),
    onSelect: () => {},
    primary: token.includes('*'),
    secondary: token.includes('+'),
  }))
}
const labels = (list: PageAction[]) => list.map((a) => a.label).join(' ')

describe('header action roles', () => {
  // In the last case A is marked as both but is already the main action, so the side role passes
  // to B and nothing is left.
  it.each([
    ['A B C D', 'D', null, 'A B C'],
    ['A* B+ C D', 'A', 'B', 'C D'],
    ['A B+ C D*', 'D', 'B', 'A C'],
    ['A*+ B+', 'A', 'B', ''],
  ])('%s → main %s, side %s, rest "%s"', (layout, main, side, rest) => {
    const roles = actionRoles(actions(layout))
    expect(roles.main?.label).toBe(main)
    expect(roles.side?.label ?? null).toBe(side)
    expect(labels(roles.rest)).toBe(rest)
  })

  it('has no roles without actions', () => {
    expect(actionRoles([])).toEqual({ main: null, side: null, rest: [] })
  })
})

describe('desktop split by maxVisible', () => {
  // Limits 1 and 0 still show two buttons, because the main and side actions are picked before the
  // limit is looked at. With 3, "A B+ C D*" picks D and B, fills up with A, and shows them in the
  // given order.
  it.each([
    ['A* B+ C D', undefined, 'A B C D', ''],
    ['A* B+ C D', 2, 'A B', 'C D'],
    ['A* B+ C D', 1, 'A B', 'C D'],
    ['A* B+ C D', 0, 'A B', 'C D'],
    ['A B+ C D*', 3, 'A B D', 'C'],
    ['A B C D', 2, 'A D', 'B C'],
    ['A B C', 3, 'A B C', ''],
  ])('%s with %s → shown "%s", menu "%s"', (layout, max, shown, hidden) => {
    const split = desktopActionSplit(actions(layout), max)
    expect(labels(split.shown)).toBe(shown)
    expect(labels(split.hidden)).toBe(hidden)
  })
})

it('draws the primary action as default, others as outline, unless they name a variant', () => {
  const [a, b, c] = actions('A* B C')
  expect(actionVariant(a)).toBe('default')
  expect(actionVariant(b)).toBe('outline')
  expect(actionVariant({ ...c, variant: 'destructive' })).toBe('destructive')
})
