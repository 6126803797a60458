// The contents of the setup wizard's steps: each shows and changes part of the choices.
import { Check, Plus, X } from 'lucide-react'
import { useId } from 'react'
import { textWithName, translateInContext, translateText } from '@/i18n/translate-text'
import { Verbatim } from '@/i18n/Verbatim'
import { formatDateRange, formatPesewas } from '@/shell/format'
import { AMOUNT_UNREADABLE_MESSAGE, readPesewas } from '@/shell/forms/decimal'
import { DecimalInput } from '@/shell/forms/DecimalInput'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Input } from '@/shell/forms/Input'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'
import { GRADING_PRESETS } from '../data/gradingPresets'
import type { SetupPlan, SetupTerm } from '../data/setupPlan'
import { LEVEL_PRESETS, SUBJECT_PRESETS } from '../data/setupPresets'
import { counted } from '@/i18n/pluralize'

/** One charge of the fee step: its name, its amount as typed, and that amount in pesewas. */
export interface ChargeRow {
  /**
   * Identifies the row in the React list, in the element ids and in the calls to onChange and
   * onRemove. It must be unique and stay the same while the row is edited; with a duplicate, two
   * rows would share their ids and the owner could not tell which one was meant.
   */
  key: number
  name: string
  /**
   * The raw text of the amount field, kept beside the number so that half-typed or unreadable
   * input stays on screen as entered. chargeUnreadable judges this text, not the number.
   */
  typed: string
  /**
   * Whole hundredths of a cedi: 12.50 cedis are 1250 pesewas. FeesStep reports only the new text,
   * so whoever holds the rows has to bring this number up to date when `typed` changes.
   */
  amount_pesewas: number
}

/** A charge whose typed amount cannot be read as cedis: the wizard does not go on while one is left. */
export const chargeUnreadable = (charge: Pick<ChargeRow, 'typed'>) => readPesewas(charge.typed).kind === 'invalid'

/**
 * Gives each step the same h2 and explanation. Headings inside a step start at h3, as the list of
 * terms in YearStep does, so that the outline stays in order.
 */
function StepHeading({ title, text }: { title: string; text: string }) {
  return (
    <div className="space-y-1">
      <h2 className="text-lg font-semibold">{title}</h2>
      <p className="text-sm text-slate-600 dark:text-slate-300">{text}</p>
    </div>
  )
}

// The small lines of a card keep their contrast on the chosen card's tint, in both themes.
const choiceCard = (chosen: boolean) =>
  cn(
    'flex w-full flex-col items-start gap-1 rounded-lg border p-3 text-left transition-colors outline-none focus-visible:ring-2 focus-visible:ring-brand-500',
    chosen
      ? 'border-brand-600 bg-brand-50 dark:border-brand-500 dark:bg-brand-700/25'
      : 'border-slate-200 hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-800/60',
  )

/**
 * A controlled form: it holds no values of its own, and each input shows what comes back through
 * the props. If the owner ignores a change, the field falls back to the old value.
 */
