// The leaders' overview and its read-ahead, fetched as one when a leader opens the dashboard.
export { LeadersDashboard } from './LeadersDashboard'
export { readAheadLeaders } from './leadersReadAhead'
