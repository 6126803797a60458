// Fixed ids of the demo school's rows, so that links and tests can name them.
export const DEMO_PASSWORD = 'demo-pass-2027'
export const DEMO_SCHOOL_ID = '0d000000-0000-4000-8000-000000000001'
export const DEMO_SECOND_SCHOOL_ID = '0d000000-0000-4000-8000-000000000002'
export const DEMO_PARENT_PHONE = '+233201234567'
/** When the demo's rows were made. */
export const DEMO_CREATED = '2024-08-01T09:00:00.000Z'

export const userId = (key: string) => `0d000000-0000-4000-8001-0000000000${key}`
export const demoId = (group: string, n: number) => `0d000000-0000-4000-8${group}-${String(n).padStart(12, '0')}`
