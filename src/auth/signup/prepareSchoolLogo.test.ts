/*
 * Checks the logo rules that need no real image decoding: the geometry of coverPlacement, the type
 * and size check, and the early refusal in prepareSchoolLogo. The size cases are built from the
 * shared limit, so they follow it if it changes, while the message with 5 MB is fixed text.
 */
import { describe, expect, it } from 'vitest'
import { SCHOOL_LOGO_MAX_BYTES as LOGO_MAX_BYTES } from '@/shell/image/logoFileLimit'
import { coverPlacement, logoFileProblem, prepareSchoolLogo } from './prepareSchoolLogo'

describe('coverPlacement', () => {
  it('scales a 1000 × 500 logo by 1.024 and cuts a quarter of its width off each side', () => {
    // The larger of 512/1000 and 512/500 wins, which is 1.024; the drawn width of 1024 then
    // overhangs by 512, half on each side.
    const place = coverPlacement(1000, 500)
    expect(place.scale).toBeCloseTo(1.024)
    expect(place).toMatchObject({ x: -256, y: 0, width: 1024, height: 512 })
    // Seen through the square: source columns 250 to 750 of 1000.
    expect(-place.x / place.scale).toBeCloseTo(250)
    // Subtracting the offset and dividing by the scale maps a canvas column back to the source:
    // (512 + 256) / 1.024 = 750.
    expect((512 - place.x) / place.scale).toBeCloseTo(750)
  })

  it.each([
    ['enlarges a small square', 100, 100, { scale: 5.12, x: 0, y: 0, width: 512, height: 512 }],
    ['crops a tall image top and bottom', 500, 1000, { x: 0, y: -256, width: 512, height: 1024 }],
    ['leaves a 512 square as it is', 512, 512, { scale: 1, x: 0, y: 0, width: 512, height: 512 }],
  ])('%s', (_label, width, height, expected) => {
    const place = coverPlacement(width, height)
    // Compared with a tolerance, since the scale is a floating-point quotient.
    for (const [key, value] of Object.entries(expected)) expect(place[key as keyof typeof place]).toBeCloseTo(value)
  })
})

describe('logoFileProblem', () => {
  it.each([
    ['image/png', LOGO_MAX_BYTES, null],
    ['image/jpeg', 1000, null],
    ['image/webp', 1000, null],
    ['image/png', LOGO_MAX_BYTES + 1, 'The logo must be smaller than 5 MB'],
    ['image/gif', 1000, 'Choose a PNG, JPEG or WebP image'],
    ['image/svg+xml', 1000, 'Choose a PNG, JPEG or WebP image'],
    ['', 1000, 'Choose a PNG, JPEG or WebP image'],
  ])('%s of %i bytes: %s', (type, size, expected) => {
    // A file of exactly the limit passes; one byte more is refused.
    expect(logoFileProblem({ type, size })).toBe(expected)
  })
})

describe('prepareSchoolLogo', () => {
  it('refuses a file of another type or over the limit before reading it', async () => {
    await expect(prepareSchoolLogo(new File(['GIF89a'], 'a.gif', { type: 'image/gif' }))).rejects.toThrow(
      'Choose a PNG, JPEG or WebP image',
    )
    // The type is an accepted one, so only the size can cause the refusal.
    const big = new File([new Uint8Array(LOGO_MAX_BYTES + 1)], 'big.png', { type: 'image/png' })
    await expect(prepareSchoolLogo(big)).rejects.toThrow('The logo must be smaller than 5 MB')
  })
})
