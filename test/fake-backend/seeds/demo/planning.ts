// The main school's weekly timetable of the current term (Basic 1A's mornings, taught by its
// class teacher, and a few lessons of Basic 2A without a teacher), the national library for
// Basic 1 English and Mathematics, and Basic 1A's first English plans in each workflow status.
import type { FakeBackend } from '../../backend'
import type { Row } from '../../http'
import { demoCalendar } from './academics'
import { DEMO_CREATED, DEMO_SCHOOL_ID, demoId, userId } from './ids'
import { DEMO_CLASS_TEACHER_ID } from './people'

/**
 * Builds the planning rows as plain data and loads them into four tables. Subjects, classes and
 * the term are referred to by ids rebuilt from their numbers, never looked up, so the numbers here
 * must match those the other seeds use. The timetable and the lesson plans hang on the current
 * term, while the library rows belong to no school. Activities point back to their plans by id.
 */
const subjectId = (n: number) => demoId('008', n)
const classId = (n: number) => demoId('007', n)
const HEADTEACHER_ID = userId('02')

/** The current term of the demo year. */
const currentTermId = () => demoId('003', demoCalendar().current + 1)

/**
 * Builds one timetable slot. Day 1 is Monday, and a null teacher or room leaves that part of the
 * slot unassigned.
 */
function lesson(n: number, cls: number, day: number, period: number, subject: number, teacher: string | null, room: string | null): Row {
  return {
    id: demoId('d01', n),
    school_id: DEMO_SCHOOL_ID,
    term_id: currentTermId(),
    class_id: classId(cls),
    day_of_week: day,
    period,
    subject_id: subjectId(subject),
    teacher_user_id: teacher,
    room,
    created_at: DEMO_CREATED,
    updated_at: DEMO_CREATED,
  }
}

/**
 * Numbers each slot from the rows already collected, read before the push, so the ids run from 1
 * to 14: ten for the five mornings and four single lessons. A slot added in the middle renumbers
 * those after it.
 */
function timetable(): Row[] {
  // English (1) and Mathematics (2) each morning in Basic 1A; Science (3) on Tuesday and Thursday.
  const rows: Row[] = []
  for (let day = 1; day <= 5; day++) {
    rows.push(lesson(rows.length + 1, 1, day, 1, 1, DEMO_CLASS_TEACHER_ID, 'A1'))
    rows.push(lesson(rows.length + 1, 1, day, 2, 2, DEMO_CLASS_TEACHER_ID, 'A1'))
  }
  rows.push(lesson(rows.length + 1, 1, 2, 3, 3, null, 'SL1'))
  rows.push(lesson(rows.length + 1, 1, 4, 3, 3, null, 'SL1'))
  rows.push(lesson(rows.length + 1, 2, 1, 1, 2, null, null))
  rows.push(lesson(rows.length + 1, 2, 3, 2, 4, null, null))
  return rows
}

const ENGLISH_STRANDS = [
  ['Oral Language', 'Listening Comprehension'],
  ['Reading', 'Phonics: Letter and Sound Knowledge'],
  ['Writing', 'Penmanship and Handwriting'],
  ['Writing Conventions and Grammar Usage', 'Using Capital Letters'],
  ['Extensive Reading', 'Building the Love and Culture of Reading'],
] as const

/** The demo library: 25 verified standards of Basic 1 English, 8 of Mathematics, and one unverified. */
export const DEMO_ENGLISH_STANDARD_COUNT = 25

/**
 * Builds the standards in three id ranges that must not meet: English from 1 to 25, Mathematics
 * from 100 to 107, and the unverified entry at 200.
 */
function library(): Row[] {
  const rows: Row[] = []
  // Goes round the five strands five times: s is the strand's number and k the round. For i = 7
  // the strand is Writing, s is 3 and k is 2, which gives the indicator B1.3.1.1.2 in term 1, week
  // 8. Rounds 1 and 2 fall in term 1, rounds 3 and 4 in term 2, and round 5 has neither term nor
  // week, so undated standards are present too.
  for (let i = 0; i < DEMO_ENGLISH_STANDARD_COUNT; i++) {
    const [strand, subStrand] = ENGLISH_STRANDS[i % ENGLISH_STRANDS.length]
    const s = (i % ENGLISH_STRANDS.length) + 1
    const k = Math.floor(i / ENGLISH_STRANDS.length) + 1
    rows.push({
      id: demoId('d02', i + 1),
      level_code: 'B1',
      subject_code: 'ENG',
      verified: true,
      strand,
      sub_strand: subStrand,
      content_standard_code: `B1.${s}.1.1`,
      content_standard: `Demonstrate understanding of ${subStrand.toLowerCase()} at Basic 1.`,
      indicator_code: `B1.${s}.1.1.${k}`,
      indicator: `Learners take part in ${subStrand.toLowerCase()} activity ${k}.`,
      core_competencies: 'Communication and Collaboration; Personal Development and Leadership',
      source_url: null,
      term: k <= 2 ? 1 : k <= 4 ? 2 : null,
      week: k <= 4 ? ((i % 12) + 1) : null,
    })
  }
  // Each entry must hold exactly one colon followed by a space, since the split takes the strand
  // before it and the sub-strand after it.
  const maths = ['Number: Counting, Representation and Cardinality', 'Number: Operations', 'Algebra: Patterns', 'Geometry: Shapes']
  // Two rounds of the four entries, so the 4 in the codes has to match the length of the list. For
  // i = 5 this gives Number, Operations, the indicator B1.2.1.1.2 and week 6. Only the first row
  // carries a source link.
  for (let i = 0; i < 8; i++) {
    const [strand, subStrand] = maths[i % maths.length].split(': ')
    rows.push({
      id: demoId('d02', 100 + i),
      level_code: 'B1',
      subject_code: 'MATH',
      verified: true,
      strand,
      sub_strand: subStrand,
      content_standard_code: `B1.${(i % 4) + 1}.1.1`,
      content_standard: `Develop an understanding of ${subStrand.toLowerCase()}.`,
      indicator_code: `B1.${(i % 4) + 1}.1.1.${Math.floor(i / 4) + 1}`,
      indicator: `Learners work with ${subStrand.toLowerCase()} (${Math.floor(i / 4) + 1}).`,
      core_competencies: 'Critical Thinking and Problem Solving',
      source_url: i === 0 ? 'https://curriculum.example/wp-content/uploads/2019/04/MATHS-LOWER-PRIMARY-B1-B3.pdf' : null,
      term: 1,
      week: i + 1,
    })
  }
  // The one row with verified set to false. Its empty codes, term and week also give readers of
  // the library a row with nulls in those places.
  rows.push({
    id: demoId('d02', 200),
    level_code: 'B1',
    subject_code: 'MATH',
    verified: false,
    strand: 'Data',
    sub_strand: 'Draft entry',
    content_standard_code: null,
    content_standard: 'Not yet checked.',
    indicator_code: 'B1.9.9.9.9',
    indicator: 'An entry still waiting to be verified.',
    core_competencies: null,
    source_url: null,
    term: null,
    week: null,
  })
  return rows
}

