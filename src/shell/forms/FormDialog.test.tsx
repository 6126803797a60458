/*
 * Tests the form dialog from the user's side: drafts kept in localStorage, validation and submit,
 * the Enter key, and the options a page can set. Small harness components own the `open` flag, so
 * closing and reopening pass through `onOpenChange` as they would on a page. Each test runs on a
 * faked clock, which makes the draft delay and the displayed times exact but also means that
 * timers fire just when a helper moves the clock. Storage is emptied before and after each test,
 * because the tests share one draft key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { z } from 'zod'
import { FormDialog, useFormDialogForm, type EnterKey, type ValidateOn } from './FormDialog'
import { FormField } from './FormField'
import { Input } from './Input'
import { Textarea } from './Textarea'
import { buttonVariants } from '@/shell/ui/Button'

const DRAFT_KEY = 'student-new:school-1:user-1'
/**
 * The prefix is written out instead of imported, so a change to the stored key fails here. Such a
 * change would also leave drafts already held in browsers out of reach.
 */
const STORAGE_KEY = `brivel.formDraft.${DRAFT_KEY}`

/**
 * The name is the one field with a rule; an empty town passes. Tests that need a failing form
 * leave the name empty.
 */
const schema = z.object({
  name: z.string().min(1, 'Enter a name'),
  town: z.string(),
})
type Values = z.infer<typeof schema>
/**
 * The two defaults do different work: the empty name fails the schema, so an untouched form cannot
 * be sent, and the filled town shows whether the defaults are back after a reset.
 */
const DEFAULTS: Values = { name: '', town: 'Accra' }

/**
 * A page in miniature: it owns the `open` flag and has a button to open the dialog again after
 * Cancel. `submitting` is passed straight through, so the pending state can be shown without a
 * submit under way.
 */
function Harness({
  onSubmit = () => {},
  draftKey = DRAFT_KEY,
  submitting = false,
  initiallyOpen = true,
}: {
  onSubmit?: (values: Values) => void | Promise<void>
  draftKey?: string
  submitting?: boolean
  initiallyOpen?: boolean
}) {
  const [open, setOpen] = useState(initiallyOpen)
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open form
      </button>
      <FormDialog
        open={open}
        onOpenChange={setOpen}
        title="Add student"
        schema={schema}
        defaultValues={DEFAULTS}
        onSubmit={onSubmit}
        draftKey={draftKey}
        submitting={submitting}
      >
        {(form, errorOf) => (
          <>
            <FormField label="Name" error={errorOf('name')} required>
              <Input {...form.register('name')} />
            </FormField>
            <FormField label="Town">
              <Input {...form.register('town')} />
            </FormField>
          </>
        )}
      </FormDialog>
    </>
  )
}

function setup() {
  // user-event pauses between its actions with a timer, which would never fire on a clock that
  // stands still. Its default pause is 0 ms, so typing uses up none of the draft's quiet time and
  // the tests can count that time from the last key.
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) })
}

async function wait(ms: number) {
  // Timers that fire here may set state. Inside an awaited `act`, those updates and the promises
  // they start are worked through before the next assertion. `wait(0)` is used for that effect
  // alone.
  await act(async () => {
    vi.advanceTimersByTime(ms)
  })
}

async function closeAndReopen(user: ReturnType<typeof setup>) {
  await user.click(screen.getByRole('button', { name: 'Cancel' }))
  // Makes sure the dialog really went away, so what the caller sees afterwards belongs to a new
  // opening and not to one that stayed on the screen.
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  await user.click(screen.getByRole('button', { name: 'Open form' }))
}

// Testing Library flushes its updates with a zero timeout; with the clock faked it
// advances the clock through the `jest` global it looks for.
;(globalThis as { jest?: unknown }).jest = { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) }

