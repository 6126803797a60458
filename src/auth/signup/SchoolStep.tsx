// First step: the school's identity and contacts, its logo, and the optional details.
import { useId, useState } from 'react'
import { ChevronDown } from 'lucide-react'
import { Input, Select, Textarea } from '@/shell/forms'
import { FormField } from '@/shell/forms/FormField'
import { cn } from '@/shell/ui/cn'
import { useTranslation } from '@/shell/useTranslation'
import { SchoolLogoPicker } from './SchoolLogoPicker'
import { SCHOOL_DETAIL_FIELDS, SCHOOL_MAIN_FIELDS, type SchoolStepField } from './schoolStepFields'
import { fieldError, type SignupForm } from './signupFormTypes'

export interface SchoolStepProps {
  form: SignupForm
  logo: string | null
  logoFileName: string | null
  onLogoChange: (dataUrl: string | null, fileName: string | null) => void
}

function StepField({ form, field }: { form: SignupForm; field: SchoolStepField }) {
  const control = field.options ? (
    <Select id={field.id} {...form.register(field.name)}>
      <option value="">Select</option>
      {field.options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </Select>
  ) : field.multiline ? (
    <Textarea id={field.id} placeholder={field.input?.placeholder} {...form.register(field.name)} />
  ) : (
    <Input id={field.id} {...field.input} {...form.register(field.name)} />
  )
  return (
    <FormField label={field.label} error={fieldError(form, field.name)} hint={field.hint} className={cn('min-w-0', field.wide && 'sm:col-span-2')}>
      {control}
    </FormField>
  )
}

export function SchoolStep({ form, logo, logoFileName, onLogoChange }: SchoolStepProps) {
  const t = useTranslation('auth')
  const detailsId = useId()
  const detailsHaveErrors = SCHOOL_DETAIL_FIELDS.some(({ name }) => fieldError(form, name))
  const [open, setOpen] = useState(() =>
    SCHOOL_DETAIL_FIELDS.some(({ name }) => String(form.getValues(name) ?? '').trim() !== ''),
  )
  // A detail that stops Continue must be visible.
  const expanded = open || detailsHaveErrors

  return (
    <div className="flex flex-col gap-5">
      <div className="grid gap-4 sm:grid-cols-2">
        {SCHOOL_MAIN_FIELDS.map((field) => (
          <StepField key={field.name} form={form} field={field} />
        ))}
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
            {SCHOOL_DETAIL_FIELDS.map((field) => (
              <StepField key={field.name} form={form} field={field} />
            ))}
          </div>
        </div>
      </section>
    </div>
  )
}
