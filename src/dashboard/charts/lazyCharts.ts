// The school's chart views, each fetched on first use: the charting library stays out of
// the page's start code and is only downloaded when a chart is about to be drawn.
import { lazy } from 'react'

const charts = () => import('./SchoolCharts')

export const CollectionsOverTimeChart = lazy(() => charts().then((m) => ({ default: m.CollectionsOverTimeChart })))
export const PaymentMethodChart = lazy(() => charts().then((m) => ({ default: m.PaymentMethodChart })))
export const InvoiceStatusChart = lazy(() => charts().then((m) => ({ default: m.InvoiceStatusChart })))
export const AttendanceTrendChart = lazy(() => charts().then((m) => ({ default: m.AttendanceTrendChart })))
export const EnrolmentChart = lazy(() => charts().then((m) => ({ default: m.EnrolmentChart })))
export const SubjectPerformanceChart = lazy(() => charts().then((m) => ({ default: m.SubjectPerformanceChart })))
export const GenderChart = lazy(() => charts().then((m) => ({ default: m.GenderChart })))
export const StaffRoleChart = lazy(() => charts().then((m) => ({ default: m.StaffRoleChart })))
export const ClassAverageChart = lazy(() => charts().then((m) => ({ default: m.ClassAverageChart })))
