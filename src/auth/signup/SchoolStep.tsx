// First step: the school's identity and contacts, its logo, and the optional details.
import { useId, useState } from 'react'
import { ChevronDown } from 'lucide-react'
import { Input, Select, Textarea } from '@/shell/forms'
import { cn } from '@/shell/ui/cn'
import { useTranslation } from '@/shell/useTranslation'
import { SchoolLogoPicker } from './SchoolLogoPicker'
import { SignupField } from './SignupField'
import {
  OWNERSHIP_OPTIONS,
  SCHOOL_LEVEL_OPTIONS,
  SCHOOL_TYPE_OPTIONS,
  type ChoiceOption,
  type SignupFieldName,
} from './signupSchema'
import { fieldError, type SignupForm } from './signupFormTypes'

const DETAIL_FIELDS: readonly SignupFieldName[] = [
  'motto',
  'description',
  'address',
  'town',
  'region',
  'postal_address',
  'website',
]

export interface SchoolStepProps {
  form: SignupForm
  logo: string | null
  logoFileName: string | null
  onLogoChange: (dataUrl: string | null, fileName: string | null) => void
}

function ChoiceList({ form, name, id, options }: { form: SignupForm; name: SignupFieldName; id: string; options: readonly ChoiceOption[] }) {
  return (
    <Select id={id} {...form.register(name)}>
      <option value="">Select</option>
      {options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </Select>
  )
}

export function SchoolStep({ form, logo, logoFileName, onLogoChange }: SchoolStepProps) {
  const t = useTranslation('auth')
  const { register } = form
  const error = (name: SignupFieldName) => fieldError(form, name)
  const detailsId = useId()
  const detailsHaveErrors = DETAIL_FIELDS.some((name) => error(name))
  const [open, setOpen] = useState(() =>
    DETAIL_FIELDS.some((name) => String(form.getValues(name) ?? '').trim() !== ''),
  )
  // A detail that stops Continue must be visible.
  const expanded = open || detailsHaveErrors

  return (
    <div className="flex flex-col gap-5">
      <div className="grid gap-4 sm:grid-cols-2">
        <SignupField label="School name" htmlFor="school-name" error={error('name')} className="sm:col-span-2">
          <Input id="school-name" placeholder="Nova Hill School" autoComplete="organization" {...register('name')} />
        </SignupField>
        <SignupField
          label="School code (optional)"
          htmlFor="school-code"
          error={error('code')}
          hint="A short code for invoices and report cards. We generate one if you leave it blank."
        >
          <Input id="school-code" placeholder="NOVA001" autoCapitalize="characters" {...register('code')} />
        </SignupField>
        <SignupField label="School type" htmlFor="school-type" error={error('school_type')}>
          <ChoiceList form={form} name="school_type" id="school-type" options={SCHOOL_TYPE_OPTIONS} />
        </SignupField>
        <SignupField label="Ownership" htmlFor="school-ownership" error={error('ownership')}>
          <ChoiceList form={form} name="ownership" id="school-ownership" options={OWNERSHIP_OPTIONS} />
        </SignupField>
        <SignupField label="School level" htmlFor="school-level" error={error('school_level')}>
          <ChoiceList form={form} name="school_level" id="school-level" options={SCHOOL_LEVEL_OPTIONS} />
        </SignupField>
        <SignupField label="Contact email" htmlFor="contact-email" error={error('contact_email')}>
          <Input
            id="contact-email"
            type="email"
            inputMode="email"
            placeholder="office@novahill.edu.gh"
            {...register('contact_email')}
          />
        </SignupField>
        <SignupField label="Contact phone" htmlFor="contact-phone" error={error('contact_phone')}>
          <Input id="contact-phone" type="tel" inputMode="tel" placeholder="024 123 4567" {...register('contact_phone')} />
        </SignupField>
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
            <SignupField label="Motto (optional)" htmlFor="school-motto" error={error('motto')} className="sm:col-span-2">
              <Input id="school-motto" placeholder="Knowledge with character" {...register('motto')} />
            </SignupField>
            <SignupField
              label="Description (optional)"
              htmlFor="school-description"
              error={error('description')}
              className="sm:col-span-2"
            >
              <Textarea
                id="school-description"
                placeholder="A short description for the school profile."
                {...register('description')}
              />
            </SignupField>
            <SignupField label="Address (optional)" htmlFor="school-address" error={error('address')} className="sm:col-span-2">
              <Input id="school-address" placeholder="House / street" autoComplete="street-address" {...register('address')} />
            </SignupField>
            <SignupField label="Town (optional)" htmlFor="school-town" error={error('town')}>
              <Input id="school-town" placeholder="Accra" {...register('town')} />
            </SignupField>
            <SignupField label="Region (optional)" htmlFor="school-region" error={error('region')}>
              <Input id="school-region" placeholder="Greater Accra" {...register('region')} />
            </SignupField>
            <SignupField label="Postal address (optional)" htmlFor="school-postal" error={error('postal_address')}>
              <Input id="school-postal" placeholder="P.O. Box 123" {...register('postal_address')} />
            </SignupField>
            <SignupField label="Website (optional)" htmlFor="school-website" error={error('website')}>
              <Input id="school-website" inputMode="url" autoCapitalize="none" placeholder="https://novahill.edu.gh" {...register('website')} />
            </SignupField>
          </div>
        </div>
      </section>
    </div>
  )
}