beforeEach(() => {
  // Just these three are replaced. Promises still settle by themselves, so validation and submit
  // handlers need no clock movement of their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from zero, so this is 14 March. The parts are read as local time, which keeps the
  // expected "14:30" the same in whatever time zone the tests run.
  vi.setSystemTime(new Date(2025, 2, 14, 14, 30, 0))
  localStorage.clear()
})

afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared on unmount is cleared on
  // the same faked clock that started it.
  cleanup()
  vi.restoreAllMocks()
  vi.useRealTimers()
  localStorage.clear()
})

describe('FormDialog drafts', () => {
  it('saves after the quiet time, survives closing and is restored over the defaults', async () => {
    const user = setup()
    render(<Harness />)
    await user.type(screen.getByLabelText(/Name/), 'Ama')
    // The text is in the field but the clock has not moved, so nothing can have been saved yet.
    expect(screen.queryByText(/Draft saved/)).not.toBeInTheDocument()
    // 650 ms is enough for a save, while the next test shows that 300 ms is not. A change to the
    // quiet time has to stay between the two, or these waits must change with it.
    await wait(650)
    expect(screen.getByRole('status')).toHaveTextContent('Draft saved 14:30')

    const stored = JSON.parse(localStorage.getItem(STORAGE_KEY)!)
    // The draft holds the whole form, including the town nobody touched, and `savedAt` is a
    // number. The reader depends on this shape, as the table of malformed entries below shows.
    expect(stored).toEqual({ savedAt: expect.any(Number), values: { name: 'Ama', town: 'Accra' } })
    expect(Object.keys(stored).sort()).toEqual(['savedAt', 'values'])

    await closeAndReopen(user)
    // The close dropped the form from the screen, so the name can have come back just from
    // storage.
    expect(screen.getByText(/Draft restored/)).toHaveTextContent('Draft restored 14:30')
    expect(screen.getByLabelText(/Name/)).toHaveValue('Ama')
    expect(screen.getByLabelText(/Town/)).toHaveValue('Accra')
    // The banner gives way to the status line at the next save.
    await user.type(screen.getByLabelText(/Town/), 'x')
    await wait(650)
    expect(screen.queryByText(/Draft restored/)).not.toBeInTheDocument()
    expect(screen.getByRole('status')).toHaveTextContent('Draft saved')
  })

  it('loses a change made within the quiet time before closing', async () => {
    const user = setup()
    render(<Harness />)
    const name = screen.getByLabelText(/Name/)
    await user.type(name, 'Ama')
    await wait(650)
    // A saved draft of "Ama" already exists, so the test can tell an older draft that is kept from
    // one that is overwritten by the late "K".
    await user.type(name, 'K')
    await wait(300)
    await closeAndReopen(user)
    // Goes well past the moment the pending save would have fired. If closing left that timer
    // running, "AmaK" would reach storage here.
    await wait(1000)
    expect(screen.getByLabelText(/Name/)).toHaveValue('Ama')
    expect(JSON.parse(localStorage.getItem(STORAGE_KEY)!).values.name).toBe('Ama')
  })

  it('"Discard draft" resets to the defaults and removes the stored draft', async () => {
    // Written straight to storage before the first render, so this covers a draft left by an
    // earlier visit. It is one minute old, and 14:30 less 60 seconds gives the 14:29 expected
    // below: the banner shows the time of saving, not of opening.
    localStorage.setItem(STORAGE_KEY, JSON.stringify({ savedAt: Date.now() - 60_000, values: { name: 'Kofi', town: 'Tema' } }))
    const user = setup()
    render(<Harness />)
    expect(screen.getByText(/Draft restored/)).toHaveTextContent('Draft restored 14:29')
    expect(screen.getByLabelText(/Name/)).toHaveValue('Kofi')

    await user.click(screen.getByRole('button', { name: 'Discard draft' }))
    expect(screen.getByLabelText(/Name/)).toHaveValue('')
    expect(screen.getByLabelText(/Town/)).toHaveValue('Accra')
    // Resetting the fields is not enough: an entry left in storage would be restored at the next
    // opening, which the end of this test tries.
    expect(localStorage.getItem(STORAGE_KEY)).toBeNull()
    expect(screen.queryByText(/Draft restored/)).not.toBeInTheDocument()
    expect(screen.queryByRole('status')).not.toBeInTheDocument()

    await closeAndReopen(user)
    expect(screen.queryByText(/Draft restored/)).not.toBeInTheDocument()
  })

  it('does not claim "Draft saved" when the draft cannot be written', async () => {
    // The spy sits on the prototype, where localStorage finds its methods; `vi.restoreAllMocks`
    // takes it off again after the test.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError')
    })
    const user = setup()
    render(<Harness />)
    await user.type(screen.getByLabelText(/Name/), 'Ama')
    await wait(650)
    expect(screen.queryByText(/Draft saved/)).not.toBeInTheDocument()
    // A failed write costs the draft but not the form: the error stays inside the dialog and the
    // typed text is still there.
    expect(screen.getByLabelText(/Name/)).toHaveValue('Ama')
  })

  it.each([
    ['savedAt is a text', JSON.stringify({ savedAt: '1700000000000', values: { name: 'X' } })],
    ['values missing', JSON.stringify({ savedAt: 1700000000000 })],
    ['values null', JSON.stringify({ savedAt: 1700000000000, values: null })],
    ['not JSON', '{oops'],
  ])('ignores a stored entry whose %s', (_, raw) => {
    localStorage.setItem(STORAGE_KEY, raw)
    render(<Harness />)
    expect(screen.queryByText(/Draft restored/)).not.toBeInTheDocument()
    expect(screen.getByLabelText(/Name/)).toHaveValue('')
    // An entry that cannot be used is passed over and also left as it was. Opening the form
    // neither repairs nor deletes it.
    expect(localStorage.getItem(STORAGE_KEY)).toBe(raw)
  })
})