/**
 * Builds an English plan for Basic 1A. The fields in over are spread last and so replace the
 * defaults, which is how a reviewed plan gets its reviewer and note. The week also ends the
 * indicator code, so week 3 gives B1.1.1.1.3.
 */
function plan(n: number, week: number, status: string, over: Row = {}): Row {
  return {
    id: demoId('d03', n),
    school_id: DEMO_SCHOOL_ID,
    term_id: currentTermId(),
    class_id: classId(1),
    subject_id: subjectId(1),
    teacher_user_id: DEMO_CLASS_TEACHER_ID,
    week_number: week,
    week_ending: null,
    duration_minutes: 60,
    class_size: 32,
    curriculum_standard_id: null,
    strand: 'Oral Language',
    sub_strand: 'Listening Comprehension',
    content_standard_code: 'B1.1.1.1',
    content_standard: 'Demonstrate understanding of listening comprehension at Basic 1.',
    indicator_code: `B1.1.1.1.${week}`,
    indicator: `Learners listen to a short story and answer questions about it (part ${week}).`,
    performance_indicator: 'Learners answer two questions about the story.',
    core_competencies: 'Communication and Collaboration',
    resources: 'Story book, picture cards',
    assessment: 'Oral questions',
    differentiation: null,
    gesi_sel: null,
    reference: 'English curriculum, Basic 1',
    reflection: null,
    status,
    review_note: null,
    reviewed_by: null,
    reviewed_at: null,
    created_at: DEMO_CREATED,
    updated_at: DEMO_CREATED,
    ...over,
  }
}

/**
 * Makes the plans and their activities together, so each activity takes its lesson_plan_id from
 * the plan row itself.
 */
function plans(): { plans: Row[]; activities: Row[] } {
  const rows = [
    plan(1, 1, 'approved', { reviewed_by: HEADTEACHER_ID, reviewed_at: DEMO_CREATED }),
    plan(2, 2, 'submitted'),
    plan(3, 3, 'returned', { review_note: 'Add a plenary and align the assessment with the indicator.', reviewed_by: HEADTEACHER_ID, reviewed_at: DEMO_CREATED }),
    plan(4, 4, 'draft'),
  ]
  // Each plan owns three activity numbers, i * 3 + 1 to i * 3 + 3. The third plan, the returned
  // one, has no plenary, in line with its review note; its number 9 stays unused and the fourth
  // plan still starts at 10. The phases of the other plans add up to their 60 minutes (10 + 40 +
  // 10), those of the returned plan to 50.
  const activities = rows.flatMap((p, i) => [
    { id: demoId('d04', i * 3 + 1), lesson_plan_id: p.id, phase: 'starter', position: 1, teacher_activity: 'Sing a greeting song.', learner_activity: 'Sing along.', time_minutes: 10, resources: null },
    { id: demoId('d04', i * 3 + 2), lesson_plan_id: p.id, phase: 'main', position: 1, teacher_activity: 'Read the story aloud.', learner_activity: 'Listen and answer.', time_minutes: 40, resources: 'Story book' },
    ...(i === 2 ? [] : [{ id: demoId('d04', i * 3 + 3), lesson_plan_id: p.id, phase: 'plenary', position: 1, teacher_activity: 'Recap the story.', learner_activity: 'Retell one part.', time_minutes: 10, resources: null }]),
  ])
  return { plans: rows, activities }
}

export function seedPlanning(backend: FakeBackend): void {
  backend.seed('timetable_slots', timetable())
  backend.seed('curriculum_standards', library())
  const seeded = plans()
  backend.seed('lesson_plans', seeded.plans)
  backend.seed('lesson_plan_activities', seeded.activities)
}
