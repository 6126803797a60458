// The school setup wizard: the year and its terms, levels and classes, subjects, a grade scale
// and the charges, collected in six steps and sent as one plan. The backend creates only what
// is missing, so running it again is harmless.
import { useMemo, useState } from 'react'
import { useNavigate } from 'react-router'
import { ChevronLeft, ChevronRight, Rocket, School } from 'lucide-react'
import { translateText } from '@/i18n/translate-text'
import { Verbatim } from '@/i18n/Verbatim'
import { useSchool } from '@/shell/data/useSchool'
import { errorMessage } from '@/shell/errors'
import { PageHeader } from '@/shell/page/PageHeader'
import { isLeaderRole } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import { cedisToPesewas } from '@/fees/data/money'
import { findGradingPreset, GRADING_PRESETS } from './data/gradingPresets'
import { buildSetupPlan, createdTotal, isCalendarDay, proposedSchoolYear, splitYearIntoTerms } from './data/setupPlan'
import { LEVEL_PRESETS } from './data/setupPresets'
import { useSetupSchoolAcademics } from './data/setupSchool'
import { chargeUnreadable, FeesStep, GradingStep, LevelsStep, ReviewStep, SubjectsStep, YearStep, type ChargeRow } from './setup/setupSteps'
import { counted } from '@/i18n/pluralize'

/**
 * The step state is a position in this list, while the body of the wizard picks its step by the
 * literal numbers 0 to 5. Moving or inserting an entry means changing those numbers too, or a
 * label would stand over another step's form.
 */
const STEPS = [
  { id: 'year', label: 'Year & terms' },
  { id: 'levels', label: 'Levels & classes' },
  { id: 'subjects', label: 'Subjects' },
  { id: 'grading', label: 'Grading' },
  { id: 'fees', label: 'Fees' },
  { id: 'review', label: 'Review' },
] as const

/** The classes per level as typed: the number, or 1 when empty, zero or not a number; never below 1. */
const classesFrom = (text: string) => Math.max(1, Math.floor(Number(text)) || 1)

/**
 * The access check sits in its own component, so the wizard's state and hooks start just for those
 * let in, and no hook of the wizard comes after a conditional return.
 */
export function SetupPage() {
  const { activeRole, isPlatformAdmin } = useAuth()
  // Either condition is enough: a bursar who is a platform administrator passes, and so does a
  // head teacher without that flag.
  if (!isLeaderRole(activeRole) && !isPlatformAdmin) {
    return (
      <Card className="mx-auto max-w-lg p-6 text-center">
        <h1 className="text-lg font-semibold">Setup is for school managers</h1>
        <p className="mt-2 text-sm text-slate-600 dark:text-slate-300">
          The proprietor, head teacher or platform administrator can set the school up.
        </p>
      </Card>
    )
  }
  return <SetupWizard />
}