describe('FormDialog submit', () => {
  it('validates first; a valid submit passes the values and removes the draft, the dialog stays open', async () => {
    const onSubmit = vi.fn()
    const user = setup()
    render(<Harness onSubmit={onSubmit} />)
    await user.click(screen.getByRole('button', { name: 'Save' }))
    // Validation finishes after the click returns, so the message has to be waited for. The check
    // on `onSubmit` follows it, when validation is known to have run.
    expect(await screen.findByRole('alert')).toHaveTextContent('Enter a name')
    expect(onSubmit).not.toHaveBeenCalled()
    expect(screen.getByLabelText(/Name/)).toHaveAttribute('aria-invalid', 'true')

    await user.type(screen.getByLabelText(/Name/), 'Ama')
    await vi.waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument())
    await wait(650)
    // Proves that a draft exists just before the submit; without this, finding none afterwards
    // would show nothing.
    expect(localStorage.getItem(STORAGE_KEY)).not.toBeNull()
    await user.click(screen.getByRole('button', { name: 'Save' }))
    await vi.waitFor(() => expect(localStorage.getItem(STORAGE_KEY)).toBeNull())
    expect(onSubmit).toHaveBeenCalledWith({ name: 'Ama', town: 'Accra' })
    // The "Draft saved" line has to go together with the entry, or it would speak of a draft that
    // is no longer there.
    await vi.waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument())
    // A successful submit does not close the dialog. That is left to the page, through `open`.
    expect(screen.getByRole('dialog')).toBeInTheDocument()
  })

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('Admission number already used')), 'Admission number already used'],
    ['a thrown value without a message', () => { throw {} }, 'Could not save. Please try again.'],
  ])('shows the failure of %s under the fields and keeps the draft', async (_, onSubmit, message) => {
    // The two rows fail in different ways: one handler returns a rejected promise, the other
    // throws before returning anything. Both must end in the same place, and `{}` has no message
    // to show, so the general text stands in for it.
    const user = setup()
    render(<Harness onSubmit={onSubmit} />)
    await user.type(screen.getByLabelText(/Name/), 'Ama')
    await wait(650)
    await user.click(screen.getByRole('button', { name: 'Save' }))
    expect(await screen.findByRole('alert')).toHaveTextContent(message)
    // The draft may be removed just after a submit that went through; dropped earlier, a failed
    // save followed by a reload would lose the typing.
    expect(localStorage.getItem(STORAGE_KEY)).not.toBeNull()
    expect(screen.getByLabelText(/Name/)).toHaveValue('Ama')
  })

  it('while submitting reads "Saving…", disables submit, and Cancel still closes', async () => {
    const user = setup()
    render(<Harness submitting />)
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled()
    // Cancel has to work while a save is pending, otherwise a request that hangs would hold the
    // user in the dialog.
    await user.click(screen.getByRole('button', { name: 'Cancel' }))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })
})

