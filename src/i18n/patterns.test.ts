/*
 * Pins down the pattern list by its order, its captures and its French output. The samples pair up
 * with the common patterns by position, and `firstMatch` turns an index in the joined list into
 * one among the common patterns by taking off the number of subsystem patterns ahead of them.
 * `matchPhrasePattern` then has to give the expected French over the whole joined list, so a new
 * subsystem pattern that catches a common text also fails here. The remaining cases cover singular
 * forms, texts that several patterns could take, and texts that none may take.
 */
import { describe, expect, it } from 'vitest'
import { matchPhrasePattern } from './phrase-pattern'
import { PHRASE_PATTERNS } from './frTables'
import { COMMON_PATTERNS } from './patterns'

/** The kinds of a pattern's captures, in order: `n` for a number, `x` for free text. */
function captureKinds(pattern: RegExp): string {
  // Works on the source text of the regex: `Page (\d+) of (\d+)` gives "nn" and `Delete (.+)\?`
  // gives "x". A group of another form, such as `(a|b)`, adds no letter, which is how the group
  // count check further down notices it.
  return [...pattern.source.matchAll(/\((?!\?)(\\d\+|\.\+)\)/g)].map((m) => (m[1] === '\\d+' ? 'n' : 'x')).join('')
}

/** The subsystems' templates, tried first; the common ones follow them. */
const SUBSYSTEM_PATTERNS = PHRASE_PATTERNS.length - COMMON_PATTERNS.length

/** The position among the common templates of the first pattern that matches the whole text, or -1. */
function firstMatch(text: string): number {
  // The source is anchored at both ends, and the non-capturing group makes the anchors hold for
  // every alternative if the pattern has a `|` at its top level. Only the source is reused, so
  // flags on the original pattern play no part here.
  const index = PHRASE_PATTERNS.findIndex(({ pattern }) => new RegExp(`^(?:${pattern.source})$`).test(text))
  // A subsystem pattern that matches first also gives a negative number, since its index is below
  // the offset. Sample positions start at 0, so such a sample fails instead of passing by chance.
  return index < 0 ? -1 : index - SUBSYSTEM_PATTERNS
}

