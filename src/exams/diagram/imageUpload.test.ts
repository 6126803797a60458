/*
 * Covers the size and type check, the size calculation and the decoding path of picture uploads.
 * The decoding tests replace createImageBitmap with a fake bitmap whose `close` is a spy, so
 * releasing it can be checked on success and on failure alike.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkDiagramImageFile, downscaleDiagramImage, downscaledSize, LARGE_IMAGE_NOTICE, NOT_AN_IMAGE_NOTICE } from './imageUpload'
import { installCanvasStub } from './testHarness'

const MB = 1024 * 1024

describe('checking a chosen picture', () => {
  // Exactly 2 MB still passes. The type matters only above that limit, which is why the small GIF
  // raises no notice.
  it.each([
    [3 * MB, 'image/png', LARGE_IMAGE_NOTICE],
    [3 * MB, 'image/webp', LARGE_IMAGE_NOTICE],
    [3 * MB, 'image/gif', NOT_AN_IMAGE_NOTICE],
    [2 * MB, 'image/png', null],
    [1 * MB, 'image/gif', null],
  ])('a file of %d bytes of type %s gives %j', (size, type, notice) => {
    expect(checkDiagramImageFile({ size, type })).toBe(notice)
  })
})

describe('downscaling', () => {
  // Removes the fake createImageBitmap and the getContext spy, which would otherwise leak into
  // later tests.
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  // 4000 × 3000 is scaled by 0.3. For 5000 × 1 the factor 0.24 would round the height to 0, so it
  // is raised to 1.
  it.each([
    [4000, 3000, 1200, 900],
    [500, 40, 500, 40],
    [3000, 4000, 900, 1200],
    [5000, 1, 1200, 1],
  ])('stores %d × %d as %d × %d', (w, h, width, height) => {
    expect(downscaledSize(w, h)).toEqual({ width, height })
  })

  it('draws the picture over white as a JPEG and releases the bitmap', async () => {
    installCanvasStub()
    const close = vi.fn()
    vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width: 4000, height: 3000, close })))
    const result = await downscaleDiagramImage(new Blob(['x'], { type: 'image/png' }))
    expect(result).toEqual({ src: 'data:image/jpeg;base64,AAAA', width: 1200, height: 900 })
    expect(close).toHaveBeenCalledOnce()
  })

  it('fails with "Canvas unavailable" without a drawing context, still releasing the bitmap', async () => {
    const close = vi.fn()
    vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width: 10, height: 10, close })))
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    await expect(downscaleDiagramImage(new Blob(['x']))).rejects.toThrow('Canvas unavailable')
    expect(close).toHaveBeenCalledOnce()
  })
})
