// Tabs whose views are still being built: each shows one line until its view is in place.
import { SettingsSection } from './SettingsSection'

function Pending({ title }: { title: string }) {
  return (
    <SettingsSection title={title}>
      <p className="text-sm text-slate-600 dark:text-slate-300" data-pending-tab="">
        This section is not available yet.
      </p>
    </SettingsSection>
  )
}

export function WhatsAppSettingsCard() {
  return <Pending title="WhatsApp" />
}
