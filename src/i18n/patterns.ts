// French templates for interface strings composed with a number or a name.
// Part of the start code. Order matters: the first matching entry wins, so a
// narrower shape must come before a wider one that would also match it.
// Free-text captures are greedy `(.+)`: the first capture takes the longest text.
//
// TO BE COMPLETED: only the most common shapes are listed so far; the rest of
// the list is added with the full French phrase data.
import type { PhrasePattern } from './phrase-pattern'

export const PHRASE_PATTERNS: readonly PhrasePattern[] = [
  { pattern: /Page (\d+) of (\d+)/, template: 'Page $1 sur $2' },
  { pattern: /(\d+) selected/, template: '$1 sélectionné(s)' },
  { pattern: /(.+) — Optional/, template: '$1 — Facultatif' },
  { pattern: /(.+) \(Optional\)/, template: '$1 (facultatif)' },
  { pattern: /Reverse (.+) \((.+)\)\?/, template: 'Contre-passer $1 ($2) ?' },
  { pattern: /Delete (.+)\?/, template: 'Supprimer $1 ?' },
  { pattern: /Remove (.+)\?/, template: 'Retirer $1 ?' },
  { pattern: /Edit (.+)/, template: 'Modifier $1' },
  { pattern: /Outstanding: (.+) across (\d+) invoices?/, template: 'Reste dû : $1 sur $2 facture(s)' },
  { pattern: /Outstanding (.+)/, template: 'Reste dû $1' },
  { pattern: /Select (.+)/, template: 'Sélectionner $1' },
]
