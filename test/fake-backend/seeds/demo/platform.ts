// The feature catalogue as the demo shows it: live modules and a few roadmap items, one of
// them under a capitalised module key and one shipped but not switched on yet.
import type { FakeBackend } from '../../backend'

export function seedPlatform(backend: FakeBackend): void {
  backend.seed('feature_catalog', [
    { feature_key: 'fees.invoices', name: 'Invoices and receipts', module: 'fees', is_live: true, roadmap_stage: 'shipped', description: 'Invoices, part-payments and printed receipts.', kind: 'feature', sort_order: 10 },
    { feature_key: 'fees.momo_reconcile', name: 'Mobile money reconciliation', module: 'fees', is_live: false, roadmap_stage: 'in_build', description: 'Match mobile money statements to invoices automatically.', kind: 'feature', sort_order: 20 },
    { feature_key: 'fees.paystack_checkout', name: 'Online fee payments', module: 'fees', is_live: false, roadmap_stage: 'shipped', description: 'Parents pay fees by card or mobile money from the portal.', kind: 'integration', sort_order: 30 },
    { feature_key: 'marks.entry', name: 'Mark entry grid', module: 'marks', is_live: true, roadmap_stage: 'shipped', description: '', kind: 'feature', sort_order: 40 },
    { feature_key: 'marks.ai_remarks', name: 'Suggested report remarks', module: 'marks', is_live: false, roadmap_stage: null, description: 'Draft class teacher remarks from each pupil’s results.', kind: 'feature', sort_order: 50 },
    { feature_key: 'transport.routes', name: 'Bus routes and pick-up points', module: 'transport', is_live: false, roadmap_stage: 'planned', description: '', kind: 'module', sort_order: 60 },
    { feature_key: 'LIB.catalogue', name: 'Library catalogue', module: 'Library', is_live: false, roadmap_stage: 'planned', description: 'Books, loans and returns by pupil.', kind: 'module', sort_order: 70 },
  ])
}