function SetupWizard() {
  const navigate = useNavigate()
  const school = useSchool().data
  const setup = useSetupSchoolAcademics()
  // The initialiser runs on the first render and the result is kept. The proposal therefore does
  // not move with the clock while the wizard is open, and it seeds the three year fields below,
  // which are edited on their own from then on.
  const [proposed] = useState(() => proposedSchoolYear(new Date()))
  const [step, setStep] = useState(0)
  const [yearName, setYearName] = useState(proposed.name)
  const [start, setStart] = useState(proposed.start)
  const [end, setEnd] = useState(proposed.end)
  const [levelPresetId, setLevelPresetId] = useState(LEVEL_PRESETS[0].id)
  // Kept as text so that the field can be empty or half typed; the number is derived from it at
  // each render.
  const [classesText, setClassesText] = useState('1')
  const [subjectPresetIds, setSubjectPresetIds] = useState<string[]>(['common-core'])
  const [gradingId, setGradingId] = useState<string>(GRADING_PRESETS[0].id)
  // The two charges start with names in the interface language: they are typed values from then on.
  const [charges, setCharges] = useState<ChargeRow[]>(() => [
    { key: 1, name: translateText('Tuition'), typed: '0', amount_pesewas: 0 },
    { key: 2, name: translateText('Termly fees'), typed: '0', amount_pesewas: 0 },
  ])

  // For example "2.7" gives 2, while "-3" and "abc" give 1. The field itself still shows what was
  // typed.
  const classesPerLevel = classesFrom(classesText)
  // The terms follow from the two dates and have no state of their own, so a changed date splits
  // the year anew. The memo also keeps the array's reference steady, without which the plan below
  // would be rebuilt at each render.
  const terms = useMemo(() => splitYearIntoTerms(start, end), [start, end])
  // The one plan that the review step shows and that `run` sends, so what is reviewed is what goes
  // out. Rows with a blank name or without a positive amount are left out: the two starting
  // charges, both at 0, add no fee until an amount is typed.
  const plan = useMemo(() => {
    // An id that matches no preset gives a plan whose grading is null, not an error.
    const scale = findGradingPreset(gradingId)
    return buildSetupPlan({
      yearName,
      yearStart: start,
      yearEnd: end,
      terms,
      levelPresetId,
      classesPerLevel,
      subjectPresetIds,
      grading: scale ? { name: scale.name, bands: scale.bands } : null,
      feeItems: charges
        .filter((c) => c.name.trim() !== '' && c.amount_pesewas > 0)
        .map((c) => ({ name: c.name, amount_pesewas: c.amount_pesewas })),
    })
  }, [yearName, start, end, terms, levelPresetId, classesPerLevel, subjectPresetIds, gradingId, charges])

  // A plan without a named year or with a date that is not a calendar day would create a
  // nameless year or terms without dates: neither "Next" nor the last step lets it go.
  // An amount that cannot be read is never sent as another amount (or left out).
  const incomplete = yearName.trim() === '' || !isCalendarDay(start) || !isCalendarDay(end) || charges.some(chargeUnreadable)
  // Taken from the length of the list, so the send button replaces "Next" on whichever step comes
  // last.
  const last = step === STEPS.length - 1

  const run = async () => {
    // Repeats the conditions that disable the send button, so that the handler itself also refuses
    // an incomplete plan or a second run while one is pending.
    if (incomplete || setup.isPending) return
    try {
      // A failed write rejects here, which skips the toast of success and the navigation. The user
      // stays in the wizard with the entries still in state and can try again.
      const total = createdTotal(await setup.mutateAsync(plan))
      // A total of zero is a normal outcome of a repeated run and gets its own message; both
      // outcomes lead on to the academics page.
      if (total > 0) toast.success(`School set up — ${counted(total, 'record')} created`)
      else toast.info('Everything already existed')
      void navigate('/app/academics')
    } catch (error) {
      toast.error(errorMessage(error, 'Could not set the school up'))
    }
  }

  // Takes a partial change for the row with this key. Keys stay with their rows when others are
  // removed, unlike positions. A new row gets one more than the highest key present: rows 1 and 2
  // give 3, and an empty list gives 1.
  const changeCharge = (key: number, next: { name?: string; typed?: string }) =>
    setCharges((rows) =>
      rows.map((row) => {
        if (row.key !== key) return row
        const typed = next.typed ?? row.typed
        // The amount is converted again just when the text changes, so renaming a charge leaves
        // its amount alone. The typed text is kept beside the amount, so an entry that cannot be
        // read stays in the field for correction instead of being replaced by a number.
        return { ...row, name: next.name ?? row.name, typed, amount_pesewas: next.typed === undefined ? row.amount_pesewas : cedisToPesewas(typed) }
      }),
    )

  // The step buttons at the top jump to any step without checking the entries, so the review can
  // be opened with an incomplete plan; the send button is then disabled. The entries live in this
  // component, not in the steps, so they outlast the unmounting of a step.
  return (
    <div className="space-y-6">
      <PageHeader
        tone="school"
        icon={<School aria-hidden="true" />}
        title="Set up your school"
        description={
          school?.name ? (
            <>
              <Verbatim>{school.name}</Verbatim> — one pass builds the academic year, terms, classes, subjects, grading and fees.
            </>
          ) : (
            'One pass builds the academic year, terms, classes, subjects, grading and fees.'
          )
        }
      />

      <ol aria-label="Setup steps" className="flex flex-wrap gap-2">
        {STEPS.map((s, i) => (
          <li key={s.id}>
            <button
              type="button"
              aria-current={i === step ? 'step' : undefined}
              onClick={() => setStep(i)}
              className={cn(
                'rounded-full px-3 py-1.5 text-sm font-medium outline-none focus-visible:ring-2 focus-visible:ring-brand-500',
                i === step && 'bg-brand-600 text-white dark:bg-brand-500',
                i < step && 'bg-emerald-50 text-emerald-800 dark:bg-emerald-950/50 dark:text-emerald-200',
                i > step && 'bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300',
              )}
            >
              {i < step ? <span aria-hidden="true">✓ </span> : null}
              {s.label}
            </button>
          </li>
        ))}
      </ol>

      <Card className="space-y-6 p-4 sm:p-6">
        {step === 0 ? (
          <YearStep
            name={yearName}
            start={start}
            end={end}
            terms={terms}
            onChange={(next) => {
              // Compared with undefined and not tested for truth, because a cleared field arrives
              // as an empty string and must be stored. One call may carry several of the three
              // fields.
              if (next.name !== undefined) setYearName(next.name)
              if (next.start !== undefined) setStart(next.start)
              if (next.end !== undefined) setEnd(next.end)
            }}
          />
        ) : null}
        {step === 1 ? (
          <LevelsStep presetId={levelPresetId} classesText={classesText} onPreset={setLevelPresetId} onClasses={setClassesText} />
        ) : null}
        {step === 2 ? (
          <SubjectsStep
            chosen={subjectPresetIds}
            onToggle={(id) => setSubjectPresetIds((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]))}
          />
        ) : null}
        {step === 3 ? <GradingStep chosen={gradingId} onChoose={setGradingId} /> : null}
        {step === 4 ? (
          <FeesStep
            charges={charges}
            onChange={changeCharge}
            onRemove={(key) => setCharges((rows) => rows.filter((row) => row.key !== key))}
            onAdd={() => setCharges((rows) => [...rows, { key: Math.max(0, ...rows.map((r) => r.key)) + 1, name: '', typed: '0', amount_pesewas: 0 }])}
          />
        ) : null}
        {step === 5 ? <ReviewStep plan={plan} classesPerLevel={classesPerLevel} schoolName={school?.name ?? null} /> : null}

        <div className="flex flex-wrap justify-between gap-2 border-t border-slate-200 pt-4 dark:border-slate-800">
          <Button type="button" variant="outline" disabled={step === 0} onClick={() => setStep((s) => Math.max(0, s - 1))}>
            <ChevronLeft aria-hidden="true" />
            Back
          </Button>
          {last ? (
            <Button type="button" disabled={incomplete || setup.isPending} onClick={() => void run()}>
              <Rocket aria-hidden="true" />
              {setup.isPending ? 'Setting up…' : 'Set up the school'}
            </Button>
          ) : (
            <Button type="button" disabled={incomplete} onClick={() => setStep((s) => Math.min(STEPS.length - 1, s + 1))}>
              Next
              <ChevronRight aria-hidden="true" />
            </Button>
          )}
        </div>
      </Card>
    </div>
  )
}
