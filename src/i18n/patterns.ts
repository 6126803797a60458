// French templates of the kit and the shell for interface strings composed with a
// number or a name, fetched with the common phrase table; each subsystem's come with
// its own table and are tried first (see `frTextGroups.ts`). Order matters: the first matching entry wins, so a
// narrower shape must come before a wider one that would also match it (the
// colon form of "Outstanding" before the plain one; the "Optional" labels before
// "Edit", "Select" and "Recorded"). Numbers are `(\d+)`; free text is greedy
// `(.+)`, so when a string splits more than one way the first capture is the
// longest (the last occurrence of a separator decides).
//
// Where the English accepts both the singular and the plural, the French has one
// form with bracketed plural endings; where the English fixes the number, the
// French fixes it too.
import type { PhrasePattern } from './phrase-pattern'

/** The shell's and kit's own templates, tried after every subsystem's. */
export const COMMON_PATTERNS: readonly PhrasePattern[] = [
  // Counts and pages
  { pattern: /Page (\d+) of (\d+)/, template: 'Page $1 sur $2' },
  { pattern: /(\d+) of (\d+) answered/, template: 'Réponses : $1 sur $2' },
  { pattern: /(\d+) selected/, template: '$1 {1:sélectionné|sélectionnés}' },
  { pattern: /(\d+) unread notifications/, template: '$1 {1:notification non lue|notifications non lues}' },
  { pattern: /(\d+) unread/, template: '$1 non {1:lu|lus}' },
  { pattern: /Messages \((\d+) unread\)/, template: 'Messages ($1 {1:non lu|non lus})' },
  { pattern: /Notifications \((\d+) unread\)/, template: 'Notifications ($1 {1:non lue|non lues})' },
  { pattern: /You have (\d+) unread messages?/, template: 'Vous avez $1 {1:message non lu|messages non lus}' },
  { pattern: /(\d+) invoice \(s\)/, template: '$1 {1:facture|factures}' },
  { pattern: /(\d+) invoices?/, template: '$1 {1:facture|factures}' },
  { pattern: /(\d+) students?/, template: '$1 {1:élève|élèves}' },
  { pattern: /(\d+) days late/, template: '$1 jours de retard' },
  { pattern: /(\d+) day late/, template: '$1 jour de retard' },
  { pattern: /The service is unavailable \(HTTP (\d+)\)\./, template: 'Le service est indisponible (HTTP $1).' },
  // Optional labels
  { pattern: /(.+) — Optional/, template: '$1 — Facultatif' },
  { pattern: /(.+) \(Optional\)/, template: '$1 (facultatif)' },
  // Confirmations and actions on a named object
  { pattern: /Void invoice (.+)\?/, template: 'Annuler la facture $1 ?' },
  { pattern: /Reverse (.+) \((.+)\)\?/, template: 'Contre-passer $1 ($2) ?' },
  { pattern: /Create credit note for invoice (.+)\?/, template: 'Créer un avoir pour la facture $1 ?' },
  { pattern: /Delete (.+)\?/, template: 'Supprimer $1 ?' },
  { pattern: /Remove (.+)\?/, template: 'Retirer $1 ?' },
  { pattern: /Edit (.+)/, template: 'Modifier $1' },
  { pattern: /Copy (.+) to other classes/, template: 'Copier $1 vers d’autres classes' },
  { pattern: /Copy to (\d+) class(?:es)?/, template: 'Copier vers $1 {1:classe|classes}' },
  // Outcomes
  { pattern: /Invoice (.+) created/, template: 'Facture $1 créée' },
  { pattern: /Invoice (.+) is void/, template: 'La facture $1 est annulée' },
  { pattern: /Payment (.+) reversed/, template: 'Paiement $1 contre-passé' },
  { pattern: /Payment recorded · receipt (.+)/, template: 'Paiement enregistré · reçu $1' },
  { pattern: /Credit note created for (.+)/, template: 'Avoir créé pour $1' },
  { pattern: /Generated (\d+) report cards?/, template: '$1 {1:bulletin généré|bulletins générés}' },
  { pattern: /Generated (\d+), failed (\d+)/, template: '$1 {1:généré|générés}, $2 en échec' },
  { pattern: /Imported (\d+) questions?/, template: '$1 {1:question importée|questions importées}' },
  { pattern: /Imported (\d+) students?/, template: '$1 {1:élève importé|élèves importés}' },
  { pattern: /Exported (\d+) (?:entry|entries) to CSV/, template: '$1 {1:entrée exportée|entrées exportées} en CSV' },
  { pattern: /Exported (\d+) student\(s\)/, template: '$1 {1:élève exporté|élèves exportés}' },
  {
    pattern: /Synced (\d+) (?:offline changes?|changes?|marks?)/,
    template: '$1 {1:modification synchronisée|modifications synchronisées}',
  },
  { pattern: /Moved (\d+) student\(s\) to (.+)/, template: '$1 {1:élève déplacé|élèves déplacés} vers $2' },
  { pattern: /Promoted (\d+) student\(s\) to (.+)/, template: '$1 {1:élève promu|élèves promus} en $2' },
  { pattern: /Marked (\d+) student\(s\) (.+)/, template: '$1 {1:élève marqué|élèves marqués} $2' },
  { pattern: /Added (\d+) pre-school levels?/, template: '$1 {1:niveau préscolaire ajouté|niveaux préscolaires ajoutés}' },
  { pattern: /Added (\d+) pre-school subjects?/, template: '$1 {1:matière préscolaire ajoutée|matières préscolaires ajoutées}' },
  { pattern: /Apply (\d+) marks?/, template: 'Appliquer $1 {1:note|notes}' },
  { pattern: /Pasted (\d+) marks?/, template: '$1 {1:note collée|notes collées}' },
  { pattern: /Invitation sent · (.+)/, template: 'Invitation envoyée · $1' },
  { pattern: /User created · (.+)/, template: 'Utilisateur créé · $1' },
  { pattern: /(.+) created\. Proprietor login: (.+)/, template: '$1 créée. Identifiant du promoteur : $2' },
  // Amounts
  { pattern: /Outstanding: (.+) across (\d+) invoices?/, template: 'Reste dû : $1 sur $2 {2:facture|factures}' },
  { pattern: /Outstanding (.+)/, template: 'Reste dû $1' },
  { pattern: /Total (.+) · Paid (.+) · Outstanding (.+)/, template: 'Total $1 · Payé $2 · Reste dû $3' },
  {
    pattern: /Attendance: (\d+) present · (\d+) absent of (\d+) days/,
    template: 'Présences : présents $1 · absents $2 sur $3 jours',
  },
  // Labels around a name
  { pattern: /Select (.+)/, template: 'Sélectionner $1' },
  { pattern: /Download receipt (.+)/, template: 'Télécharger le reçu $1' },
  { pattern: /Show the lines of (.+)/, template: 'Afficher les lignes de $1' },
  { pattern: /Open details for the entry of (.+)/, template: 'Ouvrir le détail de l’écriture de $1' },
  { pattern: /Recorded (.+) — (.+)/, template: 'Enregistré : $1 — $2' },
  { pattern: /Grade (.+)/, template: 'Mention $1' },
  { pattern: /Report Card - (.+)/, template: 'Bulletin - $1' },
  { pattern: /Term (.+) begins/, template: 'Début du trimestre $1' },
  { pattern: /Term (.+) ends/, template: 'Fin du trimestre $1' },
  // Grading
  { pattern: /(\d+) levels? have no grading scheme\. Compute will fail for classes in those levels until a scheme is assigned\./, template: '$1 {1:niveau|niveaux} sans barème. Le calcul échouera pour les classes de ces niveaux tant qu’un barème n’est pas attribué.' },
  { pattern: /It is assigned to (\d+) level\(s\); those levels will fall back to the school-wide scheme\./, template: 'Il est attribué à $1 {1:niveau|niveaux} ; ces niveaux passeront au barème par défaut de l’école.' },
  { pattern: /(\d+) computed result\(s\) keep their grades and report bands\./, template: '$1 {1:résultat calculé garde ses|résultats calculés gardent leurs} notes et tranches.' },
  { pattern: /(.+)\. (\d+) bands? added\./, template: '$1. $2 {2:tranche ajoutée|tranches ajoutées}.' },
  { pattern: /(.+)\. All bands were already in place\./, template: '$1. Toutes les tranches étaient déjà en place.' },
  { pattern: /(.+) applied/, template: '$1 appliqué' },
  { pattern: /"(.+)" needs a weight above 0\./, template: '« $1 » doit avoir un poids supérieur à 0.' },
  { pattern: /"(.+)" needs a maximum score above 0\./, template: '« $1 » doit avoir une note maximale supérieure à 0.' },
  { pattern: /The components must add up to 100% — they currently add up to (\d+)%\./, template: 'Les composantes doivent totaliser 100 % — elles totalisent actuellement $1 %.' },
  { pattern: /Class Mark (\d+)%/, template: 'Note de classe $1 %' },
  { pattern: /Exam (\d+)%/, template: 'Examen $1 %' },
  { pattern: /Total (\d+)%/, template: 'Total $1 %' },
  // Under the preview of an import (pupils, questions, statements) that lists only its first problems
  { pattern: /Showing the first (\d+) of (\d+) issues\./, template: 'Affichage des $1 premiers problèmes sur $2.' },
  // An offline change refused by its kind's schema; the fields keep their code names
  { pattern: /Queued change has invalid fields: (.+)/, template: 'La modification en attente a des champs invalides : $1' },
  {
    pattern: /The change was not queued\. Invalid fields: (.+)/,
    template: 'La modification n’a pas été mise en file d’attente. Champs invalides : $1',
  },
]
