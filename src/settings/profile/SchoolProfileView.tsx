// The school profile tab: the details printed on report cards, invoices and receipts, in
// four groups that save together, with the logo above them. The form's state belongs to
// the settings page, so edits survive a change of tab.
import type { HTMLInputTypeAttribute } from 'react'
import { Link } from 'react-router'
import { School as SchoolIcon } from 'lucide-react'
import { translateText } from '@/i18n/translate-text'
import { Input } from '@/shell/forms/Input'
import { Textarea } from '@/shell/forms/Textarea'
import { FormField } from '@/shell/forms/FormField'
import { useAuth } from '@/shell/session/useAuth'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import { SettingsSection } from '../page/SettingsSection'
import { FormErrorSummary } from './FormErrorSummary'
import { SaveBar } from './SaveBar'
import { SchoolLogoEditor } from './SchoolLogoEditor'
import type { SchoolProfileField } from './schoolProfileForm'
import type { SchoolProfileState } from './useSchoolProfileState'

/**
 * One text field of the form as data. Fields turns a list of these into inputs, so adding a field
 * to a group means adding an entry, not markup.
 */
interface FieldSpec {
  /**
   * Key into the form's values and also the input's name. The type ties it to the columns in
   * schoolProfileForm, so a misspelt field does not compile.
   */
  field: SchoolProfileField
  label: string
  /**
   * The id of the input element, which must be unique on the page.
   */
  id: string
  placeholder: string
  /**
   * Falls back to 'text' when left out.
   */
  type?: HTMLInputTypeAttribute
  autoComplete?: string
  inputMode?: 'tel' | 'numeric' | 'email' | 'url'
  /**
   * Draws a Textarea across both grid columns. The type, autoComplete and inputMode of such an
   * entry are not passed on, so setting them has no effect.
   */
  multiline?: boolean
}

/**
 * List order is the order on screen. The four lists together hold 17 fields, and with the school
 * name, which the view draws itself, they cover the 18 columns the form saves. A column added to
 * the form but to none of the lists would be saved without being editable here.
 */
const DETAILS: FieldSpec[] = [
  { field: 'address', label: 'Address', id: 'fld-address', placeholder: 'Enter school address', autoComplete: 'street-address' },
  { field: 'postalAddress', label: 'Postal address', id: 'fld-postal-address', placeholder: 'PO Box...', autoComplete: 'postal-code' },
  { field: 'town', label: 'Town', id: 'fld-town', placeholder: 'e.g. Accra', autoComplete: 'address-level2' },
  { field: 'region', label: 'Region', id: 'fld-region', placeholder: 'e.g. Greater Accra', autoComplete: 'address-level1' },
  { field: 'schoolType', label: 'School type', id: 'fld-school-type', placeholder: 'KG/Primary/JHS/SHS/Mixed' },
  { field: 'motto', label: 'Motto of the School', id: 'fld-motto-of-the-school', placeholder: 'e.g. Knowledge, Discipline, Service' },
  { field: 'description', label: 'Description', id: 'fld-description', placeholder: 'Brief description of the school', multiline: true },
]

/**
 * The types bring up fitting phone keyboards and autofill; they do not check the text, because the
 * form is marked noValidate.
 */
const CONTACT: FieldSpec[] = [
  { field: 'phone', label: 'Phone', id: 'fld-phone', placeholder: 'Contact phone number', type: 'tel', inputMode: 'tel', autoComplete: 'tel' },
  { field: 'email', label: 'Email', id: 'fld-email', placeholder: 'office@novahill.edu.gh', type: 'email', autoComplete: 'email' },
  { field: 'website', label: 'Website', id: 'fld-website', placeholder: 'https://novahill.edu.gh', type: 'url', autoComplete: 'url' },
]

const VISION: FieldSpec[] = [
  { field: 'vision', label: 'Vision', id: 'fld-vision', placeholder: 'School vision statement' },
  { field: 'mission', label: 'Mission', id: 'fld-mission', placeholder: 'School mission statement' },
]

/**
 * Numbers are kept as text, so leading zeros and spaces survive: '024 123 4567' is stored just as
 * typed. The account number therefore asks for a numeric keypad through inputMode instead of using
 * type 'number'.
 */
const PAYMENT: FieldSpec[] = [
  { field: 'momoNumber', label: 'Mobile Money number', id: 'school-momo', placeholder: 'e.g. 024 123 4567', type: 'tel', inputMode: 'tel' },
  { field: 'bankName', label: 'Bank name', id: 'school-bank-name', placeholder: 'e.g. GCB Bank' },
  { field: 'bankAccountName', label: 'Bank account name', id: 'school-bank-account-name', placeholder: 'Name on the account' },
  { field: 'bankAccountNumber', label: 'Bank account number', id: 'school-bank-account-number', placeholder: 'e.g. 1021 3040 5060', autoComplete: 'off', inputMode: 'numeric' },
  {
    field: 'paymentInstructions',
    label: 'Payment instructions',
    id: 'school-payment-instructions',
    placeholder: 'e.g. Pay at the school office, or call 030 200 0000 for help.',
    multiline: true,
  },
]

/**
 * Returns a bare array with no wrapper, so each FormField becomes a direct child of the Group's
 * grid and its column span takes effect.
 */
