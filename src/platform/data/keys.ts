// Query keys of the operator console.

export const platformKeys = Object.freeze({
  featureCatalog: () => ['feature-catalog'] as const,
})
