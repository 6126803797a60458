/*
 * Runs the helper with downloads that resolve or reject and reads the newest toast from the shared
 * store. Leftover toasts are dismissed before each case, because the store outlives a single test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { toastStore } from '@/shell/toast'
import { downloadPdfWithToast } from './downloadPdfWithToast'

const last = () => {
  const t = toastStore.getToasts().at(-1)
  return t ? [t.variant, t.title] : null
}

beforeEach(() => {
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
})

describe('downloadPdfWithToast', () => {
  it.each([
    ['a finished download', () => Promise.resolve(), ['success', 'PDF downloaded']],
    ['a failure with a message', () => Promise.reject(new Error('Invoice not found')), ['error', 'Invoice not found']],
    ['a failure without one', () => Promise.reject(new Error('')), ['error', 'Could not build PDF']],
  ])('reports %s', async (_, download, expected) => {
    await downloadPdfWithToast(download)
    expect(last()).toEqual(expected)
    // A failure must return before the success toast, or two would be counted.
    expect(toastStore.getToasts()).toHaveLength(1)
  })
})
