/*
 * Demo school for the fake backend (`npm run fake-backend`, `npm run demo`, `reset({ demo: true })`).
 *
 * School: "Brivel Demo School" (code DEMO01); a second school "Brivel Hillside Annex" (code DEMO02).
 * Password (every demo account): demo-pass-2027
 *
 *   proprietor@demo.brivel.test       proprietor of both schools (two memberships)
 *   headteacher@demo.brivel.test      headteacher
 *   admin@demo.brivel.test            admin
 *   bursar@demo.brivel.test           bursar
 *   class.teacher@demo.brivel.test    class teacher (Basic 1A)
 *   subject.teacher@demo.brivel.test  subject teacher
 *   parent@demo.brivel.test           parent; SMS sign-in with +233 20 123 4567, code 123456
 *   student@demo.brivel.test          student
 *   platform@demo.brivel.test         platform administrator, acting as admin of the demo school
 *                                     (lands there; "Platform console" in the account menu)
 *
 * The audit log and the dashboard's recent activity show these seeded rows only: the fake
 * keeps no audit table, so what you do in the demo does not appear there.
 *
 * A new school can be signed up at /signup (any verification passes); its owner signs in at once.
 */
// The rows live in seeds/demo/, one file per subsystem.
export { DEMO_PASSWORD, DEMO_SCHOOL_ID } from './seeds/demo/ids'