describe('FormDialog title', () => {
  it('may be drawn from the form, following what is typed', async () => {
    const user = setup()
    render(
      <FormDialog
        open
        onOpenChange={() => {}}
        title={(values) => `Add ${values.name || 'a student'}`}
        schema={schema}
        defaultValues={DEFAULTS}
        onSubmit={() => {}}
      >
        {(form) => (
          <FormField label="Name">
            <Input {...form.register('name')} />
          </FormField>
        )}
      </FormDialog>,
    )
    expect(screen.getByRole('heading', { name: 'Add a student' })).toBeInTheDocument()
    await user.type(screen.getByLabelText('Name'), 'Ama')
    expect(screen.getByRole('heading', { name: 'Add Ama' })).toBeInTheDocument()
    // The accessible name is checked apart from the heading, because a screen reader announces the
    // dialog by it and it must follow the typing too.
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Add Ama')
  })
})

describe('FormDialog Enter navigation', () => {
  // No field has a rule, so validation cannot be the reason when a submit does not happen in these
  // tests.
  const navSchema = z.object({ a: z.string(), b: z.string(), c: z.string(), d: z.string(), notes: z.string() })

  // The order on the page is what counts, not the order of the schema: First, a disabled field,
  // Notes, a marked field, Last. Leaving out `enter` passes undefined, so the dialog's default
  // applies, and that default behaves like "next".
  function NavForm({ onSubmit, enter }: { onSubmit: () => void; enter?: EnterKey }) {
    return (
      <FormDialog
        open
        onOpenChange={() => {}}
        title="Edit"
        enter={enter}
        schema={navSchema}
        defaultValues={{ a: '', b: '', c: '', d: '', notes: '' }}
        onSubmit={onSubmit}
      >
        {(form) => (
          <>
            <Input aria-label="First" {...form.register('a')} />
            <Input aria-label="Skipped" disabled {...form.register('d')} />
            <Textarea aria-label="Notes" {...form.register('notes')} />
            <div data-no-enter-nav>
              <Input aria-label="Marked" {...form.register('c')} />
            </div>
            <Input aria-label="Last" {...form.register('b')} />
          </>
        )}
      </FormDialog>
    )
  }

  it('moves through the fields, skipping disabled and marked ones; Enter in the last submits', async () => {
    const onSubmit = vi.fn()
    const user = setup()
    render(<NavForm onSubmit={onSubmit} />)
    await user.click(screen.getByLabelText('First'))
    await user.keyboard('{Enter}')
    // The disabled field comes straight after First, so landing on Notes shows that it was stepped
    // over.
    expect(screen.getByLabelText('Notes')).toHaveFocus()
    await user.keyboard('{Enter}')
    // In a textarea Enter belongs to the text: it adds a line break, moves nowhere and sends
    // nothing. That is why the test goes on to Last by a click.
    expect(screen.getByLabelText('Notes')).toHaveValue('\n')
    expect(screen.getByLabelText('Notes')).toHaveFocus()
    expect(onSubmit).not.toHaveBeenCalled()
    await user.click(screen.getByLabelText('Last'))
    await user.keyboard('{Enter}')
    await vi.waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1))
  })

  it.each([
    ['Shift held', 'First', '{Shift>}{Enter}{/Shift}'],
    ['a field marked data-no-enter-nav', 'Marked', '{Enter}'],
  ])('with %s, Enter keeps its default (no move)', async (_, field, keys) => {
    const onSubmit = vi.fn()
    const user = setup()
    render(<NavForm onSubmit={onSubmit} />)
    await user.click(screen.getByLabelText(field))
    await user.keyboard(keys)
    expect(screen.getByLabelText(field)).toHaveFocus()
    // The browser's own Enter behaviour: the form is submitted.
    await vi.waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1))
  })

  // Enter in the first field and in the last one, for each choice of `enter`.
  it.each([
    { enter: 'next' as const, first: { focus: 'Notes', submits: false }, last: { focus: 'Last', submits: true } },
    { enter: 'submit' as const, first: { focus: 'First', submits: true }, last: { focus: 'Last', submits: true } },
    { enter: 'none' as const, first: { focus: 'First', submits: false }, last: { focus: 'Last', submits: false } },
  ])('enter="$enter"', async ({ enter, first, last }) => {
    for (const [field, expected] of [['First', first], ['Last', last]] as const) {
      // Each field gets its own mock and its own render, because a submit or a moved focus from
      // the first round would spoil the second. The unmount at the end keeps two dialogs from
      // answering to the same labels.
      const onSubmit = vi.fn()
      const user = setup()
      const view = render(<NavForm onSubmit={onSubmit} enter={enter} />)
      await user.click(screen.getByLabelText(field))
      await user.keyboard('{Enter}')
      expect(screen.getByLabelText(expected.focus)).toHaveFocus()
      // Validation and submit run after the key press returns. Without this pause, a count of 0
      // could pass simply because the call had not happened yet.
      await wait(0)
      expect(onSubmit).toHaveBeenCalledTimes(expected.submits ? 1 : 0)
      view.unmount()
    }
  })
})

