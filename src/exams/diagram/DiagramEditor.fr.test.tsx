// The editor with French chosen: its own texts in French, what the teacher wrote as written.
import { cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest'
import { setLocale } from '@/i18n/translate-text'
import { chooseFrenchAsOn } from '@test/support/frenchPage'
import { DiagramEditorDialog } from './DiagramEditorDialog'
import { installCanvasStub } from './testHarness'

// Renders the editor dialog with French chosen and checks that its own labels are translated while
// a shape's text stays as written. The canvas stub is installed before anything renders, and the
// locale, which is shared state, is set before the test and put back to English afterwards.
installCanvasStub()
beforeAll(async () => {
  await chooseFrenchAsOn('/app/exams')
})
afterAll(async () => {
  await setLocale('en')
})
afterEach(cleanup)

it('shows the editor in French and the shapes’ texts as written', async () => {
  const user = userEvent.setup()
  render(
    <DiagramEditorDialog
      open
      onOpenChange={() => undefined}
      onSave={() => undefined}
      initialData={{ shapes: [{ id: 't', type: 'text', x: 0, y: 0, text: 'Side of the square' }, { id: 'd', type: 'dimension', style: 'radius', points: [0, 0, 25, 0] }], width: 40, height: 40, pxPerUnit: 10, unit: 'cm' }}
    />,
  )
  // Awaited because the editor is loaded on demand; the queries after it can then be synchronous.
  const save = await screen.findByRole('button', { name: 'Enregistrer la figure' })
  const dialog = screen.getByRole('dialog', { name: 'Dessiner une figure / un croquis' })
  expect(save).toBeInTheDocument()
  const rows = within(within(dialog).getByRole('list', { name: 'Calques' })).getAllByRole('listitem')
  // The layers list runs opposite to the shapes array: the dimension comes second in the data and
  // first in the list.
  expect(rows.map((row) => row.textContent)).toEqual(['Cote (rayon)', 'Texte : Side of the square'])
  expect(screen.getByTestId('editor-hint')).toHaveTextContent('Faites glisser sur une zone vide pour sélectionner au lasso')
  await user.click(within(rows[0]).getByRole('button', { name: 'Cote (rayon)' }))
  // The radius runs from (0, 0) to (25, 0), and 25 pixels at 10 per unit make 2.5 cm.
  expect(within(dialog).getByText('affiche r = 2.5 cm')).toBeInTheDocument()
  expect(within(dialog).getByRole('combobox', { name: 'Style de la cote sélectionnée' })).toHaveDisplayValue('Rayon')
  expect(within(dialog).getByRole('combobox', { name: 'Unité de la cote sélectionnée' })).toHaveDisplayValue('Figure ( cm)')
  // Changing the tool swaps both the side panel's options and the hint, so both are checked again.
  await user.click(within(dialog).getByRole('button', { name: 'Cote / angle' }))
  expect(within(dialog).getByRole('combobox', { name: 'Style de cote' })).toHaveDisplayValue('Linéaire')
  expect(screen.getByTestId('editor-hint')).toHaveTextContent('Cliquez sur le premier point mesuré.')
})