export function YearStep(props: {
  name: string
  start: string
  end: string
  /**
   * Shown for reading only, in the order given. `sequence` is the React key, so it must be unique
   * within the list. An empty list brings up the hint to pick both dates instead.
   */
  terms: readonly SetupTerm[]
  /**
   * Carries just the field that changed, so the owner must merge it into the rest. Picking a start
   * date sends { start: '2026-09-01' } with name and end left out: a missing field means
   * unchanged, while an empty string means the field was cleared.
   */
  onChange: (next: { name?: string; start?: string; end?: string }) => void
}) {
  // A prefix unique to this instance ties each label to its input without clashing with ids
  // elsewhere on the page.
  const id = useId()
  // The school's terms, not the legal ones.
  const termsLabel = translateInContext('academics', 'Terms')
  return (
    <div className="space-y-4">
      <StepHeading title="Academic year" text="The Ghanaian school year runs from September to July." />
      <div className="grid gap-4 sm:grid-cols-3">
        <div className="flex flex-col gap-1.5">
          <FieldLabel htmlFor={`${id}-name`}>Year</FieldLabel>
          <Input id={`${id}-name`} placeholder="2026/2027" value={props.name} onChange={(e) => props.onChange({ name: e.target.value })} />
        </div>
        <div className="flex flex-col gap-1.5">
          <FieldLabel htmlFor={`${id}-start`}>Starts</FieldLabel>
          <Input id={`${id}-start`} type="date" value={props.start} onChange={(e) => props.onChange({ start: e.target.value })} />
        </div>
        <div className="flex flex-col gap-1.5">
          <FieldLabel htmlFor={`${id}-end`}>Ends</FieldLabel>
          <Input id={`${id}-end`} type="date" value={props.end} onChange={(e) => props.onChange({ end: e.target.value })} />
        </div>
      </div>
      <section aria-label={termsLabel} className="rounded-lg border border-slate-200 p-3 dark:border-slate-700">
        <h3 className="mb-2 text-sm font-semibold">{termsLabel}</h3>
        {props.terms.length === 0 ? (
          <p className="text-sm text-slate-500 dark:text-slate-400">Pick both dates to see the terms.</p>
        ) : (
          <ul className="space-y-1 text-sm">
            {props.terms.map((term) => (
              <li key={term.sequence} className="flex flex-wrap justify-between gap-2">
                <span className="font-medium">{term.name}</span>
                <span className="text-slate-600 dark:text-slate-300">{formatDateRange(term.start_date, term.end_date)}</span>
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  )
}

/**
 * One preset is chosen at a time: the card whose id equals `presetId` is pressed, and an id that
 * matches no preset leaves them all unpressed. The number of classes is one value for all levels,
 * not one per level.
 */
export function LevelsStep(props: {
  presetId: string
  /**
   * Text rather than a number, so the field can be empty while someone retypes it. The input's min
   * and max do not clamp typed text: "9" or "" reaches onClasses unchanged, and turning it into a
   * usable count from 1 to 6 is up to the owner.
   */
  classesText: string
  onPreset: (id: string) => void
  onClasses: (text: string) => void
}) {
  const id = useId()
  return (
    <div className="space-y-4">
      <StepHeading title="Levels and classes" text="Pick the levels your school runs and how many classes each level has." />
      <div className="grid gap-3 sm:grid-cols-2">
        {LEVEL_PRESETS.map((preset) => {
          // Counts the levels of the preset alone; the classes per level are not multiplied in
          // until ReviewStep.
          const count = preset.levels.length
          return (
            <button
              key={preset.id}
              type="button"
              aria-pressed={preset.id === props.presetId}
              className={choiceCard(preset.id === props.presetId)}
              onClick={() => props.onPreset(preset.id)}
            >
              <span className="font-medium">{preset.label}</span>
              <span className="text-sm text-slate-600 dark:text-slate-300">{preset.description}</span>
              <span className="text-xs text-slate-600 dark:text-slate-300">{counted(count, 'level')}</span>
            </button>
          )
        })}
      </div>
      <div className="flex max-w-48 flex-col gap-1.5">
        <FieldLabel htmlFor={`${id}-classes`}>Classes per level</FieldLabel>
        <Input
          id={`${id}-classes`}
          type="number"
          inputMode="numeric"
          min={1}
          max={6}
          value={props.classesText}
          onChange={(e) => props.onClasses(e.target.value)}
        />
      </div>
    </div>
  )
}

/**
 * Unlike the levels and the grading scheme, several presets can be chosen together, or none. A
 * click sends only the id, whether the card is on or off, so the owner must add the id when it is
 * absent and remove it when it is present.
 */
export function SubjectsStep(props: { chosen: readonly string[]; onToggle: (id: string) => void }) {
  return (
    <div className="space-y-4">
      <StepHeading
        title="Subjects"
        text="The standard subjects are applied per level. Choose the French option to add French to upper primary and JHS."
      />
      <div className="grid gap-3">
        {SUBJECT_PRESETS.map((preset) => {
          // One flag drives the pressed state, the card's tint and the tick box. The tick box is
          // hidden from screen readers, so aria-pressed is what tells them about the choice.
          const chosen = props.chosen.includes(preset.id)
          return (
            <button key={preset.id} type="button" aria-pressed={chosen} className={choiceCard(chosen)} onClick={() => props.onToggle(preset.id)}>
              <span className="flex items-center gap-2 font-medium">
                <span
                  aria-hidden="true"
                  className={cn(
                    'inline-flex size-5 items-center justify-center rounded border',
                    chosen ? 'border-brand-600 bg-brand-600 text-white dark:border-brand-500 dark:bg-brand-500' : 'border-slate-400',
                  )}
                >
                  {chosen ? <Check className="size-3.5" /> : null}
                </span>
                {preset.label}
              </span>
              <span className="text-sm text-slate-600 dark:text-slate-300">{preset.description}</span>
              <span className="text-xs text-slate-600 dark:text-slate-300">{preset.subjects.map((s) => translateText(s.name)).join(', ')}</span>
            </button>
          )
        })}
      </div>
    </div>
  )
}

/**
 * A single choice among the presets. Clicking the chosen card calls onChoose with the same id
 * again, so the owner should set the id rather than toggle it, or a second click would leave no
 * scheme chosen.
 */
export function GradingStep(props: { chosen: string; onChoose: (id: string) => void }) {
  return (
    <div className="space-y-4">
      <StepHeading title="Grading scheme" text="The scale the school reports grades on. It can be changed later." />
      <div className="grid gap-3 md:grid-cols-3">
        {GRADING_PRESETS.map((preset) => (
          <button
            key={preset.id}
            type="button"
            aria-pressed={preset.id === props.chosen}
            className={choiceCard(preset.id === props.chosen)}
            onClick={() => props.onChoose(preset.id)}
          >
            <span className="font-medium">{preset.name}</span>
            <span className="text-sm text-slate-600 dark:text-slate-300">{preset.description}</span>
            <span className="text-xs text-slate-600 dark:text-slate-300">
              {preset.bands.length} <span>grades</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  )
}

/**
 * Draws one editable row per charge and leaves the list itself to the owner. Each render runs
 * chargeUnreadable on the typed text; when it fails, the input is marked invalid and points by id
 * to an alert that spans the row's full width. Other rows stay editable meanwhile.
 */
export function FeesStep(props: {
  charges: readonly ChargeRow[]
  /**
   * Rows are addressed by key, not by position, because removing a row shifts the positions of
   * those after it. `next` holds either the name or the typed amount, to be merged into the row.
   */
  onChange: (key: number, next: { name?: string; typed?: string }) => void
  onRemove: (key: number) => void
  /**
   * Takes no arguments: the owner makes the new row and must give it a key that no other row has.
   */
  onAdd: () => void
}) {
  // Combined with the charge's key and a suffix, this gives every input and error message its own
  // id, even with many rows.
  const id = useId()
  return (
    <div className="space-y-4">
      <StepHeading
        title="Fee structure"
        text="The charges every student is billed. Leave the amounts at zero and add them later if you are not ready."
      />
      <ul className="space-y-3">
        {props.charges.map((charge) => (
          <li key={charge.key} className="grid grid-cols-[minmax(0,1fr)_7rem_auto] items-end gap-2 sm:grid-cols-[minmax(0,1fr)_10rem_auto]">
            <div className="flex min-w-0 flex-col gap-1.5">
              <FieldLabel htmlFor={`${id}-${charge.key}-name`}>Charge</FieldLabel>
              <Input id={`${id}-${charge.key}-name`} value={charge.name} onChange={(e) => props.onChange(charge.key, { name: e.target.value })} />
            </div>
            <div className="flex flex-col gap-1.5">
              <FieldLabel htmlFor={`${id}-${charge.key}-amount`}>Amount (GHS)</FieldLabel>
              <DecimalInput
                id={`${id}-${charge.key}-amount`}
                value={charge.typed}
                aria-invalid={chargeUnreadable(charge) || undefined}
                aria-describedby={chargeUnreadable(charge) ? `${id}-${charge.key}-amount-error` : undefined}
                onChange={(e) => props.onChange(charge.key, { typed: e.target.value })}
              />
            </div>
            {chargeUnreadable(charge) ? (
              <p id={`${id}-${charge.key}-amount-error`} role="alert" className="col-span-full text-sm text-red-600 dark:text-red-400">
                {AMOUNT_UNREADABLE_MESSAGE}
              </p>
            ) : null}
            <Button type="button" variant="ghost" size="icon" aria-label={textWithName('Remove', charge.name)} onClick={() => props.onRemove(charge.key)}>
              <X aria-hidden="true" />
            </Button>
          </li>
        ))}
      </ul>
      <Button type="button" variant="outline" onClick={props.onAdd}>
        <Plus aria-hidden="true" />
        Add a charge
      </Button>
    </div>
  )
}

/**
 * A dt and dd pair inside a div, which is valid only directly within a dl, so tiles belong in the
 * list that ReviewStep draws.
 */
function Tile({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="rounded-lg border border-slate-200 p-3 dark:border-slate-700">
      <dt className="text-xs font-medium tracking-wide text-slate-500 uppercase dark:text-slate-400">{label}</dt>
      <dd className="mt-1 font-medium">{children}</dd>
    </div>
  )
}

/**
 * Only displays the plan; nothing is created or changed here. Parts of the plan may be missing: no
 * year gives an empty name, no terms count as 0, no grading scheme reads "None", and a null or
 * empty school name becomes a dash. Classes are levels times classes per level, so 11 levels with
 * 2 classes each show 22.
 */
export function ReviewStep({ plan, classesPerLevel, schoolName }: { plan: SetupPlan; classesPerLevel: number; schoolName: string | null }) {
  // A plan without a fee structure is treated like one with no charges, and the tile then reads
  // "None".
  const items = plan.fee_structure?.items ?? []
  // Adds in pesewas and leaves the conversion to the formatter, which avoids rounding errors from
  // decimal fractions: 15000 + 2550 = 17550, or 175.50 cedis. A charge of zero adds nothing here
  // but still counts in the number of charges.
  const total = items.reduce((sum, item) => sum + item.amount_pesewas, 0)
  return (
    <div className="space-y-4">
      <StepHeading
        title="Ready"
        text="This creates everything below in one transaction. Anything that already exists is left alone, so it is safe to run again."
      />
      <dl className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
        <Tile label="Year">
          <Verbatim>{plan.academic_year?.name ?? ''}</Verbatim> · {plan.terms?.length ?? 0} <span>terms</span>
        </Tile>
        <Tile label="Levels">
          {plan.levels.length} <span>levels ·</span> {plan.levels.length * classesPerLevel} <span>classes</span>
        </Tile>
        <Tile label="Subjects">
          {plan.subjects.length} <span>subjects ·</span> {plan.class_subjects.length} <span>assignments</span>
        </Tile>
        <Tile label="Grading">
          {plan.grading_scheme ? (
            <>
              <span>{plan.grading_scheme.name}</span> ({plan.grading_scheme.bands.length} <span>grades</span>)
            </>
          ) : (
            'None'
          )}
        </Tile>
        <Tile label="Fees">
          {items.length > 0 ? (
            <>
              {items.length} <span>charges ·</span> {formatPesewas(total)}
            </>
          ) : (
            'None'
          )}
        </Tile>
        <Tile label="School">{schoolName ? <Verbatim>{schoolName}</Verbatim> : '—'}</Tile>
      </dl>
      <Badge variant="muted">Existing records are never overwritten.</Badge>
    </div>
  )
}
