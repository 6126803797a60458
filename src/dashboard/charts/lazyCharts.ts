// The school's chart views, each fetched on first use: the charting library stays out of
// the page's start code and is only downloaded when a chart is about to be drawn.
import { lazy } from 'react'

const charts = () => import('./SchoolCharts')

export const CollectionsOverTimeChart = lazy(() => charts().then((m) => ({ default: m.CollectionsOverTimeChart })))
export const PaymentMethodChart = lazy(() => charts().then((m) => ({ default: m.PaymentMethodChart })))
export const InvoiceStatusChart = lazy(() => charts().then((m) => ({ default: m.InvoiceStatusChart })))
