// Page still to be built: a stand-in that shows the page's title and honours
// the address parameters the shell relies on. The console's features list is ready.
import { PendingPage } from '@/shell/PendingPage'
import { FeaturesTab } from './FeaturesTab'

export function PlatformPage() {
  return (
    <PendingPage title="Platform console">
      <section aria-labelledby="platform-features" className="mt-6 space-y-4">
        <h2 id="platform-features" className="text-lg font-semibold">
          Features
        </h2>
        <FeaturesTab />
      </section>
    </PendingPage>
  )
}
