/*
 * Drives the crop dialog through its props and checks when it may close and what zoom it starts
 * with. The caller owns the open state through `image`, so closing is only a request reported by
 * `onClose`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { CropImageDialog, type CropImageDialogProps } from './CropImageDialog'

const PICTURE = 'data:image/png;base64,iVBORw0KGgo='

/**
 * `rerender` lays the new props over the first set, so changes from an earlier rerender do not
 * carry over.
 */
function show(props: Partial<CropImageDialogProps> = {}) {
  const onClose = vi.fn()
  const all = { image: PICTURE, title: 'Crop it', submitLabel: 'Save it', uploading: false, onClose, onSave: vi.fn(), ...props }
  const view = render(<CropImageDialog {...all} />)
  return { onClose, rerender: (next: Partial<CropImageDialogProps>) => view.rerender(<CropImageDialog {...all} {...next} />) }
}

/**
 * Looked up on every call, because reopening the dialog mounts a new slider.
 */
const zoom = () => screen.getByRole('slider', { name: 'Zoom' }) as HTMLInputElement

afterEach(cleanup)

describe('the crop dialog', () => {
  it('stays open while saving, whatever closes it, and shows "Uploading…" on a disabled save button', () => {
    const { onClose } = show({ uploading: true })
    const dialog = screen.getByRole('dialog', { name: 'Crop it' })
    fireEvent.keyDown(dialog, { key: 'Escape' })
    expect((screen.getByRole('button', { name: 'Cancel' }) as HTMLButtonElement).disabled).toBe(true)
    expect((screen.getByRole('button', { name: 'Uploading…' }) as HTMLButtonElement).disabled).toBe(true)
    expect(onClose).not.toHaveBeenCalled()
  })

  it('opens each picture unzoomed, and closes on Escape when not saving', () => {
    const { onClose, rerender } = show()
    fireEvent.change(zoom(), { target: { value: '2.5' } })
    expect(zoom().value).toBe('2.5')
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })
    expect(onClose).toHaveBeenCalledOnce()
    // The mock `onClose` changes nothing, so the test clears the picture itself, as a caller
    // would.
    rerender({ image: null })
    expect(screen.queryByRole('dialog')).toBeNull()
    rerender({ image: PICTURE })
    // The same picture gives the same key; the zoom is back at 1 because closing unmounted the
    // body that held it.
    expect(zoom().value).toBe('1')
  })
})
