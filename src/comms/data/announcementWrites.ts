// The announcements page's side of school notices: the two writes, the audience choices'
// words, and the rules by which the editor's form becomes a stored row, a deleted notice is
// put back, and the pupils an audience reaches are counted.
import type { SchoolClass } from '@/academics/data/classes'
import { backendClient, type TablesInsert } from '@/shell/backend/backendClient'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import type { AnnouncementRow } from './announcementsContract'
import { normalizeAnnouncementScope, type Announcement, type AnnouncementScope } from './announcements'
import { commsKeys } from './keys'

/** @public the announcements editor's choice list */
export const ANNOUNCEMENT_SCOPE_LABELS: Readonly<Record<AnnouncementScope, string>> = Object.freeze({
  school: 'School-wide',
  class: 'A class',
  level: 'A level',
})

/** @public the announcements editor's help under the choice */
export const ANNOUNCEMENT_SCOPE_HELP: Readonly<Record<AnnouncementScope, string>> = Object.freeze({
  school: 'Everyone in the school is notified.',
  class: 'Only the students, guardians and teachers of the selected class are notified.',
  level: 'Only the students, guardians and teachers of the selected level are notified.',
})

/** What the upsert takes: with `id` an update of that row, without it a new row. */
export type AnnouncementWrite = Partial<Omit<AnnouncementRow, 'school_id' | 'created_at' | 'updated_at'>>

/**
 * Stores a notice in the active school and answers the stored row.
 * @public the announcements page's writer
 */
export function useUpsertAnnouncement() {
  return useSchoolWrite(
    async (school, input: AnnouncementWrite): Promise<Announcement> => {
      const row = { ...input, school_id: school } as TablesInsert<'announcements'>
      const { data, error } = await backendClient.from('announcements').upsert(row).select().single()
      if (error) throw error
      return { ...data, scope: normalizeAnnouncementScope(data.scope) }
    },
    [commsKeys.announcements],
  )
}

/**
 * Deletes one notice for good (the backend's row rules keep it to the school).
 * @public the announcements page's writer
 */
export function useDeleteAnnouncement() {
  return useSchoolWrite(
    async (_school, id: string) => {
      const { error } = await backendClient.from('announcements').delete().eq('id', id)
      if (error) throw error
    },
    [commsKeys.announcements],
  )
}

/** The editor's working copy of a notice. */
export interface AnnouncementForm {
  id: string | null
  title: string
  body: string
  scope: AnnouncementScope
  /** "" for none. */
  classId: string
  levelId: string
  publish: boolean
}

export const EMPTY_ANNOUNCEMENT_FORM: AnnouncementForm = Object.freeze({
  id: null,
  title: '',
  body: '',
  scope: 'school',
  classId: '',
  levelId: '',
  publish: true,
})

export function announcementFormFrom(row: Pick<AnnouncementRow, 'id' | 'title' | 'body' | 'class_id' | 'level_id' | 'published_at'> & { scope: unknown }): AnnouncementForm {
  return {
    id: row.id,
    title: row.title,
    body: row.body,
    scope: normalizeAnnouncementScope(row.scope),
    classId: row.class_id ?? '',
    levelId: row.level_id ?? '',
    publish: !!row.published_at,
  }
}

/**
 * The row a saved form stores, or null when the title or the body is empty (nothing is
 * stored then). A class or level notice without its target is stored as a school-wide one.
 */
export function announcementRowFromForm(form: AnnouncementForm, userId: string | null, now: Date = new Date()): AnnouncementWrite | null {
  const title = form.title.trim()
  const body = form.body.trim()
  if (title === '' || body === '') return null
  const class_id = form.scope === 'class' && form.classId ? form.classId : null
  const level_id = form.scope === 'level' && form.levelId ? form.levelId : null
  const scope: AnnouncementScope = (form.scope === 'class' && !class_id) || (form.scope === 'level' && !level_id) ? 'school' : form.scope
  const row: AnnouncementWrite = { title, body, scope, class_id, level_id, published_at: form.publish ? now.toISOString() : null }
  if (form.id) row.id = form.id
  else row.created_by = userId
  return row
}

/** A deleted notice written again: a new row with the same content and publication time. */
export function restoredAnnouncementRow(deleted: Pick<Announcement, 'title' | 'body' | 'scope' | 'class_id' | 'level_id' | 'published_at'>): AnnouncementWrite {
  const scope = normalizeAnnouncementScope(deleted.scope)
  return {
    title: deleted.title,
    body: deleted.body,
    scope,
    class_id: scope === 'class' ? deleted.class_id : null,
    level_id: scope === 'level' ? deleted.level_id : null,
    published_at: deleted.published_at,
  }
}

/** How many pupils an audience reaches: a class's, a level's classes' (pupils without a class left out), or all. */
export function announcementReach(
  form: Pick<AnnouncementForm, 'scope' | 'classId' | 'levelId'>,
  students: ReadonlyArray<{ class_id: string | null }>,
  classes: ReadonlyArray<Pick<SchoolClass, 'id' | 'level_id'>>,
): number {
  if (form.scope === 'class' && form.classId) return students.filter((s) => s.class_id === form.classId).length
  if (form.scope === 'level' && form.levelId) {
    const ids = new Set(classes.filter((c) => c.level_id === form.levelId).map((c) => c.id))
    return students.filter((s) => s.class_id !== null && ids.has(s.class_id)).length
  }
  return students.length
}
