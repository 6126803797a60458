// The platform operator's console: every school, account and enquiry of the platform, in six
// views. Only the active view is mounted; the reads behind it stay cached between views.
import { useState } from 'react'
import { Plus, ShieldCheck } from 'lucide-react'
import { PageHeader } from '@/shell/page/PageHeader'
import { Tabs } from '@/shell/page/Tabs'
import { Button } from '@/shell/ui/Button'
import { FeaturesTab } from './FeaturesTab'
import { LeadsTab } from './leads/LeadsTab'
import { NewSchoolDialog } from './NewSchoolDialog'
import { OffboardingTab } from './offboarding/OffboardingTab'
import { PlatformOverviewTab } from './overview/PlatformOverviewTab'
import { SignupsTab } from './signups/SignupsTab'
import { PlatformUsersTab } from './users/PlatformUsersTab'

/**
 * Each id must also be a key of VIEWS. Record<string, …> accepts any key, so the compiler won't
 * report a tab without a view; its label would then show the overview.
 */
const TABS = [
  { id: 'overview', label: 'Overview' },
  { id: 'signups', label: 'Signups' },
  { id: 'leads', label: 'Leads' },
  { id: 'users', label: 'Users' },
  { id: 'features', label: 'Features' },
  { id: 'offboarding', label: 'Offboarding' },
]

/**
 * Holds component references rather than elements, so a view runs no hooks and starts no reads
 * until it is rendered.
 */
const VIEWS: Record<string, () => React.JSX.Element> = {
  overview: PlatformOverviewTab,
  signups: SignupsTab,
  leads: LeadsTab,
  users: PlatformUsersTab,
  features: FeaturesTab,
  offboarding: OffboardingTab,
}

export function PlatformPage() {
  const [tab, setTab] = useState('overview')
  // Kept here rather than in a view, so the dialog can be opened from whichever tab is active and
  // a tab switch doesn't close it.
  const [newSchoolOpen, setNewSchoolOpen] = useState(false)
  // The capital letter matters, since JSX treats a lower-case tag as a DOM element. Another tab
  // means another component type, so React discards the old view's local state.
  const View = VIEWS[tab] ?? PlatformOverviewTab
  return (
    <div className="space-y-6">
      <PageHeader
        title="Platform console"
        description="Schools, accounts, sign-ups, enquiries and offboarding across the whole platform."
        icon={<ShieldCheck />}
        tone="school"
        actions={
          <Button type="button" size="sm" onClick={() => setNewSchoolOpen(true)}>
            <Plus aria-hidden="true" />
            New school
          </Button>
        }
      />
      <Tabs tabs={TABS} active={tab} onChange={setTab} mobileSelect>
        <View />
      </Tabs>
      <NewSchoolDialog open={newSchoolOpen} onOpenChange={setNewSchoolOpen} />
    </div>
  )
}
