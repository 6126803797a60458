// The demo schools' years and terms, and the main school's levels, classes, subjects, class
// subjects with their teachers, homeroom link and closure days.
import type { FakeBackend } from '../../backend'
import type { Row } from '../../http'
import { DEMO_CREATED, DEMO_SCHOOL_ID, DEMO_SECOND_SCHOOL_ID, demoId } from './ids'
import { DEMO_CLASS_TEACHER_ID } from './people'

/**
 * Builds the academic side of the demo data from today's date, so that there is a current year and
 * term whenever the tests run. demoCalendar picks the year and term, yearsAndTerms turns them into
 * rows for a school, and seedAcademics stores those before the main school's levels, classes and
 * subjects. Later rows take their ids from the arrays built earlier, so the order of those steps
 * matters. Dates are formatted from local time, not UTC.
 */
const isoDate = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/** The school year holding `today` (September to July) and its three terms; the current term is today's or the last one begun. */
export function demoCalendar(today = new Date()) {
  // Months count from 0, so 8 is September. 1 September 2025 gives 2025, while 15 August 2025
  // still gives 2024.
  const startYear = today.getMonth() >= 8 ? today.getFullYear() : today.getFullYear() - 1
  const y = startYear
  const termDates: Array<[string, string]> = [
    [`${y}-09-08`, `${y}-12-18`],
    [`${y + 1}-01-06`, `${y + 1}-04-10`],
    [`${y + 1}-04-28`, `${y + 1}-07-31`],
  ]
  // Both sides are zero-padded year-month-day strings, so comparing them as text compares them as
  // dates.
  const day = isoDate(today)
  // Stays at the first term on 1 to 7 September, when the new year is chosen but no term has
  // begun.
  let current = 0
  termDates.forEach(([start], index) => {
    // Relies on the terms being in date order, as the last match wins. On 20 April 2025 the first
    // two starts have passed and 28 April has not, so the index is 1, even though that term ended
    // on 10 April.
    if (start <= day) current = index
  })
  return { startYear, termDates, current }
}

/**
 * The offset keeps the id numbers of two schools apart. Offset 0 uses years 1 and 2 and terms 1 to
 * 6; offset 20 uses years 21 and 22 and terms 21 to 26. Offsets closer than six would make term
 * ids collide.
 */
function yearsAndTerms(schoolId: string, offset: number) {
  const { startYear, termDates, current } = demoCalendar()
  const yearId = demoId('002', offset + 1)
  const previousYearId = demoId('002', offset + 2)
  const years: Row[] = [
    { id: yearId, school_id: schoolId, name: `${startYear}/${startYear + 1}`, start_date: termDates[0][0], end_date: termDates[2][1], is_current: true },
    { id: previousYearId, school_id: schoolId, name: `${startYear - 1}/${startYear}`, start_date: `${startYear - 1}-09-08`, end_date: `${startYear}-07-31`, is_current: false },
  ]
  const terms: Row[] = termDates.map(([start, end], index) => ({
    id: demoId('003', offset + index + 1),
    school_id: schoolId,
    academic_year_id: yearId,
    name: `Term ${index + 1}`,
    sequence: index + 1,
    start_date: start,
    end_date: end,
    is_current: index === current,
  }))
  // Last year's terms take the three numbers after this year's, 4 to 6 at offset 0. They have no
  // dates and are never current.
  terms.push(
    ...[1, 2, 3].map((sequence) => ({
      id: demoId('003', offset + 3 + sequence),
      school_id: schoolId,
      academic_year_id: previousYearId,
      name: `Term ${sequence}`,
      sequence,
      start_date: null,
      end_date: null,
      is_current: false,
    })),
  )
  return { years, terms }
}