// One English sample per pattern, in list order, with its French result.
const SAMPLES: Array<[string, string]> = [
  ['Page 2 of 7', 'Page 2 sur 7'],
  ['3 of 20 answered', 'Réponses : 3 sur 20'],
  ['4 selected', '4 sélectionnés'],
  ['12 unread notifications', '12 notifications non lues'],
  ['5 unread', '5 non lus'],
  ['Messages (3 unread)', 'Messages (3 non lus)'],
  ['Notifications (8 unread)', 'Notifications (8 non lues)'],
  ['You have 2 unread messages', 'Vous avez 2 messages non lus'],
  ['6 invoice (s)', '6 factures'],
  ['6 invoices', '6 factures'],
  ['31 students', '31 élèves'],
  ['14 days late', '14 jours de retard'],
  ['1 day late', '1 jour de retard'],
  ['The service is unavailable (HTTP 502).', 'Le service est indisponible (HTTP 502).'],
  ['Guardian phone — Optional', 'Guardian phone — Facultatif'],
  ['Middle name (Optional)', 'Middle name (facultatif)'],
  ['Void invoice INV-0042?', 'Annuler la facture INV-0042 ?'],
  ['Reverse RCT-9 (GH₵ 50.00)?', 'Contre-passer RCT-9 (GH₵ 50.00) ?'],
  ['Create credit note for invoice INV-7?', 'Créer un avoir pour la facture INV-7 ?'],
  ['Delete Basic 4?', 'Supprimer Basic 4 ?'],
  ['Remove Kofi Adjei?', 'Retirer Kofi Adjei ?'],
  ['Edit Mathematics', 'Modifier Mathematics'],
  ['Copy Science to other classes', 'Copier Science vers d’autres classes'],
  ['Copy to 3 classes', 'Copier vers 3 classes'],
  ['Invoice INV-12 created', 'Facture INV-12 créée'],
  ['Invoice INV-12 is void', 'La facture INV-12 est annulée'],
  ['Payment RCT-3 reversed', 'Paiement RCT-3 contre-passé'],
  ['Payment recorded · receipt RCT-4', 'Paiement enregistré · reçu RCT-4'],
  ['Credit note created for INV-5', 'Avoir créé pour INV-5'],
  ['Generated 28 report cards', '28 bulletins générés'],
  ['Generated 26, failed 2', '26 générés, 2 en échec'],
  ['Imported 40 questions', '40 questions importées'],
  ['Imported 1 student', '1 élève importé'],
  ['Exported 9 entries to CSV', '9 entrées exportées en CSV'],
  ['Exported 33 student(s)', '33 élèves exportés'],
  ['Synced 2 offline changes', '2 modifications synchronisées'],
  ['Moved 3 student(s) to Basic 5B', '3 élèves déplacés vers Basic 5B'],
  ['Promoted 30 student(s) to JHS 1', '30 élèves promus en JHS 1'],
  ['Marked 25 student(s) present', '25 élèves marqués present'],
  ['Added 3 pre-school levels', '3 niveaux préscolaires ajoutés'],
  ['Added 1 pre-school subject', '1 matière préscolaire ajoutée'],
  ['Apply 12 marks', 'Appliquer 12 notes'],
  ['Pasted 1 mark', '1 note collée'],
  ['Invitation sent · ama@school.test', 'Invitation envoyée · ama@school.test'],
  ['User created · kofi@school.test', 'Utilisateur créé · kofi@school.test'],
  ['Hilltop Academy created. Proprietor login: owner@hilltop.test', 'Hilltop Academy créée. Identifiant du promoteur : owner@hilltop.test'],
  ['Outstanding: GH₵ 1,250.00 across 3 invoices', 'Reste dû : GH₵ 1,250.00 sur 3 factures'],
  ['Outstanding GH₵ 40.00', 'Reste dû GH₵ 40.00'],
  ['Total GH₵ 900.00 · Paid GH₵ 400.00 · Outstanding GH₵ 500.00', 'Total GH₵ 900.00 · Payé GH₵ 400.00 · Reste dû GH₵ 500.00'],
  ['Attendance: 58 present · 2 absent of 60 days', 'Présences : présents 58 · absents 2 sur 60 jours'],
  ['Select Basic 1A', 'Sélectionner Basic 1A'],
  ['Download receipt RCT-0007', 'Télécharger le reçu RCT-0007'],
  ['Show the lines of INV-0009', 'Afficher les lignes d’INV-0009'],
  ['Open details for the entry of 12 May 2026', 'Ouvrir le détail de l’écriture de 12 May 2026'],
  ['Recorded GH₵ 50.00 — MoMo', 'Enregistré : GH₵ 50.00 — MoMo'],
  ['Grade A1', 'Mention A1'],
  ['Report Card - Ama Ofori', 'Bulletin - Ama Ofori'],
  ['Term 2 begins', 'Début du trimestre 2'],
  ['Term 2 ends', 'Fin du trimestre 2'],
  ['2 levels have no grading scheme. Compute will fail for classes in those levels until a scheme is assigned.', '2 niveaux sans barème. Le calcul échouera pour les classes de ces niveaux tant qu’un barème n’est pas attribué.'],
  ['It is assigned to 2 level(s); those levels will fall back to the school-wide scheme.', 'Il est attribué à 2 niveaux ; ces niveaux passeront au barème par défaut de l’école.'],
  ['3 computed result(s) keep their grades and report bands.', '3 résultats calculés gardent leurs notes et tranches.'],
  ['Primary (2). 9 bands added.', 'Primary (2). 9 tranches ajoutées.'],
  ['Primary 1. All bands were already in place.', 'Primary 1. Toutes les tranches étaient déjà en place.'],
  ['WAEC (A1–F9) applied', 'WAEC (A1–F9) appliqué'],
  ['"Quiz" needs a weight above 0.', '« Quiz » doit avoir un poids supérieur à 0.'],
  ['"Quiz" needs a maximum score above 0.', '« Quiz » doit avoir une note maximale supérieure à 0.'],
  ['The components must add up to 100% — they currently add up to 99%.', 'Les composantes doivent totaliser 100 % — elles totalisent actuellement 99 %.'],
  ['Class Mark 30%', 'Note de classe 30 %'],
  ['Exam 70%', 'Examen 70 %'],
  ['Total 100%', 'Total 100 %'],
  ['Showing the first 100 of 240 issues.', 'Affichage des 100 premiers problèmes sur 240.'],
  ['Queued change has invalid fields: score', 'La modification en attente a des champs invalides : score'],
  [
    'The change was not queued. Invalid fields: student_id, score',
    'La modification n’a pas été mise en file d’attente. Champs invalides : student_id, score',
  ],
]

