// Pictures for the photo and logo tests: a phone-sized photo drawn by the page itself, and
// a small file of a huge picture (a valid PNG of zeros), made here.
import { crc32, deflateSync } from 'node:zlib'
import type { Page } from 'playwright-core'

/** A photo-like JPEG of `width` × `height` drawn by the page (gradients and shapes, about a phone photo's size). */
export async function drawnJpeg(page: Page, width = 4032, height = 3024): Promise<Buffer> {
  const base64 = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const context = canvas.getContext('2d')!
      const sky = context.createLinearGradient(0, 0, width, height)
      sky.addColorStop(0, '#1d4ed8')
      sky.addColorStop(0.5, '#f59e0b')
      sky.addColorStop(1, '#065f46')
      context.fillStyle = sky
      context.fillRect(0, 0, width, height)
      for (let i = 0; i < 400; i += 1) {
        context.fillStyle = `hsl(${(i * 37) % 360} 70% ${30 + (i % 40)}%)`
        context.beginPath()
        context.arc((i * 997) % width, (i * 613) % height, 20 + (i % 90), 0, Math.PI * 2)
        context.fill()
      }
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]
    },
    { width, height },
  )
  return Buffer.from(base64, 'base64')
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A black 1-bit PNG of `width` × `height`: a file of about 100 KB that decodes to a picture far too large. */
export function hugePng(width = 30_000, height = 30_000): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([1, 0, 0, 0, 0], 8)
  const rows = Buffer.alloc((1 + Math.ceil(width / 8)) * height)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
