// Query keys of the operator console. Its reads span every school, so no key carries a
// school id.

export const platformKeys = Object.freeze({
  featureCatalog: () => ['feature-catalog'] as const,
  schools: () => ['platform-schools'] as const,
  directory: () => ['platform-directory'] as const,
  memberships: () => ['platform-memberships'] as const,
  demoRequests: () => ['platform-demo-requests'] as const,
  archives: () => ['platform-archives'] as const,
})
