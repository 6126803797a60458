import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import { setLocale } from '@/i18n/translate-text'
import { DataTable } from './DataTable'
import { makePupils, pupilColumns } from './testFixture'

beforeAll(() => setLocale('fr'))
afterAll(async () => {
  cleanup()
  await setLocale('en')
})

describe('DataTable in French', () => {
  it('composes its counted sentences so that the translator recognises them', () => {
    render(<DataTable rows={makePupils(42)} columns={pupilColumns} selectedCount={2} />)
    expect(document.querySelector('[data-slot="page"]')?.textContent).toBe('Page 1 sur 5')
    expect(screen.getByText('2 sélectionné(s)')).toBeInTheDocument()
  })
})
