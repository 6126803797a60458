/*
 * Checks the sentence under the audience picker by calling audiencePreview directly, without
 * rendering the dialog.
 */
import { describe, expect, it } from 'vitest'
import { audiencePreview } from './AnnouncementEditorDialog'

describe('the audience preview', () => {
  // Each row is form, count, target name, expected warning and expected text. The warning rows
  // pass 9 to show that the count is ignored, and the school row passes a name that must not
  // appear.
  it.each([
    [{ scope: 'school', classId: 'c1', levelId: '' }, 1, 'Basic 1A', false, 'This reaches 1 student and their guardians and teachers.'],
    [{ scope: 'class', classId: 'c1', levelId: '' }, 1, 'Basic 1A', false, 'This reaches 1 student and their guardians and teachers in Basic 1A.'],
    // A class that is no longer in the list: the count without a name.
    [{ scope: 'class', classId: 'gone', levelId: '' }, 0, null, false, 'This reaches 0 students and their guardians and teachers.'],
    [{ scope: 'level', classId: 'c1', levelId: '' }, 9, null, true, 'Choose a level — without one this will be sent to the whole school.'],
    [{ scope: 'class', classId: '', levelId: 'l1' }, 9, null, true, 'Choose a class — without one this will be sent to the whole school.'],
  ] as const)('%o reaching %i (%s)', (form, count, name, warning, text) => {
    expect(audiencePreview(form, count, name)).toEqual({ warning, text })
  })
})
