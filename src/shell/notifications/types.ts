/** A row of `notifications`; the shell reads these fields, the panel may read more. */
export interface Notification {
  id: string
  school_id: string
  user_id: string
  read: boolean
  created_at: string
  [column: string]: unknown
}
