// First step: the school's identity and contacts, its logo, and the optional details.
import { useId, useState, type ComponentProps } from 'react'
import { ChevronDown } from 'lucide-react'
import { Input, Select, Textarea } from '@/shell/forms'
import { FormField } from '@/shell/forms/FormField'
import { cn } from '@/shell/ui/cn'
import { useTranslation } from '@/shell/useTranslation'
import { SchoolLogoPicker } from './SchoolLogoPicker'
import { OWNERSHIP_OPTIONS, SCHOOL_LEVEL_OPTIONS, SCHOOL_TYPE_OPTIONS, type ChoiceOption, type SignupFieldName } from './signupSchema'
import { fieldError, type SignupForm } from './signupFormTypes'

/** The optional details, folded away until opened. */
const DETAIL_FIELDS: readonly SignupFieldName[] = ['motto', 'description', 'address', 'town', 'region', 'postal_address', 'website']

/**
 * The logo and its file name travel beside the form, not in it, so they are neither registered nor
 * checked through the fields' error lookup here.
 */
export interface SchoolStepProps {
  form: SignupForm
  logo: string | null
  logoFileName: string | null
  /**
   * Passed to the picker as it is; both arguments are null when the logo is removed.
   */
  onLogoChange: (dataUrl: string | null, fileName: string | null) => void
}

/**
 * The native attributes picked here reach the text input. A text area takes just the placeholder,
 * and a drop-down takes none of them.
 */
interface StepFieldProps extends Pick<ComponentProps<'input'>, 'placeholder' | 'autoComplete' | 'autoCapitalize' | 'inputMode' | 'type'> {
  form: SignupForm
  /**
   * Used both to register the control and to find its error, so the two cannot drift apart.
   */
  name: SignupFieldName
  label: string
  /**
   * Goes to the control itself; it is not passed to the FormField around it.
   */
  id: string
  hint?: string
  /** Spans both columns on wider screens. */
  wide?: boolean
  /** A drop-down of these choices; otherwise a text input (or a text area with `multiline`). */
  options?: readonly ChoiceOption[]
  /**
   * Has no effect when options are given, because the drop-down is chosen first.
   */
  multiline?: boolean
}

/** One field of the step: its control, with the label and the hint or error from the kit. */
function StepField({ form, name, label, id, hint, wide, options, multiline, placeholder, ...input }: StepFieldProps) {
  // Options win over multiline, and a plain input is the fallback. The extra "Select" entry has an
  // empty value, so a field with no choice yet shows it instead of appearing to have the first
  // real option selected. The registration is spread last, so its name, ref and handlers win over
  // any attribute passed in.
  const control = options ? (
    <Select id={id} {...form.register(name)}>
      <option value="">Select</option>
      {options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </Select>
  ) : multiline ? (
    <Textarea id={id} placeholder={placeholder} {...form.register(name)} />
  ) : (
    <Input id={id} placeholder={placeholder} {...input} {...form.register(name)} />
  )
  // The error is looked up on each render, and the wide class applies from the sm breakpoint,
  // where the grid has two columns.
  return (
    <FormField label={label} error={fieldError(form, name)} hint={hint} className={cn('min-w-0', wide && 'sm:col-span-2')}>
      {control}
    </FormField>
  )
}

/**
 * Lays out the main fields, the logo picker and the foldable details. The fold is hidden with an
 * attribute, not unmounted, so its inputs stay in the document and keep their registration while
 * closed.
 */
export function SchoolStep({ form, logo, logoFileName, onLogoChange }: SchoolStepProps) {
  const t = useTranslation('auth')
  // Links the toggle's aria-controls to the block it folds, with an id that cannot clash with
  // another on the page.
  const detailsId = useId()
  // Worked out afresh on each render, so the section unfolds when validation flags one of its
  // fields and stops being held open once the error goes.
  const detailsHaveErrors = DETAIL_FIELDS.some((name) => fieldError(form, name))
  // The initialiser runs once per mount. A user who comes back to this step with a motto filled in
  // finds the details open, while blanks alone or a missing value count as empty and leave them
  // folded.
  const [open, setOpen] = useState(() => DETAIL_FIELDS.some((name) => String(form.getValues(name) ?? '').trim() !== ''))
  // A detail that stops Continue must be visible.
  const expanded = open || detailsHaveErrors

  // The toggle negates what is shown, not the stored choice. With a wrong website, expanded is
  // true, so a click stores false, yet the error keeps the section open; it folds once that error
  // is gone.
  return (
    <div className="flex flex-col gap-5">
      <div className="grid gap-4 sm:grid-cols-2">
        <StepField form={form} name="name" label="School name" id="school-name" wide placeholder="Nova Hill School" autoComplete="organization" />
        <StepField
          form={form}
          name="code"
          label="School code (optional)"
          id="school-code"
          hint="A short code for invoices and report cards. We generate one if you leave it blank."
          placeholder="NOVA001"
          autoCapitalize="characters"
        />
        <StepField form={form} name="school_type" label="School type" id="school-type" options={SCHOOL_TYPE_OPTIONS} />
        <StepField form={form} name="ownership" label="Ownership" id="school-ownership" options={OWNERSHIP_OPTIONS} />
        <StepField form={form} name="school_level" label="School level" id="school-level" options={SCHOOL_LEVEL_OPTIONS} />
        <StepField form={form} name="contact_email" label="Contact email" id="contact-email" type="email" inputMode="email" placeholder="office@novahill.edu.gh" />
        <StepField form={form} name="contact_phone" label="Contact phone" id="contact-phone" type="tel" inputMode="tel" placeholder="024 123 4567" />
      </div>

      <SchoolLogoPicker value={logo} fileName={logoFileName} onChange={onLogoChange} />

      <section className="rounded-xl border border-slate-200 dark:border-slate-800">
        <button
          type="button"
          aria-expanded={expanded}
          aria-controls={detailsId}
          onClick={() => setOpen(!expanded)}
          className={cn(
            'flex min-h-11 w-full items-center justify-between gap-3 rounded-xl px-4 py-2.5 text-left text-sm font-medium',
            'text-slate-800 outline-none hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-brand-500',
            'dark:text-slate-200 dark:hover:bg-slate-800/60',
          )}
        >
          <span>
            {t('more_details')}{' '}
            <span className="font-normal text-slate-500 dark:text-slate-400">({t('optional')})</span>
          </span>
          <ChevronDown
            aria-hidden="true"
            className={cn('size-4 shrink-0 text-slate-500 transition-transform', expanded && 'rotate-180')}
          />
        </button>
        <div id={detailsId} hidden={!expanded} className="border-t border-slate-200 px-4 pt-4 pb-4 dark:border-slate-800">
          <div className="grid gap-4 sm:grid-cols-2">
            <StepField form={form} name="motto" label="Motto (optional)" id="school-motto" wide placeholder="Knowledge with character" />
            <StepField form={form} name="description" label="Description (optional)" id="school-description" wide multiline placeholder="A short description for the school profile." />
            <StepField form={form} name="address" label="Address (optional)" id="school-address" wide placeholder="House / street" autoComplete="street-address" />
            <StepField form={form} name="town" label="Town (optional)" id="school-town" placeholder="Accra" />
            <StepField form={form} name="region" label="Region (optional)" id="school-region" placeholder="Greater Accra" />
            <StepField form={form} name="postal_address" label="Postal address (optional)" id="school-postal" placeholder="P.O. Box 123" />
            <StepField form={form} name="website" label="Website (optional)" id="school-website" inputMode="url" autoCapitalize="none" placeholder="https://novahill.edu.gh" />
          </div>
        </div>
      </section>
    </div>
  )
}
