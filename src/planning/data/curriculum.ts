// The national curriculum's codes: a school's level and subject mapped to the national level
// and subject codes, the developmental (crèche and nursery) classes it does not cover, the
// official document of a level band and subject, and the verified library of standards.
import { queryOptions, useQuery } from '@tanstack/react-query'
import { backendClient, type Tables } from '@/shell/backend/backendClient'
import { CURRICULUM_DOCUMENTS_ORIGIN } from './curriculumOrigin'
import { planningKeys } from './keys'

export type CurriculumStandard = Tables<'curriculum_standards'>

export type CurriculumLevelCode = 'KG1' | 'KG2' | 'B1' | 'B2' | 'B3' | 'B4' | 'B5' | 'B6' | 'JHS1' | 'JHS2' | 'JHS3'

interface Coded {
  code?: string | null
  name?: string | null
}

/** Accents dropped, upper case, only A-Z and 0-9 kept: "Crèche" is CRECHE, "Basic 7" BASIC7. */
export function normalizeCurriculumText(text: string | null | undefined): string {
  if (!text) return ''
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
}

const CURRICULUM_LEVEL_PATTERNS: ReadonlyArray<readonly [CurriculumLevelCode, readonly string[]]> = [
  ['KG1', ['KG1', 'K1', 'KINDERGARTEN1', 'KGONE']],
  ['KG2', ['KG2', 'K2', 'KINDERGARTEN2', 'KGTWO']],
  ['JHS1', ['JHS1', 'JS1', 'JUNIORHIGHSCHOOL1', 'B7', 'BASIC7']],
  ['JHS2', ['JHS2', 'JS2', 'JUNIORHIGHSCHOOL2', 'B8', 'BASIC8']],
  ['JHS3', ['JHS3', 'JS3', 'JUNIORHIGHSCHOOL3', 'B9', 'BASIC9']],
  ['B1', ['B1', 'P1', 'PRIMARY1', 'BASIC1', 'CLASS1']],
  ['B2', ['B2', 'P2', 'PRIMARY2', 'BASIC2', 'CLASS2']],
  ['B3', ['B3', 'P3', 'PRIMARY3', 'BASIC3', 'CLASS3']],
  ['B4', ['B4', 'P4', 'PRIMARY4', 'BASIC4', 'CLASS4']],
  ['B5', ['B5', 'P5', 'PRIMARY5', 'BASIC5', 'CLASS5']],
  ['B6', ['B6', 'P6', 'PRIMARY6', 'BASIC6', 'CLASS6']],
]

function levelCodeOf(value: string | null | undefined): CurriculumLevelCode | null {
  const text = normalizeCurriculumText(value)
  if (!text) return null
  return CURRICULUM_LEVEL_PATTERNS.find(([, values]) => values.includes(text))?.[0] ?? null
}

/** The national level of a level or class: its code is tried first, then its name. */
export function curriculumLevelCode(level: Coded | null | undefined): CurriculumLevelCode | null {
  if (!level) return null
  return levelCodeOf(level.code) ?? levelCodeOf(level.name)
}

const DEVELOPMENTAL_WORDS = ['CRECHE', 'NURSERY', 'DAYCARE', 'PLAYGROUP', 'PRESCHOOL']

/** Crèche and nursery classes, which the national curriculum does not cover. */
export function isDevelopmentalClass(level: Coded | null | undefined): boolean {
  if (!level) return false
  const text = normalizeCurriculumText(level.code) + normalizeCurriculumText(level.name)
  return DEVELOPMENTAL_WORDS.some((word) => text.includes(word))
}

