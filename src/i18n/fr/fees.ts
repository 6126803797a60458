// French for the fees pages: whole texts, then templates for texts composed with a
// number or a name (narrower shapes first; these are tried before the common ones).
import type { PhrasePattern, PhraseTable } from '../phrase-pattern'

/**
 * The net line is cut into pieces: 'Net (', then surplus or loss, then ')'. Joined in French they
 * read "Solde (excédent)" or "Solde (déficit)", so the opening bracket must stay in the first
 * value and the closing one keeps its own entry although it does not change. The backslash in
 * 'statement\'s' is only source escaping; the key itself holds a plain straight apostrophe. The
 * last group of entries names spending categories, where the ampersand is part of the key and
 * becomes "et". "Compte de résultat" is the fixed term for the statement and "registre" for the
 * ledger, in headings and in messages alike.
 */
export const PHRASES: PhraseTable = {
  // Expenses and the income statement
  'What the school pays out beside what it collects, on a cash basis. Net is collections minus spending inside the chosen period — the number the balance sheet starts from.':
    'Ce que l’école dépense à côté de ce qu’elle encaisse, en comptabilité de trésorerie. Le solde correspond aux encaissements moins les dépenses de la période choisie — le chiffre dont part le bilan.',
  'New expense': 'Nouvelle dépense',
  'Income statement': 'Compte de résultat',
  'Statement period': 'Période du compte de résultat',
  'This term': 'Ce trimestre',
  'This academic year': 'Cette année scolaire',
  'School to date': 'Depuis l’ouverture de l’école',
  'Fees collected': 'Frais encaissés',
  'Expenses paid': 'Dépenses payées',
  'Net (': 'Solde (',
  surplus: 'excédent',
  loss: 'déficit',
  ')': ')',
  'Where the spending went': 'Répartition des dépenses',
  'Expenses ledger': 'Registre des dépenses',
  'Every expense the school has recorded, newest first. Deleting one moves the statement immediately; the audit log keeps the original.':
    'Toutes les dépenses enregistrées par l’école, des plus récentes aux plus anciennes. En supprimer une modifie aussitôt le compte de résultat ; le journal d’audit garde l’original.',
  'No expenses recorded yet': 'Aucune dépense enregistrée',
  'Record what the school pays out — salaries, utilities, maintenance — and the income statement above nets it against collections.':
    'Enregistrez ce que l’école dépense — salaires, charges, entretien — et le compte de résultat ci-dessus le compare aux encaissements.',
  'The row leaves the ledger and the statement\'s numbers move at once. The audit log keeps a copy of what was deleted. If the money did go out, record it again rather than leaving it invisible.':
    'La ligne quitte le registre et les chiffres du compte de résultat changent aussitôt. Le journal d’audit garde une copie de ce qui a été supprimé. Si l’argent est bien sorti, enregistrez-le à nouveau plutôt que de le laisser invisible.',
  'Delete expense': 'Supprimer la dépense',
  'Expense deleted — the statement has been updated': 'Dépense supprimée — le compte de résultat a été mis à jour',
  'Could not delete the expense': 'Impossible de supprimer la dépense',
  'Money that left the school. The ledger keeps it next to what came in, so the statement nets the true position.':
    'De l’argent sorti de l’école. Le registre le garde à côté de ce qui est entré, pour que le compte de résultat donne la situation réelle.',
  'Record expense': 'Enregistrer la dépense',
  'What the money paid for — e.g. March salaries, GUSSS registration': 'Ce que l’argent a payé — p. ex. salaires de mars, inscription GUSSS',
  'Enter a date': 'Saisissez une date',
  'Enter a description': 'Saisissez une description',
  'Enter an amount greater than zero': 'Saisissez un montant supérieur à zéro',
  'Describe what the money was spent on': 'Décrivez à quoi l’argent a servi',
  'Could not record the expense': 'Impossible d’enregistrer la dépense',
  'Excel workbook downloaded': 'Classeur Excel téléchargé',
  'Could not build the workbook': 'Impossible de créer le classeur',
  'Salaries & wages': 'Salaires et rémunérations',
  Utilities: 'Eau, électricité et charges',
  'Rent & lease': 'Loyer et bail',
  'Teaching & learning materials': 'Matériel pédagogique',
  Transport: 'Transport',
  'Maintenance & repairs': 'Entretien et réparations',
  'Food & catering': 'Alimentation et restauration',
  'Government & association levies': 'Prélèvements de l’État et des associations',
  'Technology & internet': 'Informatique et internet',
  'Marketing & admissions': 'Communication et admissions',
}

/**
 * The form ending in a question mark must come first, because the second expression also matches
 * that text and would take the mark into its last group. "Delete Utilities — 200?" captures
 * Utilities and 200 and gives "Supprimer Utilities — 200 ?", with the space French puts before the
 * mark; through the second entry it would stay "200?". A description that itself contains " — " is
 * split at the last dash, since the first group is greedy. In the ledger caption (?:y|ies) groups
 * without capturing, so $1 is the only number, and "écriture(s)" serves both 1 entry and 12
 * entries.
 */
export const PATTERNS: readonly PhrasePattern[] = [
  // Expenses
  { pattern: /Delete (.+) — (.+)\?/, template: 'Supprimer $1 — $2 ?' },
  { pattern: /Delete (.+) — (.+)/, template: 'Supprimer $1 — $2' },
  { pattern: /Expenses ledger, newest first: (\d+) entr(?:y|ies)\./, template: 'Registre des dépenses, des plus récentes aux plus anciennes : $1 écriture(s).' },
]
