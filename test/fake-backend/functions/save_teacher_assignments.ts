// Replaces one staff member's homeroom classes, all-classes permission and subject
// assignments in one call. Only a leader of the school may call it; every class and pair
// named must belong to that school.
import { randomUUID } from 'node:crypto'
import { z } from 'zod'
import { pgError, type Row } from '../http'
import { rpcFunction } from './define'
import { isLeaderOf } from './refuse'

/**
 * Brings three tables in line with the arguments: homeroom links are removed and added, the
 * permission row is updated or created, and subject pairs are given or released. The caller's
 * role, the classes and the pairs are checked before the first write, so a refusal changes
 * nothing. The calls edit the live rows in place and touch only what differs, which makes
 * repeating the same call harmless to links and pairs.
 */
export default rpcFunction({
  name: 'save_teacher_assignments',
  args: z.object({
    p_school: z.string().min(1),
    p_teacher: z.string().min(1),
    p_homeroom_class_ids: z.array(z.string()),
    p_can_view_all_classes: z.boolean(),
    p_assignments: z.array(z.object({ class_id: z.string(), subject_id: z.string() })),
  }),
  handler: (args, ctx) => {
    const school = args.p_school
    const teacher = args.p_teacher
    if (!isLeaderOf(ctx, school)) throw pgError(403, '42501', 'Only school leaders can change teacher assignments')
    const backend = ctx.backend
    // Holds this school's classes only, so the id of another school's class counts as unknown.
    const classIds = new Set(backend.rows('classes').filter((c) => c.school_id === school).map((c) => c.id))
    const unknownClass = args.p_homeroom_class_ids.find((id) => !classIds.has(id))
    if (unknownClass) throw pgError(400, '23503', `Class ${unknownClass} is not a class of this school`)
    const classSubjects = backend.rows('class_subjects').filter((cs) => cs.school_id === school)
    // Turns a pair into one string such as "c1:s1", because a Set compares objects by identity and
    // would not match two equal pairs.
    const pairOf = (a: { class_id?: unknown; subject_id?: unknown }) => `${String(a.class_id)}:${String(a.subject_id)}`
    const wanted = new Set(args.p_assignments.map(pairOf))
    // A pair must already exist as a class_subjects row; this function changes who teaches it but
    // adds no pairs.
    const unknownPair = [...wanted].find((pair) => !classSubjects.some((cs) => pairOf(cs) === pair))
    if (unknownPair) throw pgError(400, '23503', `Subject ${unknownPair.split(':')[1]} is not taught in class ${unknownPair.split(':')[0]}`)
    const now = new Date().toISOString()

    // Homeroom links: exactly the given classes.
    const links = backend.rows('class_teacher_assignments')
    const homeroom = new Set(args.p_homeroom_class_ids)
    // Runs from the end because splice shifts later rows down; going forwards would skip the row
    // after each one removed.
    for (let i = links.length - 1; i >= 0; i--) {
      const link = links[i]
      if (link.school_id === school && link.teacher_user_id === teacher && !homeroom.has(String(link.class_id))) links.splice(i, 1)
    }
    for (const classId of homeroom) {
      // Links that survived the removal keep their id and created_at. The Set has already folded
      // duplicate ids in the argument into one.
      if (links.some((l) => l.school_id === school && l.teacher_user_id === teacher && l.class_id === classId)) continue
      links.push({ id: randomUUID(), school_id: school, class_id: classId, teacher_user_id: teacher, created_at: now })
    }

    // The all-classes permission: one row per teacher and school.
    const permissions = backend.rows('teacher_permissions')
    const permission = permissions.find((p) => p.school_id === school && p.teacher_user_id === teacher)
    if (permission) {
      permission.can_view_all_classes = args.p_can_view_all_classes
      permission.updated_at = now
    } else {
      permissions.push({
        id: randomUUID(),
        school_id: school,
        teacher_user_id: teacher,
        can_view_all_classes: args.p_can_view_all_classes,
        created_at: now,
        updated_at: now,
      } satisfies Row)
    }

    // Subject assignments: the teacher holds exactly the given pairs (taking them from whoever held them).
    for (const cs of classSubjects) {
      // If the teacher holds c1:s1 and c1:s2 and the call names c1:s2 and c2:s1, then c1:s1 is set
      // to null, c1:s2 keeps its old updated_at, and c2:s1 is taken over.
      const given = wanted.has(pairOf(cs))
      if (given && cs.teacher_user_id !== teacher) {
        cs.teacher_user_id = teacher
        cs.updated_at = now
      } else if (!given && cs.teacher_user_id === teacher) {
        cs.teacher_user_id = null
        cs.updated_at = now
      }
    }
    return undefined
  },
})
