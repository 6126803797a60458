// Builds a school's academic structure from a plan in one step: it creates whatever of the
// plan does not exist yet (matched by name or code) and changes nothing that does, then
// reports how many rows of each kind it created. Only a leader of the school may call it.
import { z } from 'zod'
import { pgError, type Row } from '../http'
import { rpcFunction } from './define'
import { isLeaderOf } from './refuse'

/**
 * The pattern is anchored at both ends, so a timestamp such as 2025-09-01T00:00 is refused.
 */
const day = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'Dates are written YYYY-MM-DD')
const plan = z.object({
  academic_year: z.object({ name: z.string(), start_date: day, end_date: day, is_current: z.boolean() }).optional(),
  terms: z.array(z.object({ name: z.string(), sequence: z.number().int().min(1), start_date: day, end_date: day })).optional(),
  levels: z.array(z.object({ name: z.string(), code: z.string(), classes: z.array(z.object({ name: z.string(), section: z.string() })) })),
  subjects: z.array(z.object({ name: z.string(), code: z.string() })),
  class_subjects: z.array(z.object({ level: z.string(), subject: z.string() })),
  grading_scheme: z
    .object({
      name: z.string(),
      bands: z.array(z.object({ min_score: z.number(), max_score: z.number(), grade: z.string(), points: z.number(), remark: z.string() })),
    })
    .optional(),
  fee_structure: z.object({ name: z.string(), items: z.array(z.object({ name: z.string(), amount_pesewas: z.number().int() })) }).optional(),
})

/**
 * Null and undefined become an empty string, so two missing values compare as equal. That is why
 * the code comparisons below first check that the plan's code is not empty.
 */
const lower = (v: unknown) => String(v ?? '').trim().toLowerCase()
const upper = (v: unknown) => String(v ?? '').trim().toUpperCase()

export default rpcFunction({
  name: 'setup_school_academics',
  args: z.object({ p_school: z.string().min(1), p_plan: plan }),
  handler: (args, ctx) => {
    const school = args.p_school
    // Refused before the first insert, so a caller without the right leaves no partial structure
    // behind.
    if (!isLeaderOf(ctx, school)) throw pgError(403, '42501', 'Only school leaders can set the school up')
    const p = args.p_plan
    if (p.academic_year && p.academic_year.name.trim() === '') throw pgError(400, '23514', 'The academic year needs a name')
    const backend = ctx.backend
    // Reads the table anew on each call, so rows added earlier in the same run take part in later
    // matching. An entry repeated within the plan therefore finds the first one instead of
    // creating a second.
    const own = (table: string) => backend.rows(table).filter((r) => r.school_id === school)
    const created: Record<string, number> = {}
    // Inserts and counts together, so the report covers what was really added. A table that gained
    // nothing has no key in `created`.
    const add = (table: string, row: Row): Row => {
      created[table] = (created[table] ?? 0) + 1
      return backend.insert(table, { school_id: school, ...row })[0]
    }

    let yearId: string | null = null
    // Terms hang on the year's id, so a plan with terms but no academic year creates no terms.
    if (p.academic_year) {
      const wanted = p.academic_year
      // A year found by name keeps its own dates and current flag; the plan's values are used just
      // for a new one.
      const year = own('academic_years').find((y) => lower(y.name) === lower(wanted.name)) ?? add('academic_years', { ...wanted })
      yearId = String(year.id)
      for (const term of p.terms ?? []) {
        const terms = own('terms').filter((t) => t.academic_year_id === yearId)
        // Either match is enough to skip: if the year already has sequence 1 named 'First Term', a
        // planned 'Autumn' with sequence 1 is left out.
        if (terms.some((t) => t.sequence === term.sequence || lower(t.name) === lower(term.name))) continue
        add('terms', { ...term, academic_year_id: yearId, is_current: false })
      }
    }

    for (const level of p.levels) {
      // A level matches by code or by name, and `add` runs when neither finds one. Its sequence
      // continues from the number of levels the school has at that moment: with three present, the
      // new one gets 4.
      const row =
        own('levels').find((l) => (level.code !== '' && upper(l.code) === upper(level.code)) || lower(l.name) === lower(level.name)) ??
        add('levels', { name: level.name, code: level.code || null, sequence: own('levels').length + 1 })
      // Classes are also added under a level that already existed. Names are compared within that
      // level, so two levels may each have a class 'A'.
      for (const cls of level.classes) {
        if (own('classes').some((c) => c.level_id === row.id && lower(c.name) === lower(cls.name))) continue
        add('classes', { level_id: row.id, name: cls.name, section: cls.section || null, capacity: null, locked_at: null })
      }
    }

    for (const subject of p.subjects) {
      // Without the empty-code check, a subject planned without a code would match any stored
      // subject whose code is null.
      const exists = own('subjects').some((s) => (subject.code !== '' && upper(s.code) === upper(subject.code)) || lower(s.name) === lower(subject.name))
      if (!exists) add('subjects', { name: subject.name, code: subject.code || null })
    }

    // Runs after levels, classes and subjects because it looks up their rows, including ones that
    // were there before the plan. Entries refer to names, not codes, and one naming an unknown
    // level or subject is skipped without an error. A level with two classes gets two rows per
    // subject, less those already linked.
    for (const entry of p.class_subjects) {
      const level = own('levels').find((l) => lower(l.name) === lower(entry.level))
      const subject = own('subjects').find((s) => lower(s.name) === lower(entry.subject))
      if (!level || !subject) continue
      for (const cls of own('classes').filter((c) => c.level_id === level.id)) {
        if (own('class_subjects').some((cs) => cs.class_id === cls.id && cs.subject_id === subject.id)) continue
        add('class_subjects', { class_id: cls.id, subject_id: subject.id, teacher_user_id: null })
      }
    }

    const scale = p.grading_scheme
    // A deleted scheme does not block a new one of the same name. When a live one exists, the
    // plan's bands are ignored along with it, so its grade boundaries stay as they are.
    if (scale && !own('grading_schemes').some((g) => g.deleted_at == null && lower(g.name) === lower(scale.name))) {
      const scheme = add('grading_schemes', {
        name: scale.name, version: 1, rounding: 'half_up', position_rule: 'standard_competition_1224', aggregate_rule: 'average',
        is_active: true, source_preset: null, deleted_at: null,
      })
      for (const band of scale.bands) add('grade_bands', { scheme_id: scheme.id, ...band })
    }

    const fees = p.fee_structure
    if (fees && !own('fee_structures').some((f) => lower(f.name) === lower(fees.name))) {
      // The structure is tied to the plan's year, whether found or just created, and to null when
      // the plan names none.
      const structure = add('fee_structures', { name: fees.name, academic_year_id: yearId })
      for (const item of fees.items) {
        // Fee items are shared by name across the school's structures. The amount sits on the
        // linking row, so the same item can cost differently in each structure.
        const feeItem = own('fee_items').find((f) => lower(f.name) === lower(item.name)) ?? add('fee_items', { name: item.name })
        add('fee_structure_items', { fee_structure_id: structure.id, fee_item_id: feeItem.id, amount_pesewas: item.amount_pesewas, is_mandatory: true })
      }
    }
    return { created }
  },
})
