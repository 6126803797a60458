// Temporary passwords for accounts a leader or the operator creates or resets: easy to read
// out (no I, O, l, 0 or 1), with at least one character of every set, from the platform's
// cryptographic random source.

const UPPER = 'ABCDEFGHJKLMNPQRSTUVWXYZ'
const LOWER = 'abcdefghijkmnopqrstuvwxyz'
const DIGITS = '23456789'
const SYMBOLS = '!@#$%&*?'
const ALL = UPPER + LOWER + DIGITS + SYMBOLS

const MIN_LENGTH = 8
const RANGE = 2 ** 32

/** An index from 0 to n − 1, every one equally likely (draws past the last whole multiple of n are thrown away). */
function randomIndexBelow(n: number): number {
  const limit = Math.floor(RANGE / n) * n
  const draw = new Uint32Array(1)
  for (;;) {
    crypto.getRandomValues(draw)
    if (draw[0] < limit) return draw[0] % n
  }
}

const pick = (set: string) => set[randomIndexBelow(set.length)]

/** A random password of max(length, 8) characters holding an upper-case letter, a lower-case letter, a digit and a symbol. */
export function generateTemporaryPassword(length = 12): string {
  const size = Math.max(length, MIN_LENGTH)
  const chars = [pick(UPPER), pick(LOWER), pick(DIGITS), pick(SYMBOLS)]
  while (chars.length < size) chars.push(pick(ALL))
  for (let i = chars.length - 1; i > 0; i--) {
    const j = randomIndexBelow(i + 1)
    ;[chars[i], chars[j]] = [chars[j], chars[i]]
  }
  return chars.join('')
}
