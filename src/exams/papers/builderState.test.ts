/*
 * Exercises the functions behind the paper builder directly, without rendering a component or
 * calling a server. Two scopes, a teacher with two class and subject pairs and a leader with none,
 * come from the real deriveExamTeacherScope, so the pairing rules are tested together with it. The
 * cases then follow a paper's data: choosing class and subject, totalling and saving marks, moving
 * and adding questions, reading a stored structure, and filtering the bank.
 */
import { describe, expect, it } from 'vitest'
import type { Question } from '../data/bank'
import { deriveExamTeacherScope } from '../bank/examTeacherScope'
import {
  chooseClass,
  chooseSubject,
  classesInScope,
  moved,
  newPaperSection,
  offeredQuestions,
  paperTotal,
  placed,
  sectionsFromStructure,
  structureToSave,
  withPicked,
  type BuilderSection,
} from './builderState'

/**
 * A bank question worth 1 mark, owned by u1 and without expiry; `over` replaces whatever a case
 * depends on.
 */
const question = (id: string, over: Partial<Question> = {}) => ({ id, marks: 1, question_text: `Question ${id}`, question_html: null, owner_user_id: 'u1', expires_at: null, ...over }) as Question

/**
 * The two pairs share neither class nor subject, so a wrong pairing such as 1A with science is
 * easy to form.
 */
const teacher = deriveExamTeacherScope(
  { userId: 'me', activeSchoolId: 's', memberships: [{ school_id: 's', role: 'subject_teacher', status: 'active' }] as never, isPlatformAdmin: false },
  [
    { class_id: '1A', subject_id: 'maths', teacher_user_id: 'me' },
    { class_id: '1B', subject_id: 'science', teacher_user_id: 'me' },
  ] as never,
  false,
)
/**
 * An admin without assignments, which shows that a leader's freedom does not come from having any.
 */
const leader = deriveExamTeacherScope({ userId: 'me', activeSchoolId: 's', memberships: [{ school_id: 's', role: 'admin', status: 'active' }] as never, isPlatformAdmin: false }, [], false)

