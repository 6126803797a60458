// The palette's pupil search: on the device, over the school's cached directory, whose
// entries carry the names and contacts searched and come in the roll's order.
import { GraduationCap, Receipt } from 'lucide-react'
import { classesQuery, type SchoolClass } from '@/academics/data/classes'
import { matchesQuery } from '@/shell/palette/matchQuery'
import { seeAllStudentsLabel } from '@/shell/palette/rowLabels'
import { PALETTE_SOURCE_LIMIT, type PaletteSearchSource } from '@/shell/palette/searchSources'
import type { PaletteItem } from '@/shell/palette/types'
import { canAccessPage } from '@/shell/roles'
import { studentDirectoryQuery, type StudentDirectoryEntry } from '../data/studentDirectory'

/**
 * Drops missing parts before joining, so a pupil without a class gets "A-002" and not a stray
 * separator in front of it.
 */
const joinHint = (parts: ReadonlyArray<string | null | undefined>) => parts.filter((p) => !!p).join(' · ')

export const studentsPaletteSource: PaletteSearchSource = {
  id: 'students',
  // The order matters: `rows` unpacks its data by position, directory first and classes second.
  // The directory is enabled once the palette is open and the role may see pupils.
  queries: ({ schoolId, role, open }) => [
    studentDirectoryQuery(schoolId, { enabled: open && canAccessPage(role, 'students') }),
    classesQuery(schoolId),
  ],
  rows: (data, { role, q, typed, onNavigate }) => {
    // Tested again here, since the query's flag alone would not stop rows being built from a
    // directory that is already at hand.
    if (!canAccessPage(role, 'students')) return []
    // Either may be undefined until it has loaded. Without the directory there are no pupil rows;
    // without the classes the hints lack only the class name.
    const [directory, classes] = data as [Map<string, StudentDirectoryEntry> | undefined, SchoolClass[] | undefined]
    const classNames = new Map((classes ?? []).map((schoolClass) => [schoolClass.id, schoolClass.name]))
    const mayFees = canAccessPage(role, 'fees')
    const rows: PaletteItem[] = []
    let count = 0
    for (const student of directory?.values() ?? []) {
      // The directory's name is the profile's, else the admission number.
      const name = student.full_name || student.admission_number || ''
      const fields = [name, student.admission_number, student.phone, student.email]
      // The fields are lower-cased here and `q` is expected in lower case already. A missing phone
      // or email is compared as an empty text.
      if (!fields.some((field) => matchesQuery(String(field ?? '').toLowerCase(), q))) continue
      count += 1
      // Counting goes on after the rows are full, because the closing row needs the number of all
      // matches; a `break` here would make it wrong.
      if (rows.length >= PALETTE_SOURCE_LIMIT) continue
      const className = student.class_id ? classNames.get(student.class_id) : undefined
      const to = `/app/students/${student.id}`
      const paymentTo = `/app/fees?tab=payments&new=payment&student=${student.id}`
      rows.push({
        key: `student:${student.id}`,
        section: 'Students',
        label: name,
        labelAsWritten: true,
        hint: joinHint([className, student.admission_number]),
        icon: GraduationCap,
        to,
        quickActions: mayFees
          ? [{ id: 'record-payment', label: 'Record payment', icon: Receipt, run: () => onNavigate(paymentTo) }]
          : undefined,
        run: () => onNavigate(to),
      })
    }
    // Compared before the closing row is added. With a limit of five, six matches give 6 > 5 and
    // the row appears; five matches give none.
    if (count > rows.length) {
      // The typed text becomes the list's `q` parameter. Encoding keeps a character such as & or #
      // inside the search and stops it from splitting the address.
      const to = `/app/students?q=${encodeURIComponent(typed)}`
      rows.push({
        key: 'students:all',
        section: 'Students',
        label: seeAllStudentsLabel(count),
        hint: typed,
        icon: GraduationCap,
        to,
        run: () => onNavigate(to),
      })
    }
    return rows
  },
}
