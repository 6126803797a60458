// The overview's chart views, fetched once on first use for all five: the charting library
// stays out of the console's own code until a chart is about to be drawn.
import { lazy } from 'react'

const charts = () => import('./PlatformCharts')

export const SchoolsGrowthChart = lazy(() => charts().then((m) => ({ default: m.SchoolsGrowthChart })))
export const SignupsChart = lazy(() => charts().then((m) => ({ default: m.SignupsChart })))
export const UsersByRoleChart = lazy(() => charts().then((m) => ({ default: m.UsersByRoleChart })))
export const MembersPerSchoolChart = lazy(() => charts().then((m) => ({ default: m.MembersPerSchoolChart })))
export const FeaturesByModuleChart = lazy(() => charts().then((m) => ({ default: m.FeaturesByModuleChart })))
