// French phrase table: whole English interface strings (trimmed) → French.
// Loaded on demand, only when French is used; not part of the start code.
//
// TO BE COMPLETED: this is a first handful of entries; the full table is added
// with the rest of the French interface texts. Keep these entries when it is.
import type { PhraseTable } from './phrase-pattern'

export const FR_PHRASES: PhraseTable = {
  Save: 'Enregistrer',
  Cancel: 'Annuler',
  Delete: 'Supprimer',
  Edit: 'Modifier',
  Close: 'Fermer',
  Undo: 'Annuler',
  'Try again': 'Réessayer',
  Dismiss: 'Ignorer',
  'Dismiss notification': 'Fermer la notification',
  'Could not load data': 'Impossible de charger les données',
  'Something went wrong': 'Une erreur s’est produite',
  'Your session has expired': 'Votre session a expiré',
  'Please sign in again to continue.': 'Veuillez vous reconnecter pour continuer.',
  "You're offline. Check your connection and try again.":
    'Vous êtes hors ligne. Vérifiez votre connexion et réessayez.',
  Language: 'Langue',
  English: 'Anglais',
  Français: 'Français',
  Absent: 'Absent',
  Messages: 'Messages',
  'Select class': 'Choisir une classe',
  'Delete this class?': 'Supprimer cette classe ?',
  TERM: 'TRIMESTRE',
  term: 'trimestre',
}

export default FR_PHRASES
