// Test helpers for the diagram editor: a 2-D drawing context that records nothing, so that the
// canvas library can build and draw its stage in jsdom, which has no canvas of its own.

function fakeContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const values: Record<string | symbol, unknown> = { canvas, lineWidth: 1, globalAlpha: 1, font: '10px sans-serif' }
  const methods: Record<string, (...args: never[]) => unknown> = {
    measureText: (text: string) => ({ width: String(text).length * 7, actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 2 }),
    getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(Math.max(1, w * h) * 4), width: w, height: h }),
    createLinearGradient: () => ({ addColorStop: () => undefined }),
    createRadialGradient: () => ({ addColorStop: () => undefined }),
    createPattern: () => ({}),
    getLineDash: () => [],
    isPointInPath: () => false,
    getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
  }
  return new Proxy(values, {
    get: (target, key) => (key in target ? target[key] : typeof key === 'string' && key in methods ? methods[key] : () => undefined),
    set: (target, key, value) => {
      target[key] = value
      return true
    },
  }) as unknown as CanvasRenderingContext2D
}

/** Gives every canvas element a silent 2-D context and a fixed picture address. */
export function installCanvasStub(dataUrl = 'data:image/png;base64,AAAA') {
  const contexts = new WeakMap<HTMLCanvasElement, CanvasRenderingContext2D>()
  HTMLCanvasElement.prototype.getContext = function getContext(this: HTMLCanvasElement) {
    let context = contexts.get(this)
    if (!context) {
      context = fakeContext(this)
      contexts.set(this, context)
    }
    return context
  } as unknown as typeof HTMLCanvasElement.prototype.getContext
  HTMLCanvasElement.prototype.toDataURL = function toDataURL(type?: string) {
    return type === 'image/jpeg' ? 'data:image/jpeg;base64,AAAA' : dataUrl
  }
}
