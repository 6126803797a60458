// The settings page: one tab bar over the school's settings (for its leaders) or the
// user's own (for everyone else), and the phone's sync state inside the Android app. The
// page holds the school profile's form, so its edits survive a change of tab, and guards
// them against leaving the page.
import { useMemo } from 'react'
import { useSearchParams } from 'react-router'
import { Settings } from 'lucide-react'
import { NotificationPreferencesCard } from '@/comms/NotificationPreferencesCard'
import { isNativeShell } from '@/shell/nativeShell'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { PageHeader } from '@/shell/page/PageHeader'
import { Tabs } from '@/shell/page/Tabs'
import { useUnsavedChanges } from '@/shell/page/useUnsavedChanges'
import { useAuth } from '@/shell/session/useAuth'
import { MyAccountCard } from './account/MyAccountCard'
import { AppearanceCard, LanguageCard } from './page/PersonalCards'
import { AppSyncPanel } from './app/AppSyncPanel'
import { AuditLogView } from './audit/AuditLogView'
import { StaffManagement } from './staff/StaffManagement'
import { WhatsAppSettingsCard } from './whatsapp/WhatsAppSettingsCard'
import { APP_SETTINGS_TAB, canManageSchool, resolveSettingsTab, settingsTabsFor } from './page/settingsTabs'
import { SchoolProfileView } from './profile/SchoolProfileView'
import { useSchoolProfileState } from './profile/useSchoolProfileState'

export function SettingsPage() {
  const { activeRole, activeSchoolId, isPlatformAdmin } = useAuth()
  const [params, setParams] = useSearchParams()
  const manages = canManageSchool(activeRole, isPlatformAdmin)
  const tabs = useMemo(() => {
    const list = settingsTabsFor(activeRole, isPlatformAdmin)
    return isNativeShell() ? [...list, APP_SETTINGS_TAB] : [...list]
  }, [activeRole, isPlatformAdmin])
  const active = resolveSettingsTab(params.get('tab'), tabs)

  const profile = useSchoolProfileState()
  const guard = useUnsavedChanges(profile.dirty)

  // The first tab has the bare address; any other only its own parameter. No new history entry.
  const choose = (id: string) => setParams(id === tabs[0]?.id ? {} : { tab: id }, { replace: true })

  let content: React.ReactNode = null
  switch (active) {
    case 'school':
      content = <SchoolProfileView state={profile} />
      break
    case 'staff':
      content = <StaffManagement />
      break
    case 'audit':
      content = <AuditLogView />
      break
    case 'whatsapp':
      // Another school starts with its own account: no secret or field typed for one school is saved for the other.
      content = <WhatsAppSettingsCard key={activeSchoolId} />
      break
    case 'account':
      content = <MyAccountCard />
      break
    case 'appearance':
      content = <AppearanceCard />
      break
    case 'notifications':
      content = <NotificationPreferencesCard />
      break
    case 'language':
      content = <LanguageCard />
      break
    case 'app':
      content = <AppSyncPanel />
      break
  }

  return (
    <div className="mx-auto flex w-full max-w-5xl flex-col gap-5">
      <PageHeader
        title="Settings"
        description={manages ? 'Manage school configuration and users' : 'Manage your account, appearance and notifications'}
        icon={<Settings className="size-5" aria-hidden="true" />}
        tone="school"
      />
      <Tabs tabs={tabs} active={active} onChange={choose} mobileSelect>
        {content}
      </Tabs>
      <ConfirmDialog
        open={guard.isBlocked}
        onOpenChange={(next) => (next ? undefined : guard.reset())}
        title="Leave without saving?"
        description="Your changes to the school profile have not been saved."
        confirmLabel="Leave"
        destructive
        onConfirm={guard.proceed}
      />
    </div>
  )
}
