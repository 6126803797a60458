// The values of the new-conversation form, from which the thread write's recipients are worked out.
import { z } from 'zod'

export const newConversationSchema = z.object({
  /** Staff write to a pupil's guardians or to colleagues; a family user picks one member of staff. */
  kind: z.enum(['guardian', 'staff']),
  studentId: z.string(),
  guardianIds: z.array(z.string()),
  colleagueId: z.string(),
  staffIds: z.array(z.string()),
  familyStaffId: z.string(),
  subject: z.string(),
  body: z.string(),
})

export type NewConversationForm = z.input<typeof newConversationSchema>

export const NEW_CONVERSATION_START: NewConversationForm = {
  kind: 'guardian',
  studentId: '',
  guardianIds: [],
  colleagueId: '',
  staffIds: [],
  familyStaffId: '',
  subject: '',
  body: '',
}
