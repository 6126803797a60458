/*
 * Pins down how school levels and subjects map to national codes, which document belongs to a
 * level and subject, and which addresses may become links. Most tests loop over a table of inputs
 * and expected results, passing the input as the assertion message so that a failing row can be
 * identified. The rows favour cases where two rules compete or where the answer must be null or
 * empty.
 */
import { describe, expect, it } from 'vitest'
import { curriculumDocumentUrl, curriculumLevelCode, curriculumSubjectCode, isDevelopmentalClass, normalizeCurriculumText, safeWebLink } from './curriculum'
import { documentsOrigin } from './curriculumOrigin'

/**
 * Passed explicitly to the document lookup, so the expected links do not depend on the origin
 * configured in the build.
 */
const ORIGIN = 'https://curriculum.example'

describe('curriculum codes', () => {
  it('normalises texts to plain capitals and digits', () => {
    // "Crèche" is decomposed so that its accent becomes a separate mark, which is then removed.
    // Null gives an empty string.
    expect([normalizeCurriculumText('Crèche'), normalizeCurriculumText('Basic 7'), normalizeCurriculumText(null), normalizeCurriculumText(' p-4 ')]).toEqual([
      'CRECHE',
      'BASIC7',
      '',
      'P4',
    ])
  })

  it('maps levels by code first, then name, and tells developmental classes apart', () => {
    // Each row holds the level, its expected code and whether it is developmental. The two answers
    // are independent: code KG1 with the name "Nursery 1" yields KG1 and true. "Primary One" has
    // no code because only listed spellings match in full.
    const cases: Array<[{ code?: string | null; name?: string | null } | null, string | null, boolean]> = [
      [{ code: 'KG1', name: 'Primary 1' }, 'KG1', false],
      [{ code: null, name: 'Basic 7' }, 'JHS1', false],
      [{ code: null, name: 'P 4' }, 'B4', false],
      [{ code: null, name: 'Primary One' }, null, false],
      [{ code: 'KG1', name: 'Nursery 1' }, 'KG1', true],
      [{ code: null, name: 'Crèche' }, null, true],
      [{ code: 'DC', name: 'Day care' }, null, true],
      [{ code: 'JS3', name: 'Form 3' }, 'JHS3', false],
      [{ code: 'x', name: 'Class 6' }, 'B6', false],
      [{ code: 'K G 2', name: null }, 'KG2', false],
      [null, null, false],
    ]
    for (const [level, code, developmental] of cases) {
      expect([curriculumLevelCode(level), isDevelopmentalClass(level)], JSON.stringify(level)).toEqual([code, developmental])
    }
  })

  it('maps subjects by name and code, in rule order', () => {
    // Rows are name, code, level and expected code. "French Language" must meet the French rule
    // before the general language one. ROB is kept as its own code, while "ROBOTICS-1" normalises
    // to nine characters, over the limit of eight, and gives null.
    const cases: Array<[string | null, string | null, string | null, string | null]> = [
      ['English Language', null, 'KG1', 'LANG'],
      ['English Language', null, 'B3', 'ENG'],
      ['Ghanaian Language', null, 'B3', 'GHL'],
      ['Twi', null, 'B3', 'GHL'],
      ['French Language', null, 'B5', 'FRE'],
      ['Physical and Motor Development', null, 'KG2', 'PMD'],
      ['Physical Education', null, 'B4', 'PE'],
      ['Robotics', 'ROB', 'B4', 'ROB'],
      ['Robotics', null, 'B4', null],
      ['Robotics', 'ROBOTICS-1', 'B4', null],
      ['Mathematics', 'M', 'B1', 'MATH'],
      ['Numeracy', null, 'KG1', 'NUM'],
      ['Integrated Science', 'IS', 'B1', 'SCI'],
      ['Our World Our People', 'OWOP', 'B1', 'OWOP'],
      ['Social Studies', null, 'JHS1', 'SOC'],
      ['Computing', null, 'B5', 'ICT'],
      ['Creative Arts', null, 'B5', 'ART'],
      ['Religious and Moral Education', null, 'B5', 'RME'],
      ['Career Technology', null, 'JHS2', 'CT'],
      ['History', null, 'B2', 'HIS'],
      ['Citizenship', null, 'B2', 'CIV'],
      ['Ga', null, 'B2', 'GHL'],
    ]
    for (const [name, code, level, expected] of cases) {
      expect(curriculumSubjectCode({ name, code }, level), `${name} / ${code}`).toBe(expected)
    }
    expect(curriculumSubjectCode(null, 'B1')).toBeNull()
  })

  it('links the official document of a level band and subject, and none where there is none', () => {
    // Computing and French have no document for B1 to B3, while a kindergarten level gives the
    // same document for any subject. The rows `toString` and `constructor` check that names
    // inherited from Object are not taken for table entries.
    const cases: Array<[string | null, string | null, string | null]> = [
      ['B2', 'ICT', null],
      ['B2', 'FRE', null],
      ['B5', 'ICT', '/wp-content/uploads/2019/04/COMPUTING-B4-B6.pdf'],
      ['KG2', 'ROB', '/wp-content/uploads/2019/06/KG-Curriculum.pdf'],
      ['B5', 'SOC', null],
      ['B1', 'CIV', null],
      ['JHS2', 'CIV', null],
      ['KG1', 'CIV', '/wp-content/uploads/2019/06/KG-Curriculum.pdf'],
      ['B6', 'ART', '/wp-content/uploads/2019/06/CREATIVE-ARTS-B4-B6-.pdf'],
      ['B1', 'ENG', '/wp-content/uploads/2019/04/ENGLISH-LOWER-PRIMARY-B1-B3.pdf'],
      ['JHS3', 'RME', '/wp-content/uploads/2023/06/Religious-and-Moral-Education.pdf'],
      ['JHS1', 'toString', null],
      ['B4', 'constructor', null],
      [null, 'ENG', null],
      ['B1', null, null],
    ]
    for (const [level, subject, path] of cases) {
      // A row without a path expects null, not the bare origin.
      expect(curriculumDocumentUrl(level, subject, ORIGIN), `${level} ${subject}`).toBe(path ? `${ORIGIN}${path}` : null)
    }
    // Without a documents origin in the build there is no link at all.
    expect(curriculumDocumentUrl('B1', 'ENG', '')).toBeNull()
  })

  it('takes only the origin of an absolute web address as the documents origin', () => {
    // Spaces and the path are dropped and a port is kept; a value without a scheme, or with a
    // script scheme, gives an empty string.
    const cases: Array<[unknown, string]> = [
      ['https://curriculum.example/', 'https://curriculum.example'],
      [' https://curriculum.example/path ', 'https://curriculum.example'],
      ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
      ['javascript:alert(1)', ''],
      ['curriculum.example', ''],
      ['', ''],
      [undefined, ''],
    ]
    for (const [value, origin] of cases) expect(documentsOrigin(value), String(value)).toBe(origin)
  })

  it('turns a stored address into a link only when it is an absolute web address', () => {
    // The parser lower-cases the scheme, so "HTTP:" passes and the padded "JavaScript:" is still
    // refused. Addresses starting with one or two slashes fail to parse without a base, whereas
    // `data:` and `ftp:` parse but fail the protocol check.
    const cases: Array<[string | null, string | null]> = [
      ['https://curriculum.example/a.pdf', 'https://curriculum.example/a.pdf'],
      ['HTTP://curriculum.example/a.pdf', 'http://curriculum.example/a.pdf'],
      ['javascript:alert(1)', null],
      [' JavaScript:alert(1)', null],
      ['data:text/html,<b>x</b>', null],
      ['/wp-content/a.pdf', null],
      ['//evil.example/a.pdf', null],
      ['ftp://curriculum.example/a.pdf', null],
      ['', null],
      [null, null],
    ]
    for (const [value, link] of cases) expect(safeWebLink(value), String(value)).toBe(link)
  })
})
