/*
 * Checks the strings `cn` returns, with one table row for each rule about joining classes and
 * settling conflicts. A row holds a title, the arguments to spread into `cn` and the exact result,
 * so it fixes which classes survive and in what order. The survivor of a conflict stays where it
 * was written and the earlier class goes: `h-9 px-4` followed by `h-12` gives `px-4 h-12`, not
 * `h-12 px-4`.
 */
import { describe, expect, it } from 'vitest'
import { cn } from './cn'

describe('cn', () => {
  // The second column takes its type from `cn` itself, so a row may hold nested arrays, condition
  // objects and falsy values. Order decides the padding rows: `p-4` after `px-2 pt-1` sets both of
  // those sides again and removes them, while `px-2` after `p-4` must leave it in place, because
  // `p-4` still supplies the top and bottom.
  it.each<[string, Parameters<typeof cn>, string]>([
    ['joins and skips falsy values', ['a', false, null, undefined, '', ['b', { c: true, d: false }]], 'a b c'],
    ['caller height replaces the widget height', ['h-9 px-4', 'h-12'], 'px-4 h-12'],
    ['caller max width narrows a panel', ['w-full max-w-lg', 'max-w-md'], 'w-full max-w-md'],
    ['variants only match the same variants', ['h-11 sm:h-9', 'h-12'], 'sm:h-9 h-12'],
    ['same variants in another order still match', ['dark:hover:bg-slate-800', 'hover:dark:bg-red-900'], 'hover:dark:bg-red-900'],
    ['text size and text colour are separate', ['text-sm text-slate-900', 'text-red-600'], 'text-sm text-red-600'],
    ['text size replaces text size', ['text-sm text-slate-900', 'text-lg'], 'text-slate-900 text-lg'],
    ['text alignment is its own property', ['text-left text-sm', 'text-center'], 'text-sm text-center'],
    ['background colour vs gradient', ['bg-white bg-linear-to-r', 'bg-red-50'], 'bg-linear-to-r bg-red-50'],
    ['font weight vs family', ['font-medium font-mono', 'font-bold'], 'font-mono font-bold'],
    ['padding shorthand replaces earlier sides', ['px-2 pt-1', 'p-4'], 'p-4'],
    ['a later side refines the shorthand', ['p-4', 'px-2'], 'p-4 px-2'],
    ['negative margins share the group', ['mt-2', '-mt-1'], '-mt-1'],
    ['border width vs colour', ['border border-slate-300', 'border-red-500'], 'border border-red-500'],
    ['border width replaces width', ['border', 'border-2'], 'border-2'],
    ['display utilities conflict', ['inline-flex items-center', 'flex'], 'items-center flex'],
    ['flex direction vs wrap vs grow', ['flex-col flex-wrap flex-1', 'flex-row'], 'flex-wrap flex-1 flex-row'],
    ['size replaces width and height', ['w-4 h-4', 'size-6'], 'size-6'],
    ['rounded corners', ['rounded-md', 'rounded-full'], 'rounded-full'],
    ['shadow size vs colour', ['shadow-sm shadow-black', 'shadow-lg'], 'shadow-black shadow-lg'],
    ['ring width vs colour', ['ring-2 ring-brand-500', 'ring-red-500'], 'ring-2 ring-red-500'],
    ['arbitrary lengths are sizes', ['text-sm', 'text-[13px]'], 'text-[13px]'],
    ['important is kept apart', ['h-9', '!h-10'], 'h-9 !h-10'],
    ['unknown classes are never dropped', ['brivel-shimmer foo', 'bar'], 'brivel-shimmer foo bar'],
    ["the theme's own colours conflict like the built-in ones", ['text-brand-600 dark:bg-ink-950', 'text-white dark:bg-slate-900'], 'text-white dark:bg-slate-900'],
    ['a later start padding refines the inline padding', ['px-4', 'ps-2'], 'px-4 ps-2'],
  ])('%s', (_name, inputs, expected) => {
    // The whole string is compared, so a surviving class that moved would fail here just as a
    // missing one would.
    expect(cn(...inputs)).toBe(expected)
  })
})
