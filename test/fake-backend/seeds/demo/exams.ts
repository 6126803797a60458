// The demo school's question bank and papers: a timed mathematics paper for the demo
// student's class (Basic 1A) with a diagram, a paper for another class, a quiz for the whole
// school and a draft that students do not see, whose retention clock runs; a classmate's
// submitted script waiting for its written answers to be marked, and what the retention job
// has already deleted.
import type { FakeBackend } from '../../backend'
import type { Row } from '../../http'
import { DEMO_SCHOOL_ID, demoId } from './ids'
import { DEMO_CLASS_TEACHER_ID } from './people'

/**
 * Seeds a question bank first, then papers, sections, the placements that put bank questions on
 * papers, one submitted script and a retention log. Rows refer to each other through ids built
 * from a group code and a number, so a question's number in the bank must match the number its
 * placements use. Small builder functions fill in defaults, and each call overrides only what
 * differs. Most timestamps are fixed dates in September 2024, but the draft's expiry is counted
 * from the moment of seeding.
 */
export const DEMO_MATHS_PAPER_ID = demoId('060', 1)
export const DEMO_OTHER_CLASS_PAPER_ID = demoId('060', 2)
export const DEMO_SCHOOL_QUIZ_ID = demoId('060', 3)
const DRAFT_PAPER_ID = demoId('060', 4)
/** Akua Frimpong's submitted maths script, waiting for a marker. */
export const DEMO_PENDING_SCRIPT_ID = demoId('064', 1)

const daysFromNow = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString()

/**
 * The given fields are spread last, so they win over the defaults, for example marks: 2 over 1.
 * The creation day follows the number, and the cap at 9 keeps it a single digit after the literal
 * 0: question 7 gets 2024-09-07, and a question 12 would get 2024-09-09.
 */
const question = (n: number, fields: Row): Row => ({
  id: demoId('061', n),
  school_id: DEMO_SCHOOL_ID,
  owner_user_id: DEMO_CLASS_TEACHER_ID,
  created_by: DEMO_CLASS_TEACHER_ID,
  created_at: `2024-09-0${Math.min(9, n)}T08:00:00.000Z`,
  expires_at: null,
  question_html: null,
  subject_id: null,
  explanation: null,
  marks: 1,
  difficulty: 'medium',
  drawing: null,
  options: [],
  answer_key: null,
  tags: [],
  media: [],
  ...fields,
})

/**
 * The correct answer is matched by its exact text, so it must be spelt as in the list; otherwise
 * no option is flagged while the key still names it. The result is spread into a question and
 * replaces its empty options and null key.
 */
const choice = (texts: string[], correct: string) => ({
  options: texts.map((text) => ({ text, is_correct: text === correct })),
  answer_key: { correct: [correct] },
})

/** A rectangle with its width measured, and a circle with its radius. */
const RECTANGLE_DIAGRAM = {
  shapes: [
    { id: 'rect', type: 'rect', x: 10, y: 10, width: 160, height: 100, stroke: '#1e293b', strokeWidth: 2 },
    { id: 'width', type: 'dimension', style: 'horizontal', points: [10, 110, 170, 110], offset: 24 },
    { id: 'wheel', type: 'circle', x: 260, y: 60, radius: 40, stroke: '#2563eb', strokeWidth: 2 },
    { id: 'r', type: 'dimension', style: 'radius', targetId: 'wheel', points: [260, 60] },
  ],
  width: 320,
  height: 180,
  pxPerUnit: 20,
  unit: 'cm',
}

/**
 * Needs at least two classes, Basic 1A first, because their ids and names are read without a
 * check. The text of question 4 must agree with its drawing: 160 by 100 pixels at 20 pixels per
 * unit is 8 by 5 cm, the sizes used in the question and in the pupil's answer of 40.
 */
