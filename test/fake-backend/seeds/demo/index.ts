// The demo school (see demo-seed.ts for its accounts), one file per subsystem. Its server
// functions are the fake backend's own modules; nothing here answers a call.
import type { FakeBackend } from '../../backend'
import { seedAcademics } from './academics'
import { seedAudit } from './audit'
import { seedExpenses } from './expenses'
import { seedExams } from './exams'
import { seedFamily } from './family'
import { seedFeeFollowUp } from './feeFollowUp'
import { seedFees } from './fees'
import { seedGrading } from './grading'
import { seedFeeHistory } from './feeHistory'
import { seedMarks } from './marks'
import { seedNotices } from './notices'
import { seedMessages } from './messages'
import { seedNotifications } from './notifications'
import { seedPeople } from './people'
import { seedPlanning } from './planning'
import { seedPlatform } from './platform'
import { seedResults } from './results'
import { seedSchools } from './schools'
import { seedSms } from './sms'
import { seedGuardians, seedStudents } from './students'
import { seedWhatsApp } from './whatsapp'

/** Loads the demo school into a (freshly reset) backend. */
export function loadDemo(backend: FakeBackend): void {
  seedSchools(backend)
  seedPeople(backend)
  const classes = seedAcademics(backend)
  seedGrading(backend)
  seedStudents(backend, classes)
  seedGuardians(backend)
  seedFees(backend, classes)
  seedFeeHistory(backend)
  seedExpenses(backend)
  seedFeeFollowUp(backend)
  seedMarks(backend)
  seedResults(backend, classes)
  seedExams(backend, classes)
  seedNotifications(backend)
  seedPlanning(backend)
  seedNotices(backend)
  seedAudit(backend)
  seedMessages(backend)
  seedSms(backend)
  seedFamily(backend)
  seedPlatform(backend)
  seedWhatsApp(backend)
}
