// What anyone, signed in or not, may learn of a report card's verification code: the school,
// the pupil's initials, the class, the term and the issue date. Letter case and surrounding
// blanks do not matter; an unknown code answers an empty list.
import { z } from 'zod'
import type { PublicVerification } from '@/marks/data/resultsContract'
import { rpcFunction } from './define'

const initial = (name: unknown) => (typeof name === 'string' && name.trim() ? `${name.trim()[0].toUpperCase()}.` : '')

export default rpcFunction({
  name: 'public_verify_report',
  args: z.object({ code_input: z.string() }),
  handler: (args, ctx): PublicVerification[] => {
    const code = args.code_input.trim().toUpperCase()
    const found = ctx.backend.rows('report_verifications').filter((v) => String(v.code).toUpperCase() === code && code !== '')
    return found.map((v) => {
      const school = ctx.backend.rows('schools').find((s) => s.id === v.school_id)
      const pupil = ctx.backend.rows('students').find((s) => s.id === v.student_id)
      const result = ctx.backend.rows('term_class_results').find((r) => r.student_id === v.student_id && r.term_id === v.term_id)
      const classId = result?.class_id ?? pupil?.class_id
      const cls = ctx.backend.rows('classes').find((c) => c.id === classId)
      const term = ctx.backend.rows('terms').find((t) => t.id === v.term_id)
      return {
        school_name: (school?.name as string | undefined) ?? null,
        student_initials: [initial(pupil?.first_name), initial(pupil?.last_name)].filter(Boolean).join(' ') || null,
        class_name: (cls?.name as string | undefined) ?? null,
        term_name: (term?.name as string | undefined) ?? null,
        issue_date: (v.issue_date as string | undefined) ?? null,
      }
    })
  },
})
