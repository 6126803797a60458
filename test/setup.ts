import '@testing-library/jest-dom/vitest'
import 'fake-indexeddb/auto'
// The fake backend's MSW server is started here once the fake backend exists.