function Fields({ specs, state }: { specs: FieldSpec[]; state: SchoolProfileState }) {
  return specs.map((spec) => {
    // Props shared by both kinds of input. The value comes from the page's state and every
    // keystroke goes back through setValue, so nothing is held here.
    const common = {
      id: spec.id,
      name: spec.field,
      placeholder: spec.placeholder,
      value: state.values[spec.field],
      // Typed by the one part it reads, so the same handler fits the change events of Input and
      // Textarea.
      onChange: (event: { target: { value: string } }) => state.setValue(spec.field, event.target.value),
    }
    return (
      <FormField key={spec.field} label={spec.label} className={spec.multiline ? 'sm:col-span-2' : undefined}>
        {spec.multiline ? (
          // What the school wrote shows as written; the hint is still translated.
          <Textarea {...common} placeholder={translateText(spec.placeholder)} data-verbatim />
        ) : (
          <Input {...common} type={spec.type ?? 'text'} autoComplete={spec.autoComplete} inputMode={spec.inputMode} />
        )}
      </FormField>
    )
  })
}

/**
 * A titled fieldset whose children sit in a grid of one column, or two from the sm breakpoint.
 * Children must be grid items themselves; the first group drops its top border and padding.
 */
function Group({ title, help, children }: { title: string; help: string; children: React.ReactNode }) {
  return (
    <fieldset className="flex flex-col gap-4 border-t border-slate-200 pt-5 first:border-t-0 first:pt-0 dark:border-slate-800">
      <legend className="contents">
        <span className="block text-sm font-semibold text-slate-900 dark:text-slate-50">{title}</span>
      </legend>
      <p className="-mt-3 text-sm text-slate-600 dark:text-slate-300">{help}</p>
      <div className="grid gap-4 sm:grid-cols-2">{children}</div>
    </fieldset>
  )
}

/**
 * Draws state it does not own: values, errors and saving all come from the state passed in, so
 * unmounting this view loses no edits.
 */
export function SchoolProfileView({ state }: { state: SchoolProfileState }) {
  const { activeRole, isPlatformAdmin } = useAuth()
  // Governs the logo buttons alone. For other roles they are still drawn, but disabled.
  const canEditLogo = isPlatformAdmin || activeRole === 'proprietor' || activeRole === 'headteacher'
  const { school } = state

  // Loading is tested before missing data, since data is also absent during the first load and
  // would otherwise show as an error. Past both checks school.data is known to exist, which the
  // school code field below relies on.
  if (school.isLoading) return <LoadingState label="Loading school profile" />
  if (school.isError || !school.data) return <ErrorState onRetry={() => void school.refetch()} />

  // Save is a plain button that calls state.save, so the form's own submit is cancelled to keep
  // the browser from reloading the page. The logo does not wait for Save: its editor updates the
  // school's row by itself, and the new row is then merged under unsaved edits. The school code is
  // shown from the row and is not among the form's values. A save error belongs to no single
  // field, so its summary entry points at the school name input.
  return (
    <SettingsSection
      title="School profile"
      icon={<SchoolIcon className="size-4" />}
      description="These details appear on report cards, invoices and receipts. Everything on this tab saves together."
    >
      <form
        id="school-profile-form"
        className="flex flex-col gap-6"
        noValidate
        onSubmit={(event) => event.preventDefault()}
      >
        <Group title="School details" help="The school's name, logo, location and identity.">
          <FormField label="School logo" group className="sm:col-span-2">
            <SchoolLogoEditor canEdit={canEditLogo} />
          </FormField>
          <FormField label="School name">
            <Input
              id="fld-school-name"
              name="name"
              autoComplete="organization"
              placeholder="Enter school name"
              value={state.values.name}
              onChange={(event) => state.setValue('name', event.target.value)}
            />
          </FormField>
          <FormField label="School code">
            <Input id="fld-school-code" value={school.data.code ?? ''} disabled readOnly />
          </FormField>
          <Fields specs={DETAILS} state={state} />
        </Group>
        <Group title="Contact" help="How parents and guardians reach the school.">
          <Fields specs={CONTACT} state={state} />
        </Group>
        <Group title="Vision and mission" help="Printed on school documents and shown on the public page.">
          <Fields specs={VISION} state={state} />
        </Group>
        <Group title="Payment details" help="Printed on every invoice and receipt, so a parent always knows where to pay.">
          <Fields specs={PAYMENT} state={state} />
        </Group>

        <p className="text-sm text-slate-600 dark:text-slate-300">
          Adding a year, class, subject or grading scheme?{' '}
          <Link to="/app/setup" className="font-medium text-brand-700 underline dark:text-brand-100">
            Run setup again
          </Link>{' '}
          walks through it without touching existing records.
        </p>

        {state.saveError ? (
          <FormErrorSummary
            errors={{ _save: { message: state.saveError, ref: { id: 'fld-school-name' } } }}
            labels={{ _save: 'School profile' }}
            title="Could not save the school profile"
            formId="school-profile-form"
          />
        ) : null}

        <SaveBar
          dirty={state.dirty}
          pending={state.saving}
          savedAt={state.savedAt}
          onSave={() => void state.save()}
          note="Saving covers the school details, contact, vision and mission, and payment details above. Staff and appearance are set on their own tabs."
        />
      </form>
    </SettingsSection>
  )
}