describe('PHRASE_PATTERNS', () => {
  // These counts change with the list: adding or removing a common pattern means updating the
  // total, the counts by number of captures and the counts by kind, and giving `SAMPLES` an entry
  // at the same position.
  it('holds the 74 common shapes with one to three number or free-text captures', () => {
    expect(COMMON_PATTERNS).toHaveLength(74)
    // Everything after the subsystem patterns must be the common list in its own order; the offset
    // used by `firstMatch` is only right if this holds.
    expect(PHRASE_PATTERNS.slice(SUBSYSTEM_PATTERNS)).toEqual(COMMON_PATTERNS)
    const kinds = COMMON_PATTERNS.map(({ pattern }) => captureKinds(pattern))
    const byCount = (n: number) => kinds.filter((k) => k.length === n).length
    // 60, 12 and 2 add up to the 74 patterns, so none is without a capture and none has more than
    // three.
    expect([byCount(1), byCount(2), byCount(3)]).toEqual([60, 12, 2])
    const numbersOnly = kinds.filter((k) => /^n+$/.test(k)).length
    const textOnly = kinds.filter((k) => /^x+$/.test(k)).length
    // The last number is what remains after the pure kinds: 74 - 35 - 34 = 5 patterns that mix a
    // number with free text.
    expect([numbersOnly, textOnly, 74 - numbersOnly - textOnly]).toEqual([35, 34, 5])
    // Every group of a pattern is one of the two capture kinds (or a non-capturing group).
    for (const { pattern } of PHRASE_PATTERNS) {
      // The added `|` gives an empty alternative, so the regex matches the empty text whatever the
      // pattern is and `exec` does not return null. The result holds the whole match plus one slot
      // per capturing group, used or not: two groups give length 3, and 3 - 1 = 2.
      const groups = new RegExp(`${pattern.source}|`).exec('')!.length - 1
      expect(captureKinds(pattern).length, pattern.source).toBe(groups)
    }
  })

  // The position comes from the place in `SAMPLES`, so a sample inserted or moved without the same
  // change in `COMMON_PATTERNS` shifts every one after it. "Page 2 of 7" is number 1 and must be
  // found at index 0.
  it.each(SAMPLES.map(([en, fr], i) => [i + 1, en, fr] as const))(
    'pattern %i is the first to match %j',
    (position, english, french) => {
      // Checked apart from the French so that a broader pattern placed earlier is caught even when
      // it happens to produce the same text.
      expect(firstMatch(english)).toBe(position - 1)
      expect(matchPhrasePattern(english, PHRASE_PATTERNS)).toBe(french)
    },
  )

  // Several of these depend on list order. "Edit notes — Optional" fits both the Optional and the
  // Edit shape; the Optional one stands earlier, so the label stays in English and only the ending
  // is translated. The "last separator" cases depend on greedy captures: in "Total 1 · Paid 2 ·
  // Paid 3 · Outstanding 4" the first capture takes "1 · Paid 2", which is why that "Paid" is not
  // translated.
  it.each([
    ['a count of one takes the singular', '1 invoice', '1 facture'],
    ['a single student', '1 student', '1 élève'],
    ['one unread message', 'You have 1 unread message', 'Vous avez 1 message non lu'],
    ['one class', 'Copy to 1 class', 'Copier vers 1 classe'],
    ['every Synced form', 'Synced 1 mark', '1 modification synchronisée'],
    ['Synced changes', 'Synced 4 changes', '4 modifications synchronisées'],
    ['one entry exported', 'Exported 1 entry to CSV', '1 entrée exportée en CSV'],
    ['colon form of Outstanding with one invoice', 'Outstanding: GH₵ 5.00 across 1 invoice', 'Reste dû : GH₵ 5.00 sur 1 facture'],
    ['Optional before Edit keeps the label in English', 'Edit notes — Optional', 'Edit notes — Facultatif'],
    ['Optional before Select', 'Select a guardian (Optional)', 'Select a guardian (facultatif)'],
    ['Optional before Recorded', 'Recorded by — Optional', 'Recorded by — Facultatif'],
    ['Reverse splits on the last bracket', 'Reverse RCT-1 (cash) (MoMo)?', 'Contre-passer RCT-1 (cash) (MoMo) ?'],
    [
      'sign-up outcome splits on the last separator',
      'A created. Proprietor login: B created. Proprietor login: c@d.test',
      'A created. Proprietor login: B créée. Identifiant du promoteur : c@d.test',
    ],
    [
      'Total splits on the last separators',
      'Total 1 · Paid 2 · Paid 3 · Outstanding 4',
      'Total 1 · Paid 2 · Payé 3 · Reste dû 4',
    ],
  ])('%s', (_, english, french) => {
    expect(matchPhrasePattern(english, PHRASE_PATTERNS)).toBe(french)
  })

  // A match has to cover the whole text and respect case, so "About 3 students" fails although "3
  // students" alone would match. In JavaScript `.` stops at a line break unless the `s` flag is
  // set, and `\d` covers only 0 to 9, which rules out the line break and the non-ASCII digit.
  it.each([
    ['no space before the bracket', '3 invoice(s)'],
    ['lower-case start', 'page 1 of 2'],
    ['a capture cannot span a line break', 'Delete Basic\n4?'],
    ['text around a count shape', 'About 3 students'],
    ['a word instead of a number', 'Page two of 7'],
    ['non-ASCII digits are not numbers', 'Page ٣ of 7'],
  ])('%s matches no pattern', (_, english) => {
    // Runs over the joined list, so a subsystem pattern loose enough to take one of these texts
    // fails here too.
    expect(matchPhrasePattern(english, PHRASE_PATTERNS)).toBeNull()
  })
})
