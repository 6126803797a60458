/*
 * Drives downloadCsv from end to end and checks both the bytes it writes and the way the browser
 * is given the file. Setup replaces the object-URL functions and the anchor's click with
 * recorders: a blob is stored under its made-up address, and a click looks it up again through the
 * link's href. The format tests decode the recorded blob, while the download tests look at its
 * name, its link and when its address is released. The recorders are module variables refilled
 * before each test, so a test must export before it reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Papa from 'papaparse'
import { CSV_MIME_TYPE, NATIVE_DOWNLOAD_RELEASE_MS, downloadCsv, type CsvValue } from './csv'

interface Download {
  blob: Blob
  href: string
  name: string
  attached: boolean
}

/**
 * Kept from load time because the Android test overrides the property and teardown has to put this
 * value back.
 */
const originalUserAgent = navigator.userAgent
let downloads: Download[]
let revoked: string[]
let created: Map<string, Blob>

beforeEach(() => {
  downloads = []
  revoked = []
  created = new Map()
  let n = 0
  // jsdom has no object URLs; stand in for the platform's.
  Object.assign(URL, {
    createObjectURL: vi.fn((blob: Blob) => {
      const url = `blob:http://localhost/${++n}`
      created.set(url, blob)
      return url
    }),
    revokeObjectURL: vi.fn((url: string) => revoked.push(url)),
  })
  // A plain function rather than an arrow, since the recorder needs the clicked anchor as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // Read at the moment of the click: whether the link is attached may change as soon as the
    // click returns.
    downloads.push({
      blob: created.get(this.href)!,
      href: this.href,
      name: this.download,
      attached: this.isConnected,
    })
  })
})

// restoreAllMocks does not undo a defineProperty, so the user agent is reset by hand; left
// changed, it would send later tests down the Android path.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  Object.defineProperty(window.navigator, 'userAgent', { value: originalUserAgent, configurable: true })
})

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer())
}

async function csvOf(header: CsvValue[], rows: CsvValue[][]): Promise<string> {
  downloadCsv('export', header, rows)
  const bytes = await bytesOf(downloads.at(-1)!.blob)
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes)
}

describe('downloadCsv file format', () => {
  it('writes UTF-8 with a byte-order mark, the header, LF and no final line end', async () => {
    downloadCsv('students', ['Name', 'Amount'], [['Mensah, Ama', 12.5]])
    const { blob } = downloads[0]
    expect(blob.type).toBe(CSV_MIME_TYPE)
    const bytes = await bytesOf(blob)
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf])
    // The name is quoted for its comma; the number has nothing to quote and stays bare.
    expect(new TextDecoder().decode(bytes.slice(3))).toBe('Name,Amount\n"Mensah, Ama",12.5')
  })

  it.each([
    ['a double quote is doubled inside quotes', ['He said "hi"'], '"He said ""hi"""'],
    ['a line feed is kept inside quotes', ['line one\nline two'], '"line one\nline two"'],
    ['a carriage return alone is quoted', ['a\rb'], '"a\rb"'],
    ['a semicolon or a tab is quoted', ['a;b', 'a\tb'], '"a;b","a\tb"'],
    ['null and missing cells are empty', ['a', null, undefined, 'b'], 'a,,,b'],
    ['numbers and booleans as the platform writes them', [1234567.25, -3, 0, true, false], '1234567.25,-3,0,true,false'],
    ['non-ASCII names are kept', ['Adwoa Nyamékyé'], 'Adwoa Nyamékyé'],
  ])('%s', async (_label, row, expected) => {
    expect(await csvOf(['H'], [row])).toBe(`\uFEFFH\n${expected}`)
  })

  it.each([
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+233241234567', "'+233241234567"],
    ['-5', "'-5"],
    ['@cmd', "'@cmd"],
    ['\tx', `"'\tx"`],
    ['\rx', `"'\rx"`],
    // Text that a separator or line end in the middle would cut into a new, formula-starting field.
    ['late\r=1+2', '"late\r=1+2"'],
    ['late;=1+2', '"late;=1+2"'],
    ['late\t=1+2', '"late\t=1+2"'],
    ['=HYPERLINK("http://x","y")', '"\'=HYPERLINK(""http://x"",""y"")"'],
    ['a=b', 'a=b'],
  ])('writes the text %j so that no spreadsheet runs it: %j', async (value, expected) => {
    // The apostrophe is added first and quoting follows, so "=HYPERLINK(" ends up with the
    // apostrophe inside the outer quotes. "late;=1+2" starts harmlessly and gets quotes alone.
    expect(await csvOf(['H'], [[value]])).toBe(`\uFEFFH\n${expected}`)
  })

  it('leaves no field starting with a formula, whichever separator a program reads it with', async () => {
    const texts = ['late\r=1+2', 'late;=1+2', 'late\t=1+2', 'late,=1+2', 'late\n=1+2', 'a\r\n@b', '"=1+2"', '=1+2;x']
    // The mark is cut off, or it would sit in front of the first field and hide a formula sign
    // from the pattern below.
    const file = (await csvOf(['H'], texts.map((text) => [text]))).slice(1)
    for (const delimiter of [',', ';', '\t']) {
      // Read with ";", an unquoted late;=1+2 would fall apart into "late" and "=1+2"; the quotes
      // keep it one field.
      const { data } = Papa.parse<string[]>(file, { delimiter, newline: '\n' })
      expect(data.flat().filter((field) => /^[=+\-@]/.test(field)), JSON.stringify(delimiter)).toEqual([])
    }
  })

  it('writes a header with no rows as a single record', async () => {
    expect(await csvOf(['A', 'B'], [])).toBe('\uFEFFA,B')
  })
})