/** The national subject code of a school subject at a level; an unknown subject keeps a short code of its own. */
export function curriculumSubjectCode(subject: Coded | null | undefined, levelCode: string | null | undefined): string | null {
  if (!subject) return null
  const n = normalizeCurriculumText(subject.name)
  const c = normalizeCurriculumText(subject.code)
  const has = (...words: string[]) => words.some((w) => n.includes(w))
  const codeIs = (...codes: string[]) => codes.includes(c)
  if (has('MATH') || codeIs('MATH', 'MATHS')) return 'MATH'
  if (has('NUMERACY') || codeIs('NUM')) return 'NUM'
  if (has('FRENCH') || codeIs('FRE')) return 'FRE'
  if (has('GHANAIANLANGUAGE', 'TWI', 'EWE', 'DAGBANI', 'FANTE') || n.endsWith('GA')) return 'GHL'
  if (has('LITERACY', 'ENGLISH', 'LANGUAGE') || codeIs('LANG', 'ENG', 'ENGLISH')) return levelCode === 'KG1' || levelCode === 'KG2' ? 'LANG' : 'ENG'
  if (has('SCIENCE') || codeIs('SCI')) return 'SCI'
  if (has('SOCIALSTUD') || codeIs('SOC')) return 'SOC'
  if (has('HISTORY') || codeIs('HIS')) return 'HIS'
  if (has('CITIZENSHIP') || codeIs('CIV')) return 'CIV'
  if (has('COMPUTING', 'ICT', 'INFORMATIONTECH') || codeIs('ICT')) return 'ICT'
  if (has('CREATIVE', 'ART', 'CRAFT') || codeIs('ART')) return 'ART'
  if (/PHYSICAL.*MOTOR/.test(n) || has('PMD') || codeIs('PMD')) return 'PMD'
  if (has('PHYSICAL') || n.endsWith('PE') || codeIs('PE')) return 'PE'
  if (has('RELIGIOUS', 'RME') || codeIs('RME')) return 'RME'
  if (has('CAREER') || codeIs('CT')) return 'CT'
  if (has('OURWORLD', 'OWOP') || codeIs('OWOP')) return 'OWOP'
  if (c.length >= 1 && c.length <= 8) return c
  return null
}

const KG_CURRICULUM_DOCUMENT = '/wp-content/uploads/2019/06/KG-Curriculum.pdf'

const PRIMARY_CURRICULUM_DOCUMENTS: Readonly<Record<string, { lower?: string; upper?: string }>> = {
  ENG: { lower: '/wp-content/uploads/2019/04/ENGLISH-LOWER-PRIMARY-B1-B3.pdf', upper: '/wp-content/uploads/2019/04/ENGLISH-UPPER-PRIMARY-B4-B6.pdf' },
  MATH: { lower: '/wp-content/uploads/2019/04/MATHS-LOWER-PRIMARY-B1-B3.pdf', upper: '/wp-content/uploads/2019/04/MATHS-UPPER-PRIMARY-B4-B6.pdf' },
  SCI: { lower: '/wp-content/uploads/2019/04/SCIENCE-LOWER-PRIMARY-B1-B3.pdf', upper: '/wp-content/uploads/2019/04/SCIENCE-UPPER-PRIMARY-B4-B6.pdf' },
  GHL: { lower: '/wp-content/uploads/2019/06/GHANAIAN-LANGUAGE-B1-B3.pdf', upper: '/wp-content/uploads/2019/06/GHANAIAN-LANGUAGE-B4-B6.pdf' },
  ART: { lower: '/wp-content/uploads/2019/06/CREATIVE-ARTS-B1-B3.pdf', upper: '/wp-content/uploads/2019/06/CREATIVE-ARTS-B4-B6-.pdf' },
  PE: { lower: '/wp-content/uploads/2019/04/PHYSICAL-EDUCATION-B1-B6.pdf', upper: '/wp-content/uploads/2019/04/PHYSICAL-EDUCATION-B1-B6.pdf' },
  RME: {
    lower: '/wp-content/uploads/2019/04/RELIGIOUS-AND-MORAL-EDUCATION-B1-B6.pdf',
    upper: '/wp-content/uploads/2019/04/RELIGIOUS-AND-MORAL-EDUCATION-B1-B6.pdf',
  },
  OWOP: {
    lower: '/wp-content/uploads/2019/06/OUR-WORLD-AND-OUR-PEOPLE-B1-B3-1.pdf',
    upper: '/wp-content/uploads/2019/06/OUR-WORLD-AND-OUR-PEOPLE-B4-B6-1.pdf',
  },
  HIS: { lower: '/wp-content/uploads/2019/04/HISTORY-B1-B6.pdf', upper: '/wp-content/uploads/2019/04/HISTORY-B1-B6.pdf' },
  ICT: { upper: '/wp-content/uploads/2019/04/COMPUTING-B4-B6.pdf' },
  FRE: { upper: '/wp-content/uploads/2019/06/FRENCH-B4-B6.pdf' },
}

