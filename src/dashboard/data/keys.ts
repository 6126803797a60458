// Query keys of the dashboard. Element 0 names the read (kebab-case); the school id comes
// second.

export const dashboardKeys = Object.freeze({
  studentStats: (school: string) => ['dashboard-student-stats', school] as const,
  financeStats: (school: string, termStart: string | null, today: string) =>
    ['dashboard-finance-stats', school, termStart, today] as const,
})