describe('downloadCsv download', () => {
  it.each([
    ['fees', 'fees.csv'],
    ['fees.csv', 'fees.csv'],
    ['fees.CSV', 'fees.CSV.csv'],
  ])('names the file %s → %s', (name, expected) => {
    // The ending is compared case-sensitively, so "fees.CSV" still gets ".csv" added.
    downloadCsv(name, ['A'], [])
    expect(downloads[0].name).toBe(expected)
  })

  it('clicks a link that is not attached to the page and releases the address at once', () => {
    downloadCsv('audit', ['A'], [[1]])
    expect(downloads).toHaveLength(1)
    expect(downloads[0].attached).toBe(false)
    expect(revoked).toEqual([downloads[0].href])
    expect(document.querySelectorAll('a')).toHaveLength(0)
  })

  it('inside the Android shell lets the page see the click and keeps the file readable for a while', () => {
    // Faked before the export, so that the delayed release is scheduled on the clock this test
    // moves.
    vi.useFakeTimers()
    Object.defineProperty(window.navigator, 'userAgent', {
      value: `${originalUserAgent} BrivelZadozaAndroid`,
      configurable: true,
    })
    // The recorder would swallow the click; the real method dispatches an event that listeners can
    // see.
    vi.mocked(HTMLAnchorElement.prototype.click).mockRestore()
    const seen: { href: string; name: string }[] = []
    // Stands in for the shell's capture-phase download handler.
    const onClick = (event: MouseEvent) => {
      const link = (event.target as Element).closest('a[download]') as HTMLAnchorElement | null
      if (!link) return
      event.preventDefault()
      seen.push({ href: link.getAttribute('href') ?? '', name: link.download })
    }
    // A listener on the document gets the click only if the link is attached at that moment,
    // unlike in the ordinary browser case above.
    document.addEventListener('click', onClick, true)
    try {
      downloadCsv('marks', ['A'], [[1]])
    } finally {
      document.removeEventListener('click', onClick, true)
    }
    expect(seen).toEqual([{ href: expect.stringMatching(/^blob:/), name: 'marks.csv' }])
    expect(document.querySelectorAll('a')).toHaveLength(0)
    // The address must outlive the click, and is released once the full delay has passed.
    expect(revoked).toEqual([])
    vi.advanceTimersByTime(NATIVE_DOWNLOAD_RELEASE_MS)
    expect(revoked).toEqual([seen[0].href])
  })
})
