// What the grading dialogs save: a scheme's name and rules, or the preset to apply, and a
// scope that serves something (levels, or the school-wide fallback). The scope's message is
// the picker's own line.
import { z } from 'zod'
import type { PositionRule, RoundingRule } from '../data/gradingContract'
import { NO_SCOPE_MESSAGE } from './SchemeScopePicker'

const scope = { level_ids: z.array(z.string()), school_wide: z.boolean() }

function servesSomething(form: { level_ids: string[]; school_wide: boolean }, ctx: z.RefinementCtx) {
  if (form.level_ids.length === 0 && !form.school_wide) ctx.addIssue({ code: 'custom', path: ['level_ids'], message: NO_SCOPE_MESSAGE })
}

export const gradingSchemeSchema = z
  .object({
    name: z.string().min(1, 'Name required'),
    rounding: z.custom<RoundingRule>((rule) => typeof rule === 'string'),
    position_rule: z.custom<PositionRule>((rule) => typeof rule === 'string'),
    ...scope,
  })
  .superRefine(servesSomething)

export type GradingSchemeFields = z.input<typeof gradingSchemeSchema>

export const applyPresetSchema = z.object({ preset_id: z.string(), ...scope }).superRefine(servesSomething)

export type ApplyPresetFields = z.input<typeof applyPresetSchema>

/** Focuses the first control inside a group of controls (a fieldset): the scope's place for a refused save. */
export const focusFirstControl = (group: HTMLElement | null) => ({
  focus: () => group?.querySelector<HTMLElement>('input:not([disabled]), button:not([disabled]), select:not([disabled])')?.focus(),
})
