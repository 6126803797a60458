// The proprietor's welcome notification.
import type { FakeBackend } from '../../backend'
import { DEMO_SCHOOL_ID, demoId } from './ids'
import { DEMO_PROPRIETOR_ID } from './people'

/**
 * Gives the proprietor a single unread announcement with no link, stamped with the moment of
 * seeding, so it counts as new on each run.
 */
export function seedNotifications(backend: FakeBackend): void {
  backend.seed('notifications', [
    { id: demoId('010', 1), school_id: DEMO_SCHOOL_ID, user_id: DEMO_PROPRIETOR_ID, type: 'announcement', title: 'Welcome to the demo school', body: 'Have a look around.', link: null, read: false, created_at: new Date().toISOString() },
  ])
}
