// The bursar's dashboard and its read-ahead, fetched as one when a bursar opens the dashboard.
export { FinanceDashboard } from './FinanceDashboard'
export { readAheadFinance } from './financeReadAhead'
