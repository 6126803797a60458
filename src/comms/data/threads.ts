// Message threads: the caller's conversations with their people and latest message, one
// conversation's messages and participants, and the people a new conversation can go to.
import { queryOptions, useQuery } from '@tanstack/react-query'
import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient } from '@/shell/backend/backendClient'
import { personName } from '@/shell/format/personName'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useAuth } from '@/shell/session/useAuth'
import { fetchStudentGuardians } from '@/students/data/guardians'
import { readByIdsOrNone } from './idBatches'
import { commsKeys } from './keys'
import type { MessageThreadRow, ThreadMessageRow, ThreadParticipantRow } from './threadsContract'

export type MessageThread = MessageThreadRow
export type ThreadParticipant = ThreadParticipantRow
export type ThreadMessage = ThreadMessageRow

export interface ThreadPerson {
  userId: string
  name: string
  role: string | null
}

/** One row of the conversation list. */
export interface ThreadSummary {
  thread: MessageThread
  /** Every participant, in the order the backend gives them. */
  people: ThreadPerson[]
  /** The first person who is not the caller. */
  counterpart: ThreadPerson | null
  messageCount: number
  /** The newest message's time, or the thread's `last_message_at` without messages. */
  lastMessageAt: string
  lastMessage: string
  unread: boolean
}

export interface GuardianRecipient {
  guardianId: string
  userId: string
  name: string
  phone: string | null
}

export interface StaffRecipient {
  userId: string
  role: string
  name: string
}

/** The roles a conversation among staff can reach. */
export const STAFF_RECIPIENT_ROLES = ['proprietor', 'headteacher', 'admin', 'bursar', 'class_teacher', 'subject_teacher'] as const

interface NameFields {
  first_name: string | null
  last_name: string | null
}


type ProfileName = NameFields & { user_id: string | null }

/** The names of the given users, by user id; a failed read gives none. */
async function namesOf(userIds: readonly string[]): Promise<Map<string, string>> {
  const profiles = await readByIdsOrNone<ProfileName>(userIds, (ids, from, to) =>
    backendClient.from('profiles').select('user_id, first_name, last_name').in('user_id', ids).order('user_id').range(from, to),
  )
  const names = new Map<string, string>()
  for (const p of profiles) if (p.user_id) names.set(p.user_id, personName(p))
  return names
}

type LatestMessage = Pick<ThreadMessageRow, 'thread_id' | 'body' | 'created_at'>

function later(a: string, b: string | null): boolean {
  if (!b) return true
  const ta = Date.parse(a)
  const tb = Date.parse(b)
  return Number.isNaN(ta) || Number.isNaN(tb) ? a > b : ta > tb
}

/** Builds the list of the caller's conversations from the rows read. */
export function summarizeThreads(
  threads: readonly MessageThread[],
  participants: readonly ThreadParticipant[],
  names: ReadonlyMap<string, string>,
  messagesNewestFirst: readonly LatestMessage[],
  callerId: string,
): ThreadSummary[] {
  const counts = new Map<string, number>()
  const latest = new Map<string, LatestMessage>()
  for (const m of messagesNewestFirst) {
    counts.set(m.thread_id, (counts.get(m.thread_id) ?? 0) + 1)
    if (!latest.has(m.thread_id)) latest.set(m.thread_id, m)
  }
  const byThread = new Map<string, ThreadParticipant[]>()
  for (const p of participants) {
    const list = byThread.get(p.thread_id) ?? []
    list.push(p)
    byThread.set(p.thread_id, list)
  }
  const summaries: ThreadSummary[] = []
  for (const thread of threads) {
    const rows = byThread.get(thread.id) ?? []
    const own = rows.find((p) => p.user_id === callerId)
    if (own?.hidden_at) continue
    const people = rows.map((p) => ({ userId: p.user_id, name: names.get(p.user_id) || 'Unknown', role: p.role }))
    const newest = latest.get(thread.id)
    const lastMessageAt = newest?.created_at ?? thread.last_message_at
    summaries.push({
      thread,
      people,
      counterpart: people.find((p) => p.userId !== callerId) ?? null,
      messageCount: counts.get(thread.id) ?? 0,
      lastMessageAt,
      lastMessage: newest?.body ?? '',
      unread: !own || !own.last_read_at || later(lastMessageAt, own.last_read_at),
    })
  }
  return summaries
}

/** The summaries of the given threads: their participants, names and messages read by slices of ids. */
async function summariesOf(threads: readonly MessageThread[], callerId: string): Promise<ThreadSummary[]> {
  if (threads.length === 0) return []
  const ids = threads.map((t) => t.id)
  const [participants, messages] = await Promise.all([
    readByIdsOrNone<ThreadParticipant>(ids, (slice, from, to) =>
      backendClient
        .from('message_thread_participants')
        .select('*')
        .in('thread_id', slice)
        .order('thread_id', { ascending: true })
        .order('user_id', { ascending: true })
        .range(from, to),
    ),
    readByIdsOrNone<LatestMessage>(ids, (slice, from, to) =>
      backendClient
        .from('message_messages')
        .select('thread_id, body, created_at')
        .in('thread_id', slice)
        .order('created_at', { ascending: false })
        .order('id', { ascending: true })
        .range(from, to),
    ),
  ])
  const names = await namesOf(participants.map((p) => p.user_id))
  return summarizeThreads(threads, participants, names, messages, callerId)
}

