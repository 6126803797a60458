// French for the platform pages: whole texts, then templates for texts composed with a
// number or a name (narrower shapes first; these are tried before the common ones).
import type { PhrasePattern, PhraseTable } from '../phrase-pattern'

export const PHRASES: PhraseTable = {
  // The roadmap
  'Product roadmap': 'Feuille de route du produit',
  'Planned capabilities — clearly labelled as not available yet.':
    'Fonctionnalités prévues — clairement signalées comme pas encore disponibles.',
  'Loading roadmap…': 'Chargement de la feuille de route…',
  'Everything is live': 'Tout est disponible',
  'There are no roadmap items in the feature catalogue right now.':
    'Le catalogue des fonctionnalités ne contient aucun élément prévu pour le moment.',
  'In build — not available yet': 'En développement — pas encore disponible',
  'Shipped — not available yet': 'Livré — pas encore activé',
  'Planned — not available yet': 'Prévu — pas encore disponible',
  'item planned': 'élément prévu',
  'items planned': 'éléments prévus',
  // The console's features list
  Features: 'Fonctionnalités',
  live: 'disponible',
  'coming soon': 'bientôt',
  'Roadmap ·': 'Feuille de route ·',
  planned: 'prévu',
  'Failed to load features': 'Impossible de charger les fonctionnalités',
}

export const PATTERNS: readonly PhrasePattern[] = []
