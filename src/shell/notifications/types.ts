import type { Tables } from '@/shell/backend/database'

/** A row of `notifications`. */
export type Notification = Tables<'notifications'>
