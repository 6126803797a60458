// Creates a pupil with a profile of its own (`p_id` null), or updates a pupil and its profile;
// answers the pupil's id. Every argument is named in each call (absent values as null).
import { randomUUID } from 'node:crypto'
import { z } from 'zod'
import { pgError, type Row } from '../http'
import { rpcFunction } from './define'
import { requireStaffOf } from './studentAccess'

const text = z.string().nullable()

export default rpcFunction({
  name: 'upsert_student_with_profile',
  args: z.object({
    p_school: z.string(),
    p_id: z.string().nullable(),
    p_admission_number: z.string(),
    p_first_name: z.string(),
    p_last_name: z.string(),
    p_phone: text,
    p_email: text,
    p_gender: text,
    p_date_of_birth: text,
    p_class_id: text,
    p_address: text,
    p_status: text,
    p_medical_alerts: text,
  }),
  handler: (args, ctx) => {
    requireStaffOf(ctx, args.p_school)
    // Trimmed before the checks, so a number of spaces alone counts as missing and padding cannot
    // hide a duplicate.
    const admission = args.p_admission_number.trim()
    if (!admission) throw pgError(400, '23502', 'null value in column "admission_number" of relation "students" violates not-null constraint')
    const students = ctx.backend.rows('students')
    const profiles = ctx.backend.rows('profiles')
    // The school is part of the lookup, so a pupil of another school is answered as not found.
    const existing = args.p_id ? students.find((s) => s.id === args.p_id && s.school_id === args.p_school) : undefined
    if (args.p_id && !existing) throw pgError(400, 'P0002', 'Student not found')
    // The pupil's own row is excluded, so an update may keep its number. Rows with `deleted_at`
    // set are not skipped and still hold theirs.
    if (students.some((s) => s.school_id === args.p_school && s.admission_number === admission && s.id !== existing?.id)) {
      throw pgError(409, '23505', 'duplicate key value violates unique constraint "students_school_id_admission_number_key"')
    }
    if (args.p_class_id && !ctx.backend.rows('classes').some((c) => c.id === args.p_class_id && c.school_id === args.p_school)) {
      throw pgError(400, '23503', 'insert or update on table "students" violates foreign key constraint "students_class_id_fkey"')
    }
    // Nothing has been written up to here, so a call refused by a check above leaves both tables
    // unchanged.
    const now = new Date().toISOString()
    const names = { first_name: args.p_first_name.trim(), last_name: args.p_last_name.trim() }
    const contacts = { phone: args.p_phone, email: args.p_email }

    // An existing pupil whose profile is missing also ends up in the else branch; the new
    // profile's id then reaches the pupil through `fields`.
    let profile: Row | undefined = existing?.profile_id ? profiles.find((p) => p.id === existing.profile_id) : undefined
    if (profile) Object.assign(profile, names, contacts, { updated_at: now })
    else {
      profile = ctx.backend.withDefaults('profiles', { id: randomUUID(), user_id: null, ...names, ...contacts, avatar_url: null, deleted_at: null }, now)
      profiles.push(profile)
    }

    const fields = {
      admission_number: admission,
      profile_id: profile.id,
      class_id: args.p_class_id,
      ...names,
      gender: args.p_gender,
      date_of_birth: args.p_date_of_birth,
      address: args.p_address,
      medical_alerts: args.p_medical_alerts,
    }
    if (existing) {
      // A null status keeps the current one, whereas the other null arguments overwrite: a null
      // `p_class_id` takes the pupil out of the class.
      Object.assign(existing, fields, args.p_status === null ? {} : { status: args.p_status }, { updated_at: now })
      return String(existing.id)
    }
    // Here a null status becomes 'active', since there is no earlier one to keep.
    const created = ctx.backend.withDefaults(
      'students',
      { school_id: args.p_school, user_id: null, deleted_at: null, ...fields, status: args.p_status ?? 'active' },
      now,
    )
    students.push(created)
    return String(created.id)
  },
})
