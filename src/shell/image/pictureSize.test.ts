/*
 * Checks the size reader against real pictures in the public folder and against bytes altered in
 * memory. The expected sizes are those of the files themselves, so replacing one with a picture of
 * other dimensions means changing its row here. Paths start from the working directory, so the
 * tests must run from the folder that holds `public`.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pictureSize } from './pictureSize'

const file = (name: string) => new Uint8Array(readFileSync(resolve(process.cwd(), 'public', name)))

describe('the size a picture file declares', () => {
  it.each([
    ['icon-192.png', 192, 192],
    ['login-bg.jpg', 1600, 1000],
    ['marketing/og-image.jpg', 1200, 630],
    ['marketing/app-screens.gif', 440, 956],
    ['marketing/dashboard.webp', 1440, 1000],
    ['marketing/parent-portal.webp', 440, 956],
  ])('reads %s as %i × %i', (name, width, height) => {
    expect(pictureSize(file(name))).toEqual({ width, height })
  })

  it('reads a JPEG whose frame header comes after a large metadata segment', () => {
    const jpeg = file('login-bg.jpg')
    // An APP1 segment of 60,000 bytes put in front of everything after the start marker.
    const app1 = new Uint8Array(2 + 60_000)
    // The length field is big-endian and counts its own two bytes but not the marker: 60,000 is
    // 234 × 256 + 96, and the reader steps 2 + 60,000 bytes to the next marker.
    app1.set([0xff, 0xe1, 60_000 >> 8, 60_000 & 0xff])
    const padded = new Uint8Array([...jpeg.slice(0, 2), ...app1, ...jpeg.slice(2)])
    expect(pictureSize(padded)).toEqual({ width: 1600, height: 1000 })
  })

  // The PNG cut at 20 bytes still has its signature, IHDR and width, but not its height, so the
  // 24-byte minimum turns it away.
  it.each([
    ['an empty file', new Uint8Array()],
    ['text', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['a PNG cut before its size', file('icon-192.png').slice(0, 20)],
    ['a JPEG cut before its frame header', file('login-bg.jpg').slice(0, 40)],
  ])('gives null for %s', (_case, bytes) => {
    expect(pictureSize(bytes)).toBeNull()
  })
})