/** The main school's closure days of the demo year: public holidays and a mid-term break in each term. */
function demoHolidays(): Row[] {
  const { startYear: y } = demoCalendar()
  const days: Array<[string, string]> = [
    [`${y}-10-30`, 'Mid-term break'],
    [`${y}-10-31`, 'Mid-term break'],
    [`${y}-12-25`, 'Christmas Day'],
    [`${y + 1}-02-19`, 'Mid-term break'],
    [`${y + 1}-02-20`, 'Mid-term break'],
    [`${y + 1}-03-06`, 'Independence Day'],
    [`${y + 1}-05-01`, 'May Day'],
    [`${y + 1}-06-05`, 'Mid-term break'],
  ]
  // Ids follow the position in the list, so a day inserted in the middle renumbers those after it.
  return days.map(([holiday_date, name], i) => ({ id: demoId('a04', i + 1), school_id: DEMO_SCHOOL_ID, holiday_date, name, created_at: DEMO_CREATED }))
}

/** Seeds the academic structure; returns the main school's classes. */
export function seedAcademics(backend: FakeBackend): Row[] {
  const main = yearsAndTerms(DEMO_SCHOOL_ID, 0)
  const annex = yearsAndTerms(DEMO_SECOND_SCHOOL_ID, 20)
  backend.seed('academic_years', [...main.years, ...annex.years])
  backend.seed('terms', [...main.terms, ...annex.terms])

  const levels = ['Basic 1', 'Basic 2', 'Basic 3'].map((name, i) => ({
    id: demoId('006', i + 1),
    school_id: DEMO_SCHOOL_ID,
    name,
    code: `B${i + 1}`,
    sequence: i + 1,
  }))
  backend.seed('levels', levels)
  // One class per level, named from it, such as Basic 1A. The first class alone gets a class
  // teacher.
  const classes = levels.map((level, i) => ({
    id: demoId('007', i + 1),
    school_id: DEMO_SCHOOL_ID,
    level_id: level.id,
    name: `${level.name}A`,
    section: 'A',
    capacity: 40,
    locked_at: null,
    class_teacher_id: i === 0 ? DEMO_CLASS_TEACHER_ID : null,
    created_at: DEMO_CREATED,
  }))
  backend.seed('classes', classes)
  // Codes are the initials of the words: EL, M, IS and OWOP. The order matters too, since the
  // teacher's subjects are picked by position below.
  const subjects = ['English Language', 'Mathematics', 'Integrated Science', 'Our World Our People'].map((name, i) => ({
    id: demoId('008', i + 1),
    school_id: DEMO_SCHOOL_ID,
    name,
    code: name.split(' ').map((w) => w[0]).join('').toUpperCase(),
    created_at: DEMO_CREATED,
  }))
  backend.seed('subjects', subjects)
  // Each class takes every subject; the class teacher of Basic 1A teaches its English and
  // Mathematics and is its homeroom teacher.
  const subjectIds = subjects.map((s) => s.id)
  // The id number counts across classes: with four subjects, class index 1 and subject index 0
  // give 1 × 4 + 0 + 1 = 5, and the last of the twelve rows is 12.
  const classSubjects = classes.flatMap((cls, c) =>
    subjectIds.map((subjectId, s) => ({
      id: demoId('a01', c * subjectIds.length + s + 1),
      school_id: DEMO_SCHOOL_ID,
      class_id: cls.id,
      subject_id: subjectId,
      teacher_user_id: c === 0 && s < 2 ? DEMO_CLASS_TEACHER_ID : null,
      created_at: DEMO_CREATED,
    })),
  )
  backend.seed('class_subjects', classSubjects)
  // The homeroom link repeats the class_teacher_id set on the first class, so the two must change
  // together.
  backend.seed('class_teacher_assignments', [
    { id: demoId('a02', 1), school_id: DEMO_SCHOOL_ID, class_id: classes[0].id, teacher_user_id: DEMO_CLASS_TEACHER_ID, created_at: DEMO_CREATED },
  ])
  backend.seed('teacher_permissions', [
    { id: demoId('a03', 1), school_id: DEMO_SCHOOL_ID, teacher_user_id: DEMO_CLASS_TEACHER_ID, can_view_all_classes: false, created_at: DEMO_CREATED },
  ])
  backend.seed('school_holidays', demoHolidays())
  return classes
}