describe('the paper builder’s state', () => {
  it('empties a class or subject that the teacher may not pair, never for a leader', () => {
    // 1A is taught only for maths, so choosing science empties the class; the newest choice wins
    // and the older one gives way.
    expect(chooseSubject({ subjectId: '', classId: '1A' }, 'science', teacher)).toEqual({ subjectId: 'science', classId: '' })
    expect(chooseSubject({ subjectId: '', classId: '1A' }, 'maths', teacher)).toEqual({ subjectId: 'maths', classId: '1A' })
    // The same rule the other way round: 1B is taught only for science, so maths is dropped.
    expect(chooseClass({ subjectId: 'maths', classId: '' }, '1B', teacher)).toEqual({ subjectId: '', classId: '1B' })
    expect(chooseSubject({ subjectId: '', classId: '1A' }, 'science', leader)).toEqual({ subjectId: 'science', classId: '1A' })
    const classes = [{ id: '1A' }, { id: '1B' }, { id: '2A' }]
    expect(classesInScope(classes, teacher, 'science').map((c) => c.id)).toEqual(['1B'])
    // With no subject chosen, the teacher gets every class assigned to them, but still not 2A.
    expect(classesInScope(classes, teacher, '').map((c) => c.id)).toEqual(['1A', '1B'])
    expect(classesInScope(classes, leader, 'science').map((c) => c.id)).toEqual(['1A', '1B', '2A'])
  })

  it('counts blank, zero, negative and unreadable marks as 1 in the total and the saved structure', () => {
    const sections: BuilderSection[] = [
      { ...newPaperSection('  '), questions: [{ question: question('a'), marks: '' }, { question: question('b'), marks: '0' }, { question: question('c'), marks: '2.5' }] },
      { ...newPaperSection('Theory'), instructions: 'Answer two.', questions: [{ question: question('d'), marks: '-4' }] },
      { ...newPaperSection(''), questions: [] },
    ]
    // 1 + 1 + 2.5 from the first section and 1 from the second make 5.5; the empty section adds
    // nothing.
    expect(paperTotal(sections)).toBe(5.5)
    // Blank titles, including one of spaces only, take the letter of their position, so the third
    // section becomes C although no section is titled B. Question order starts again from 0 in
    // each section, and an empty section is still saved.
    expect(structureToSave(sections)).toEqual([
      {
        title: 'Section A',
        instructions: '',
        sort_order: 0,
        questions: [
          { question_id: 'a', sort_order: 0, marks: 1 },
          { question_id: 'b', sort_order: 1, marks: 1 },
          { question_id: 'c', sort_order: 2, marks: 2.5 },
        ],
      },
      { title: 'Theory', instructions: 'Answer two.', sort_order: 1, questions: [{ question_id: 'd', sort_order: 0, marks: 1 }] },
      { title: 'Section C', instructions: '', sort_order: 2, questions: [] },
    ])
  })

  it('moves within bounds and adds picked questions once, at the end', () => {
    // A step past either end leaves the order alone rather than wrapping round.
    expect(moved(['a', 'b', 'c'], 0, -1)).toEqual(['a', 'b', 'c'])
    expect(moved(['a', 'b', 'c'], 2, 1)).toEqual(['a', 'b', 'c'])
    expect(moved(['a', 'b', 'c'], 1, -1)).toEqual(['b', 'a', 'c'])
    const section = { ...newPaperSection(), questions: [placed(question('a'))] }
    // "a" is already placed and "b" is picked twice. The first "b" wins, so its mark is 3 and not
    // the 1 of the second.
    const next = withPicked(section, [question('b', { marks: 3 }), question('a'), question('b')])
    expect(next.questions.map((q) => [q.question.id, q.marks])).toEqual([
      ['a', '1'],
      ['b', '3'],
    ])
  })

  it('reads a stored structure in order, titling blank sections by their letter and taking the placed mark first', () => {
    // Sections and questions are both given out of order, so the expected result depends on
    // sort_order and not on the order of the rows.
    const sections = sectionsFromStructure({
      sections: [
        { id: 's2', paper_id: 'p', school_id: 's', title: null, instructions: null, sort_order: 1, marks_per_question: null },
        { id: 's1', paper_id: 'p', school_id: 's', title: 'Objectives', instructions: 'Circle one.', sort_order: 0, marks_per_question: null },
      ],
      questions: [
        { id: 'pq2', paper_id: 'p', section_id: 's1', school_id: 's', question_id: 'b', sort_order: 1, marks: null, question_override: null, questions: question('b', { marks: null }) },
        { id: 'pq1', paper_id: 'p', section_id: 's1', school_id: 's', question_id: 'a', sort_order: 0, marks: 4, question_override: null, questions: question('a') },
        { id: 'pq3', paper_id: 'p', section_id: 's2', school_id: 's', question_id: 'c', sort_order: 0, marks: null, question_override: null, questions: question('c', { marks: 2 }) },
      ],
    })
    // "a" takes its placed mark 4 over the bank's 1, "c" has no placed mark and takes the bank's
    // 2, and "b" has neither and falls back to 1. The untitled section sorts second, hence B.
    expect(sections.map((s) => [s.id, s.title, s.instructions, s.questions.map((q) => `${q.question.id}:${q.marks}`)])).toEqual([
      ['s1', 'Objectives', 'Circle one.', ['a:4', 'b:1']],
      ['s2', 'Section B', '', ['c:2']],
    ])
    // A paper stored without sections still opens with one empty section to work in.
    expect(sectionsFromStructure({ sections: [], questions: [] })).toEqual([expect.objectContaining({ title: 'Section A', questions: [] })])
  })

  it('offers no expired question, filters by owner, exclusions and the text searched', () => {
    // A fixed time makes the expiry boundary testable: a question expiring exactly now is already
    // left out, while one whose expiry cannot be parsed as a date is still offered.
    const now = Date.parse('2027-01-01T12:00:00Z')
    const bank = [
      question('fresh', { expires_at: '2027-01-05T00:00:00Z', question_text: 'Solve for X' }),
      question('expired', { expires_at: '2027-01-01T11:59:59Z' }),
      question('exactly-now', { expires_at: '2027-01-01T12:00:00Z' }),
      question('unreadable', { expires_at: 'soon' }),
      question('theirs', { owner_user_id: 'u2', question_html: '<p>Name the <b>capital</b></p>' }),
    ]
    const ids = (filter: Parameters<typeof offeredQuestions>[1]) => offeredQuestions(bank, { now, ...filter }).map((q) => q.id)
    expect(ids({ search: '' })).toEqual(['fresh', 'unreadable', 'theirs'])
    // The search ignores case, so "x" finds "Solve for X". The texts of the two expired questions
    // contain an x as well, but expiry still keeps them out.
    expect(ids({ search: 'x', excludeIds: ['unreadable'] })).toEqual(['fresh'])
    // The word appears only in the question's HTML, inside a bold tag, so the search must cover
    // that field and not just question_text.
    expect(ids({ search: 'CAPITAL' })).toEqual(['theirs'])
    expect(ids({ search: '', ownerId: 'u2' })).toEqual(['theirs'])
  })
})
