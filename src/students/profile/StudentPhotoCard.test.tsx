/*
 * Drives the photo card through its hidden file input, inside a session wrapper and against a fake
 * backend signed in as a headteacher. The cases cover opening and reopening the crop dialog,
 * refusing unusable files with an error toast, and what a user without the edit right sees. The
 * backend and the toast store outlive a single render, so the hooks around each test reset the one
 * and empty the other. No case goes as far as saving a photo.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { SessionWrapper, sessionValue, signInBackendAs, testQueryClient } from '@/shell/data/testing/session'
import { toastStore } from '@/shell/toast'
import type { StudentWithProfile } from '../data/studentReads'
import { StudentPhotoCard } from './StudentPhotoCard'
import { PHOTO_MAX_BYTES } from './photoCrop'
import { pngFile } from '@/shell/image/testPictures'

/**
 * Fills in only a few fields, so the cast goes through unknown to satisfy the full type. The
 * avatar argument decides whether the card starts with a photo.
 */
const pupil = (avatar: string | null): StudentWithProfile =>
  ({
    id: 'p1',
    profile_id: 'pr1',
    admission_number: 'A-1',
    profile: { id: 'pr1', first_name: 'Ama', last_name: 'Owusu', avatar_url: avatar },
  }) as unknown as StudentWithProfile

/**
 * Edit rights come from the canEdit argument, not from the role signed in below. The input is
 * found by test id because it is aria-hidden, which role queries skip by default.
 */
function show(student: StudentWithProfile, canEdit: boolean) {
  render(
    <SessionWrapper session={sessionValue()} client={testQueryClient()}>
      <StudentPhotoCard student={student} canEdit={canEdit} />
    </SessionWrapper>,
  )
  return screen.getByTestId('student-photo-input') as HTMLInputElement
}

/**
 * Sets the files directly and fires the change event, since a test cannot operate the browser's
 * file picker.
 */
const choose = (input: HTMLInputElement, file: File) => fireEvent.change(input, { target: { files: [file] } })
const pngOf = (width: number, height: number) => pngFile(width, height, 'photo.png')
const png = () => pngOf(640, 480)

// The sign-in comes after the reset so that it applies to the fresh backend.
beforeEach(async () => {
  fakeBackend.reset()
  await signInBackendAs({ role: 'headteacher' })
})
// Toasts live in a module-level store that unmounting does not clear. One left over from an
// earlier refusal could satisfy the next test's expectation.
afterEach(() => {
  cleanup()
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
})

describe('the pupil photo', () => {
  it('opens the crop dialog for every choice of the same file, with "Save photo" disabled until the cropper reports an area', async () => {
    const input = show(pupil(null), true)
    choose(input, png())
    const dialog = await screen.findByRole('dialog', { name: 'Crop student photo' })
    expect((screen.getByRole('button', { name: 'Save photo' }) as HTMLButtonElement).disabled).toBe(true)
    // The picker is emptied after each choice, so choosing the same file again is a change.
    expect(input.value).toBe('')
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))
    // Waits until the first dialog has left the document; otherwise the last lookup could find
    // that old dialog and pass without a second one opening.
    await waitFor(() => expect(dialog.isConnected).toBe(false))
    choose(input, png())
    await screen.findByRole('dialog', { name: 'Crop student photo' })
  })

  // The size case is one byte past the limit. The huge picture declares 30,000 × 30,000 = 900
  // million pixels, far beyond 40 million, and the last one has a width of 0.
  it.each([
    ['a file over 5 MB', new File([new Uint8Array(PHOTO_MAX_BYTES + 1)], 'big.png', { type: 'image/png' }), 'The photo is larger than 5 MB'],
    ['a file that is not an image', new File(['x'], 'notes.txt', { type: 'text/plain' }), 'Choose a PNG or JPG image'],
    // A small file of a huge picture, which the cropper could never show.
    ['a picture of more than 40 megapixels', pngOf(30_000, 30_000), 'The photo is larger than 40 megapixels'],
    ['a picture that declares no pixels', pngOf(0, 480), 'Could not read that image'],
  ])('refuses %s without opening the cropper', async (_case, file, message) => {
    const input = show(pupil(null), true)
    choose(input, file)
    // Reading the file is asynchronous, so the toast is awaited first. By then the refusal has
    // happened, and the missing dialog below means something.
    await waitFor(() => expect(toastStore.getToasts().map((t) => [t.variant, t.title])).toContainEqual(['error', message]))
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('offers a user without the right only a disabled button and no "Remove"', () => {
    // The pupil has a photo on purpose: without one, "Remove" would be missing for everybody and
    // the check would prove nothing about the right.
    show(pupil('https://cdn.test/p.png'), false)
    expect((screen.getByRole('button', { name: 'Change photo' }) as HTMLButtonElement).disabled).toBe(true)
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull()
  })
})