/**
 * The caller's conversations in a school, by `last_message_at`, newest first. Every list is
 * read page after page and by slices of ids, since one answer holds at most the backend's row
 * limit. Only the threads' read fails the list; without participants, names or messages the
 * rows are still shown.
 */
export async function fetchMessageThreads(schoolId: string, callerId: string): Promise<ThreadSummary[]> {
  const threads = await readAllRows<MessageThread>((from, to) =>
    backendClient
      .from('message_threads')
      .select('*')
      .eq('school_id', schoolId)
      .order('last_message_at', { ascending: false })
      .order('id', { ascending: true })
      .range(from, to),
  )
  return summariesOf(threads, callerId)
}

/**
 * One conversation's row of the list, read afresh: null when the school has no such thread
 * or the caller has hidden it. A failed read of the thread throws.
 */
export async function fetchThreadSummary(schoolId: string, threadId: string, callerId: string): Promise<ThreadSummary | null> {
  const { data, error } = await backendClient.from('message_threads').select('*').eq('school_id', schoolId).eq('id', threadId)
  if (error) throw error
  const [summary] = await summariesOf(data ?? [], callerId)
  return summary ?? null
}

export function messageThreadsQuery(schoolId: string | null | undefined, userId: string | null | undefined) {
  return queryOptions({
    queryKey: commsKeys.messageThreads(schoolId ?? '', userId ?? ''),
    queryFn: () => fetchMessageThreads(schoolId as string, userId ?? ''),
    enabled: !!schoolId,
  })
}

/** The caller's conversations in the active school, newest first. */
export function useMessageThreads() {
  const { activeSchoolId, userId } = useAuth()
  return useQuery(messageThreadsQuery(activeSchoolId, userId))
}

/** A conversation's messages, oldest first, every page of them. */
export async function fetchThreadMessages(threadId: string): Promise<ThreadMessage[]> {
  return readAllRows<ThreadMessage>((from, to) =>
    backendClient
      .from('message_messages')
      .select('*', { count: 'exact' })
      .eq('thread_id', threadId)
      .order('created_at', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

/** One conversation's messages, oldest first; idle without a thread. */
export function useThreadMessages(threadId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  return useQuery(
    schoolQuery(
      activeSchoolId,
      (school) => commsKeys.threadMessages(school, threadId ?? ''),
      () => fetchThreadMessages(threadId as string),
      { enabled: !!threadId },
    ),
  )
}

/** A conversation's participants with their names ("Unknown" where none can be read). */
export async function fetchThreadPeople(threadId: string): Promise<ThreadPerson[]> {
  const rows = await readAllRows<ThreadParticipant>((from, to) =>
    backendClient
      .from('message_thread_participants')
      .select('*')
      .eq('thread_id', threadId)
      .order('thread_id', { ascending: true })
      .order('user_id', { ascending: true })
      .range(from, to),
  )
  if (rows.length === 0) return []
  const names = await namesOf(rows.map((p) => p.user_id))
  return rows.map((p) => ({ userId: p.user_id, name: names.get(p.user_id) || 'Unknown', role: p.role }))
}

/** One conversation's participants; idle without a thread. */
export function useThreadPeople(threadId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  return useQuery(
    schoolQuery(
      activeSchoolId,
      (school) => commsKeys.threadPeople(school, threadId ?? ''),
      () => fetchThreadPeople(threadId as string),
      { enabled: !!threadId },
    ),
  )
}

/** A pupil's guardians who have a parent login, with their names (possibly empty) and phones. */
export async function fetchStudentRecipients(schoolId: string, studentId: string): Promise<GuardianRecipient[]> {
  const links = await fetchStudentGuardians(schoolId, studentId)
  const recipients: GuardianRecipient[] = []
  for (const link of links) {
    const profile = link.guardianProfile
    if (!profile?.user_id) continue
    recipients.push({
      guardianId: link.guardian?.id ?? link.guardian_id,
      userId: profile.user_id,
      name: personName(profile),
      phone: profile.phone ?? null,
    })
  }
  return recipients
}

/** The guardians of a pupil that a conversation can go to; idle without a pupil or when `enabled` is false. */
export function useStudentRecipients(studentId: string | null | undefined, { enabled = true }: { enabled?: boolean } = {}) {
  const { activeSchoolId } = useAuth()
  return useQuery(
    schoolQuery(
      activeSchoolId,
      (school) => commsKeys.studentRecipients(school, studentId ?? ''),
      (school) => fetchStudentRecipients(school, studentId as string),
      { enabled: !!studentId && enabled },
    ),
  )
}

/** The school's active staff memberships, one entry each, with names ("Staff" where none can be read). */
export async function fetchStaffRecipients(schoolId: string): Promise<StaffRecipient[]> {
  const rows = await readAllRows<{ user_id: string; role: string }>((from, to) =>
    backendClient
      .from('memberships')
      .select('user_id, role')
      .eq('school_id', schoolId)
      .eq('status', 'active')
      .in('role', [...STAFF_RECIPIENT_ROLES])
      .order('created_at', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  )
  if (rows.length === 0) return []
  const names = await namesOf(rows.map((m) => m.user_id))
  return rows.map((m) => ({ userId: m.user_id, role: m.role, name: names.get(m.user_id) || 'Staff' }))
}

/** The school's staff a conversation can go to; idle without a school or when `enabled` is false. */
export function useStaffRecipients({ enabled = true }: { enabled?: boolean } = {}) {
  const { activeSchoolId } = useAuth()
  return useQuery(schoolQuery(activeSchoolId, commsKeys.staffRecipients, fetchStaffRecipients, { enabled }))
}
