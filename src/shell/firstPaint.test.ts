/*
 * Checks in a simulated page that the mark on the html element alone decides whether the first
 * paint counts as shown, and that removal can be repeated.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { firstPaintShown, removeFirstPaint } from './firstPaint'

afterEach(() => {
  document.documentElement.removeAttribute('data-first-paint')
  document.body.innerHTML = ''
})

describe('the sign-in page’s first paint', () => {
  it('is shown while the document is marked, and removing it takes every copy and the mark away', () => {
    document.body.innerHTML = '<div data-boot-frame="en"><h1>Welcome back</h1></div><div data-boot-frame="fr"></div><div id="root"></div>'
    // Both copies are already in the page, yet the answer is false until the mark is set.
    expect(firstPaintShown()).toBe(false)
    document.documentElement.setAttribute('data-first-paint', 'en')
    expect(firstPaintShown()).toBe(true)

    removeFirstPaint()
    expect(firstPaintShown()).toBe(false)
    expect(document.querySelectorAll('[data-boot-frame]')).toHaveLength(0)
    expect(document.getElementById('root')).not.toBeNull()
    // A second call (another screen mounting) finds nothing to do.
    removeFirstPaint()
    // Of three children only `root` remains.
    expect(document.body.children).toHaveLength(1)
  })
})