export function seedExams(backend: FakeBackend, classes: Row[]): void {
  const [basic1, basic2] = classes
  backend.seed('questions', [
    question(1, { type: 'mcq', question_text: 'What is 7 × 8?', question_html: '<p>What is <strong>7 × 8</strong>?</p>', ...choice(['54', '56', '64', '48'], '56') }),
    question(2, {
      type: 'mcq',
      question_text: 'Solve x + 5 = 12',
      question_html: '<p>Solve <span data-type="inline-math" data-latex="x + 5 = 12"></span> for <span data-type="inline-math" data-latex="x"></span>.</p>',
      ...choice(['5', '7', '12', '17'], '7'),
      marks: 2,
    }),
    question(3, { type: 'true_false', question_text: 'A square has four equal sides.', ...choice(['True', 'False'], 'True') }),
    question(4, {
      type: 'short',
      question_text: 'Find the area of the rectangle in square centimetres.',
      question_html: '<p>The rectangle below is 8 cm wide and 5 cm tall. Find its area, <span data-type="inline-math" data-latex="A = w \\times h"></span>.</p>',
      drawing: RECTANGLE_DIAGRAM,
      marks: 3,
    }),
    question(5, {
      type: 'essay',
      question_text: 'Explain how you would share 12 oranges equally among 4 friends.',
      question_html: '<p>Explain how you would share 12 oranges equally among 4 friends.</p><ol><li><p>Say what you would do first.</p></li><li><p>Check your answer.</p></li></ol>',
      marks: 4,
    }),
    question(6, { type: 'mcq', question_text: 'Which of these is a mammal?', ...choice(['Goat', 'Tilapia', 'Parrot'], 'Goat') }),
    question(7, { type: 'short', question_text: 'Name the capital of Ghana.', marks: 1 }),
  ])
  // Works like the question builder: defaults first, given fields last. A paper that sets no
  // class, time limit or expiry keeps null for it.
  const paper = (id: string, fields: Row): Row => ({
    id,
    school_id: DEMO_SCHOOL_ID,
    owner_user_id: DEMO_CLASS_TEACHER_ID,
    created_by: DEMO_CLASS_TEACHER_ID,
    expires_at: null,
    subject_id: null,
    level_id: null,
    academic_year_id: null,
    term_id: null,
    time_limit_minutes: null,
    duration_minutes: null,
    instructions: null,
    layout: { columns: 1 },
    paper_type: 'paper',
    ...fields,
  })
  // Totals are written by hand and must follow the bank. The mathematics paper carries questions 1
  // to 5, worth 1 + 2 + 1 + 3 + 4 = 11 marks. The draft alone has an expiry, five days after
  // seeding.
  backend.seed('exam_papers', [
    paper(DEMO_MATHS_PAPER_ID, {
      title: 'Mathematics mid-term test', status: 'published', class_id: basic1.id, class_name: basic1.name, subject_name: 'Mathematics',
      duration_minutes: 45, total_marks: 11, created_at: '2024-09-10T08:00:00.000Z',
    }),
    paper(DEMO_OTHER_CLASS_PAPER_ID, {
      title: 'Basic 2 science quiz', status: 'published', class_id: basic2.id, class_name: basic2.name, subject_name: 'Integrated Science',
      time_limit_minutes: 20, total_marks: 1, created_at: '2024-09-11T08:00:00.000Z',
    }),
    paper(DEMO_SCHOOL_QUIZ_ID, {
      title: 'General knowledge quiz', status: 'published', class_id: null, class_name: null, subject_name: null, total_marks: 1,
      created_at: '2024-09-09T08:00:00.000Z',
    }),
    paper(DRAFT_PAPER_ID, {
      title: 'End of term examination', status: 'draft', class_id: basic1.id, class_name: basic1.name, created_at: '2024-09-12T08:00:00.000Z',
      expires_at: daysFromNow(5),
    }),
  ])
  const sectionA = demoId('062', 1)
  const sectionB = demoId('062', 2)
  backend.seed('exam_paper_sections', [
    { id: sectionA, paper_id: DEMO_MATHS_PAPER_ID, school_id: DEMO_SCHOOL_ID, title: 'Section A: Objective questions', instructions: 'Choose one answer for each question.', sort_order: 0, marks_per_question: null },
    { id: sectionB, paper_id: DEMO_MATHS_PAPER_ID, school_id: DEMO_SCHOOL_ID, title: 'Section B: Written answers', instructions: 'Show your working.', sort_order: 1, marks_per_question: null },
  ])
  // Here n numbers the placement and questionNo the bank question, two separate sequences. The
  // script's answers are keyed by placement id, so renumbering placements 1 to 5 would detach them
  // from their questions.
  const place = (n: number, paperId: string, sectionId: string | null, questionNo: number, order: number): Row => ({
    id: demoId('063', n), paper_id: paperId, section_id: sectionId, school_id: DEMO_SCHOOL_ID, question_id: demoId('061', questionNo), sort_order: order, marks: null, question_override: null,
  })
  // The sort order restarts at 0 in each section, and papers without sections pass null. Bank
  // question 1 is placed twice, on the mathematics paper and on the draft, under different
  // placement ids.
  backend.seed('exam_paper_questions', [
    place(1, DEMO_MATHS_PAPER_ID, sectionA, 1, 0),
    place(2, DEMO_MATHS_PAPER_ID, sectionA, 2, 1),
    place(3, DEMO_MATHS_PAPER_ID, sectionA, 3, 2),
    place(4, DEMO_MATHS_PAPER_ID, sectionB, 4, 0),
    place(5, DEMO_MATHS_PAPER_ID, sectionB, 5, 1),
    place(6, DEMO_OTHER_CLASS_PAPER_ID, null, 6, 0),
    place(7, DEMO_SCHOOL_QUIZ_ID, null, 7, 0),
    place(8, DRAFT_PAPER_ID, null, 1, 0),
  ])
  // A Basic 1A pupil's script: two of the three objective answers right (2 of 4 marks), the
  // short answer and the essay waiting for a marker.
  backend.seed('exam_attempts', [
    {
      id: DEMO_PENDING_SCRIPT_ID, school_id: DEMO_SCHOOL_ID, paper_id: DEMO_MATHS_PAPER_ID, student_id: demoId('009', 4), created_at: '2024-09-16T09:00:00.000Z',
      status: 'submitted', started_at: '2024-09-16T09:00:00.000Z', ended_at: '2024-09-16T09:41:00.000Z',
      answers: {
        [demoId('063', 1)]: '56',
        [demoId('063', 2)]: '5',
        [demoId('063', 3)]: 'True',
        [demoId('063', 4)]: '8 × 5 = 40 square centimetres',
        [demoId('063', 5)]: 'I would give each friend one orange at a time until none are left.\nEach friend gets 3 oranges, because 12 ÷ 4 = 3.',
      },
      obtained_marks: 2, total_marks: 11, marking_status: 'pending',
    },
  ])
  // These entries stand alone: they describe items that are not among the seeded papers and
  // questions. The second has a null title and zero counts, which covers an entry with nothing to
  // name.
  backend.seed('exam_retention_log', [
    {
      id: demoId('065', 1), school_id: DEMO_SCHOOL_ID, entity_type: 'paper', title: 'Practice test: fractions', owner_user_id: DEMO_CLASS_TEACHER_ID,
      deleted_at: '2024-09-08T02:00:00.000Z', attempts_deleted: 3, questions_deleted: 5,
    },
    {
      id: demoId('065', 2), school_id: DEMO_SCHOOL_ID, entity_type: 'question', title: null, owner_user_id: DEMO_CLASS_TEACHER_ID,
      deleted_at: '2024-09-07T02:00:00.000Z', attempts_deleted: 0, questions_deleted: 0,
    },
  ])
}
