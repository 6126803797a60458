// What the grading-scheme dialog saves: a name, its rules, and a scope that serves something
// (levels, or the school-wide fallback). The scope's message is the picker's own line.
import { z } from 'zod'
import type { PositionRule, RoundingRule } from '../data/gradingContract'
import { NO_SCOPE_MESSAGE } from './SchemeScopePicker'

export const gradingSchemeSchema = z
  .object({
    name: z.string().min(1, 'Name required'),
    rounding: z.custom<RoundingRule>((rule) => typeof rule === 'string'),
    position_rule: z.custom<PositionRule>((rule) => typeof rule === 'string'),
    level_ids: z.array(z.string()),
    school_wide: z.boolean(),
  })
  .superRefine((form, ctx) => {
    if (form.level_ids.length === 0 && !form.school_wide) ctx.addIssue({ code: 'custom', path: ['level_ids'], message: NO_SCOPE_MESSAGE })
  })

export type GradingSchemeFields = z.input<typeof gradingSchemeSchema>