describe('FormDialog options', () => {
  // Leaves `validateOn` undefined when the row gives none, so the first row of the table pins the
  // default, which has to match "blur".
  function Timed({ validateOn }: { validateOn?: ValidateOn }) {
    return (
      <FormDialog open onOpenChange={() => {}} title="Add student" schema={schema} defaultValues={DEFAULTS} onSubmit={() => {}} validateOn={validateOn}>
        {(form, errorOf) => (
          <>
            <FormField label="Name" error={errorOf('name')} required>
              <Input {...form.register('name')} />
            </FormField>
            <FormField label="Town">
              <Input {...form.register('town')} />
            </FormField>
          </>
        )}
      </FormDialog>
    )
  }

  // When the message shows and when it goes: after leaving the field, after submitting, and
  // on a change that leaves the field still failing.
  it.each([
    { validateOn: undefined, afterBlur: true, afterStillWrongChange: true },
    { validateOn: 'blur' as const, afterBlur: true, afterStillWrongChange: true },
    { validateOn: 'submit' as const, afterBlur: false, afterStillWrongChange: true },
    { validateOn: 'submit-until-edit' as const, afterBlur: false, afterStillWrongChange: false },
  ])('validateOn $validateOn: shown after blur $afterBlur, kept on a still-wrong change $afterStillWrongChange', async ({ validateOn, afterBlur, afterStillWrongChange }) => {
    const user = setup()
    render(<Timed validateOn={validateOn} />)
    const name = screen.getByLabelText(/Name/)
    await user.click(name)
    // Tab moves the focus out of the empty field, which is the blur that two of the four rows
    // react to.
    await user.tab()
    await wait(0)
    expect(screen.queryByText('Enter a name') !== null).toBe(afterBlur)

    await user.click(screen.getByRole('button', { name: 'Save' }))
    expect(await screen.findByText('Enter a name')).toBeInTheDocument()
    expect(name).toHaveAttribute('aria-invalid', 'true')

    // A change that leaves the field empty again: only the until-edit form drops the message, at once.
    await user.type(name, 'A')
    await user.clear(name)
    await wait(0)
    expect(screen.queryByText('Enter a name') !== null).toBe(afterStillWrongChange)
  })

  it('takes a form made outside it, so the page reads the values; footer, submit held until ready (Enter too) and the pending label show', async () => {
    const onSubmit = vi.fn()
    function Outside({ submitting }: { submitting: boolean }) {
      // The page makes the form and hands it over, so it can watch a value and use it outside the
      // dialog's children, here in the submit text. The dialog must work on this very form: with
      // one of its own, the label would stay at "Add nobody".
      const form = useFormDialogForm(schema, DEFAULTS)
      const name = form.watch('name')
      return (
        <FormDialog
          open
          onOpenChange={() => {}}
          title="Add student"
          schema={schema}
          defaultValues={DEFAULTS}
          form={form}
          onSubmit={onSubmit}
          submitLabel={`Add ${name || 'nobody'}`}
          pendingLabel="Adding…"
          submitting={submitting}
          canSubmit={(values) => values.name !== ''}
          footer={<span>Footer note</span>}
        >
          {(f) => (
            <FormField label="Name">
              <Input {...f.register('name')} />
            </FormField>
          )}
        </FormDialog>
      )
    }
    const user = setup()
    const view = render(<Outside submitting={false} />)
    expect(screen.getByRole('button', { name: 'Add nobody' })).toBeDisabled()
    expect(screen.getByText('Footer note')).toBeInTheDocument()
    // This is the single field and so also the last one, where Enter would normally submit.
    // `canSubmit` has to hold back the key as well as the button.
    await user.click(screen.getByLabelText('Name'))
    await user.keyboard('{Enter}')
    await wait(0)
    expect(onSubmit).not.toHaveBeenCalled()
    await user.type(screen.getByLabelText('Name'), 'Ama')
    expect(screen.getByRole('button', { name: 'Add Ama' })).toBeEnabled()
    await user.keyboard('{Enter}')
    await vi.waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1))
    // The name is still "Ama", so the change of text comes from `submitting` alone: the pending
    // label takes the place of the submit label.
    view.rerender(<Outside submitting />)
    expect(screen.getByRole('button', { name: 'Adding…' })).toBeDisabled()
  })
})

