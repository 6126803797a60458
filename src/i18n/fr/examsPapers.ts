// French for the paper view and the exam paper and answer key PDFs.
import type { PhraseTable } from '../phrase-pattern'

export const PHRASES: PhraseTable = {
  // The paper view
  'Preview and download exam paper': 'Aperçu et téléchargement du sujet d’examen',
  'Answer key': 'Corrigé',
  'Time:': 'Durée :',
  minutes: 'minutes',
  'Presentation:': 'Présentation :',
  'Could not download the exam paper': 'Impossible de télécharger le sujet d’examen',
  'Could not download the answer key': 'Impossible de télécharger le corrigé',
  // The PDFs
  mins: 'min',
  'SCHOOL NAME': 'NOM DE L’ÉCOLE',
  'ANSWER KEY': 'CORRIGÉ',
  'Answer:': 'Réponse :',
}
