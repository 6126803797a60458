import { expect } from 'vitest'
import type { Locator } from 'playwright-core'

/** What a field says of itself: whether it is marked invalid, the text it is described by, and whether it has the focus. */
const fieldState = (field: Locator) =>
  field.evaluate((element) => ({
    invalid: element.getAttribute('aria-invalid') === 'true',
    message: (element.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ')
      .trim(),
    focused: element === document.activeElement,
  }))

/** Waits until the field is marked invalid, is described by `message` and has the focus. */
export async function fieldSays(field: Locator, message: string, { focused = true } = {}) {
  await expect.poll(() => fieldState(field)).toEqual({ invalid: true, message, focused })
}