describe('FormDialog options: when messages show, values while closed, readiness and texts', () => {
  // Taken from the dialog's own props for this schema, so the callbacks below are checked against
  // the real value types.
  type Props = Partial<Pick<Parameters<typeof FormDialog<typeof schema>>[0], 'validateOn' | 'closedValues' | 'canSubmit' | 'onSubmit' | 'valuesAfterSubmit'>>
  // Holds the form object from the latest render of the children. Once the dialog is closed there
  // is no field left to read, and this is how a test still sees the values.
  let seen: { getValues: () => Values } | null = null

  // The given props are spread last, so a test's own `onSubmit` replaces the empty one.
  function Options(props: Props) {
    const [open, setOpen] = useState(true)
    return (
      <>
        <button type="button" onClick={() => setOpen(true)}>
          Open form
        </button>
        <FormDialog open={open} onOpenChange={setOpen} title="Add student" schema={schema} defaultValues={DEFAULTS} onSubmit={() => {}} {...props}>
          {(form, errorOf) => {
            seen = form
            return (
              <>
                <FormField label="Name" error={errorOf('name')}>
                  <Input {...form.register('name')} />
                </FormField>
                <FormField label="Town">
                  <Input {...form.register('town')} />
                </FormField>
              </>
            )
          }}
        </FormDialog>
      </>
    )
  }

  it.each([
    ['blur', 'on leaving the field', true],
    ['submit', 'only once a submit was tried', false],
  ] as const)('validateOn %s shows a message %s, then follows the typing', async (validateOn, _, onBlur) => {
    const user = setup()
    render(<Options validateOn={validateOn} />)
    await user.click(screen.getByLabelText('Name'))
    await user.click(screen.getByLabelText('Town'))
    if (onBlur) expect(await screen.findByText('Enter a name')).toBeInTheDocument()
    else {
      // Lets any validation started by the blur finish first, so the missing message is a result
      // and not just an early look.
      await wait(0)
      expect(screen.queryByText('Enter a name')).not.toBeInTheDocument()
    }
    await user.click(screen.getByRole('button', { name: 'Save' }))
    expect(await screen.findByText('Enter a name')).toBeInTheDocument()
    // After the failed submit both choices behave alike: one valid letter removes the message
    // without another submit.
    await user.type(screen.getByLabelText('Name'), 'A')
    await vi.waitFor(() => expect(screen.queryByText('Enter a name')).not.toBeInTheDocument())
  })

  it.each([
    // closedValues, the value held while closed, the value on reopening
    ['reset', 'Kofi', ''],
    ['clear', '', ''],
    ['keep', 'Kofi', 'Kofi'],
  ] as const)('closedValues %s: a typed name is %j while closed and %j on reopening', async (closedValues, whileClosed, reopened) => {
    const user = setup()
    render(<Options closedValues={closedValues} />)
    await user.type(screen.getByLabelText('Name'), 'Kofi')
    await user.click(screen.getByRole('button', { name: 'Cancel' }))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    // This is where "reset" and "clear" part. Both show an empty name on reopening, but "reset"
    // still holds "Kofi" until then, while "clear" has emptied it at the close. A page that reads
    // the form while the dialog is closed sees the difference.
    expect(seen?.getValues().name).toBe(whileClosed)
    await user.click(screen.getByRole('button', { name: 'Open form' }))
    expect(screen.getByLabelText('Name')).toHaveValue(reopened)
  })

  it('kept values stay through a failed submit; one that went through leaves valuesAfterSubmit for the next opening', async () => {
    // The first send fails and the second goes through, so one test sees the same typed values
    // meet both outcomes.
    const onSubmit = vi.fn().mockRejectedValueOnce(new Error('Code already used')).mockResolvedValueOnce(undefined)
    const user = setup()
    // The callback gets the submitted values and returns what the form holds next: here the town
    // stays and the name is emptied, ready for another entry.
    render(<Options closedValues="keep" onSubmit={onSubmit} valuesAfterSubmit={(typed) => ({ ...typed, name: '' })} />)
    await user.clear(screen.getByLabelText('Town'))
    await user.type(screen.getByLabelText('Town'), 'Tema')
    await user.type(screen.getByLabelText('Name'), 'Kofi')
    await user.click(screen.getByRole('button', { name: 'Save' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('Code already used')
    expect(screen.getByLabelText('Name')).toHaveValue('Kofi')
    await user.click(screen.getByRole('button', { name: 'Save' }))
    await vi.waitFor(() => expect(screen.getByLabelText('Name')).toHaveValue(''))
    // The handler received the full name, so the emptying comes after the send and does not reach
    // into the values sent.
    expect(onSubmit).toHaveBeenLastCalledWith({ name: 'Kofi', town: 'Tema' })
    // What the submit left is what the next opening shows, not the defaults.
    await user.click(screen.getByRole('button', { name: 'Cancel' }))
    await user.click(screen.getByRole('button', { name: 'Open form' }))
    // "Tema" differs from the default "Accra", so it can have come just from what the submit left
    // behind.
    expect(screen.getByLabelText('Town')).toHaveValue('Tema')
  })

  it('a submit answering false was reported already: kept values stay and nothing shows under the fields', async () => {
    // Answering false is a third outcome beside success and a thrown error: the handler has
    // already told the user, so the dialog adds no message of its own.
    const onSubmit = vi.fn(() => false)
    const user = setup()
    render(<Options closedValues="keep" onSubmit={onSubmit} />)
    await user.type(screen.getByLabelText('Name'), 'Kofi')
    await user.click(screen.getByRole('button', { name: 'Save' }))
    await vi.waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1))
    // Time for a message to appear, if the answer were treated as a failure.
    await wait(0)
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Cancel' }))
    await user.click(screen.getByRole('button', { name: 'Open form' }))
    expect(screen.getByLabelText('Name')).toHaveValue('Kofi')
  })

  it('canSubmit keeps submit disabled until the values are ready, and Enter in the last field sends nothing before', async () => {
    const onSubmit = vi.fn()
    const user = setup()
    // Stricter than the schema, which accepts an empty town. The two are separate checks, and a
    // value can pass one and be held by the other.
    render(<Options onSubmit={onSubmit} canSubmit={(values) => values.name !== '' && values.town !== ''} />)
    const save = screen.getByRole('button', { name: 'Save' })
    expect(save).toBeDisabled()
    await user.click(screen.getByLabelText('Town'))
    await user.keyboard('{Enter}')
    await wait(0)
    expect(onSubmit).not.toHaveBeenCalled()
    await user.type(screen.getByLabelText('Name'), 'Ama')
    // One name is enough, since the town starts as "Accra".
    await vi.waitFor(() => expect(save).toBeEnabled())
    // Readiness is worked out again on each change and can also be lost: with the town emptied,
    // the button goes back to disabled.
    await user.clear(screen.getByLabelText('Town'))
    await vi.waitFor(() => expect(save).toBeDisabled())
  })

  it('works out the title and the submit text from the values as they are typed', async () => {
    const user = setup()
    render(
      <FormDialog
        open
        onOpenChange={() => {}}
        title={(values) => (values.name ? `Add ${values.name}` : 'Add student')}
        submitLabel={(values) => (values.town === 'Accra' ? 'Save in Accra' : 'Save elsewhere')}
        schema={schema}
        defaultValues={DEFAULTS}
        onSubmit={() => {}}
      >
        {(form) => (
          <>
            <FormField label="Name">
              <Input {...form.register('name')} />
            </FormField>
            <FormField label="Town">
              <Input {...form.register('town')} />
            </FormField>
          </>
        )}
      </FormDialog>,
    )
    expect(screen.getByRole('dialog', { name: 'Add student' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Save in Accra' })).toBeInTheDocument()
    await user.type(screen.getByLabelText('Name'), 'Ama')
    await user.clear(screen.getByLabelText('Town'))
    expect(await screen.findByRole('dialog', { name: 'Add Ama' })).toBeInTheDocument()
    // Clearing leaves an empty town, which is not "Accra", so the other text is chosen. Title and
    // button each follow a different field here.
    expect(screen.getByRole('button', { name: 'Save elsewhere' })).toBeInTheDocument()
  })

  it('names the pending submit with pendingLabel and draws it in submitVariant', () => {
    render(
      <FormDialog open onOpenChange={() => {}} title="Suspend" schema={schema} defaultValues={DEFAULTS} onSubmit={() => {}} submitting pendingLabel="Suspending…" submitVariant="destructive">
        {() => null}
      </FormDialog>,
    )
    const button = screen.getByRole('button', { name: 'Suspending…' })
    expect(button).toBeDisabled()
    // Takes the background class from the variant itself, so the test holds when the colour
    // changes and fails just when the button is drawn in another variant.
    expect(button.className).toContain(buttonVariants({ variant: 'destructive' }).split(' ').find((c) => c.startsWith('bg-')))
  })
})