const JHS_CURRICULUM_DOCUMENTS: Readonly<Record<string, string>> = {
  ENG: '/wp-content/uploads/2023/06/ENGLISH-LANGUAGE.pdf',
  GHL: '/wp-content/uploads/2023/06/GHANAIAN-LANGUAGE.pdf',
  ART: '/wp-content/uploads/2023/06/CREATIVE-ARTS-AND-DESIGN.pdf',
  MATH: '/wp-content/uploads/2023/06/MATHEMATICS.pdf',
  PE: '/wp-content/uploads/2023/06/PHYSICAL-EDUCATION-AND-HEALTH.pdf',
  RME: '/wp-content/uploads/2023/06/Religious-and-Moral-Education.pdf',
  ICT: '/wp-content/uploads/2023/06/COMPUTING.pdf',
  SOC: '/wp-content/uploads/2026/09/Social-Studies.pdf',
  CT: '/wp-content/uploads/2023/06/Career-Technology-k-9-3rd-Aug.08.2021.pdf',
  SCI: '/wp-content/uploads/2022/10/Science-Curriculum.pdf',
  FRE: '/wp-content/uploads/2023/06/FRENCH-LANGUAGE.pdf',
}

const LOWER_PRIMARY = new Set(['B1', 'B2', 'B3'])

function documentPath(levelCode: string, subjectCode: string): string | null {
  if (levelCode === 'KG1' || levelCode === 'KG2') return KG_CURRICULUM_DOCUMENT
  if (levelCode.startsWith('JHS')) return Object.hasOwn(JHS_CURRICULUM_DOCUMENTS, subjectCode) ? JHS_CURRICULUM_DOCUMENTS[subjectCode] : null
  const entry = Object.hasOwn(PRIMARY_CURRICULUM_DOCUMENTS, subjectCode) ? PRIMARY_CURRICULUM_DOCUMENTS[subjectCode] : undefined
  return (LOWER_PRIMARY.has(levelCode) ? entry?.lower : entry?.upper) ?? null
}

/**
 * The official curriculum document of a level band and subject, or null. Without a documents
 * origin in the build there is no link: a bare path would point into this app.
 */
export function curriculumDocumentUrl(
  levelCode: string | null | undefined,
  subjectCode: string | null | undefined,
  origin: string = CURRICULUM_DOCUMENTS_ORIGIN,
): string | null {
  if (!levelCode || !subjectCode || !origin) return null
  const path = documentPath(levelCode, subjectCode)
  return path ? `${origin}${path}` : null
}

/**
 * A stored address as a link target: only an absolute web address (http or https). Anything
 * else — a relative path, `javascript:`, `data:` — is no link at all.
 */
export function safeWebLink(value: string | null | undefined): string | null {
  const text = value?.trim()
  if (!text) return null
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** The verified standards of a national level and subject: those without a term or week first. */
export async function fetchCurriculumStandards(levelCode: string, subjectCode: string): Promise<CurriculumStandard[]> {
  const { data, error } = await backendClient
    .from('curriculum_standards')
    .select('*')
    .eq('level_code', levelCode)
    .eq('subject_code', subjectCode)
    .eq('verified', true)
    .order('term', { ascending: true, nullsFirst: true })
    .order('week', { ascending: true, nullsFirst: true })
    .order('indicator_code', { ascending: true })
  if (error) throw error
  return data ?? []
}

export function curriculumStandardsQuery(levelCode: string | null | undefined, subjectCode: string | null | undefined) {
  const level = levelCode ?? ''
  const subject = subjectCode ?? ''
  return queryOptions({
    queryKey: planningKeys.curriculumStandards(level, subject),
    queryFn: () => fetchCurriculumStandards(level, subject),
    enabled: level !== '' && subject !== '',
  })
}

/** The national library of one level and subject, the same for every school. */
export function useCurriculumStandards(levelCode: string | null | undefined, subjectCode: string | null | undefined) {
  return useQuery(curriculumStandardsQuery(levelCode, subjectCode))
}
