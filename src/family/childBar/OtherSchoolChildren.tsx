// The same children at the parent's other schools: a chip opens the child there.
import { useQueryClient } from '@tanstack/react-query'
import { Building2 } from 'lucide-react'
import { useNavigate } from 'react-router'
import { useMembershipSchools } from '@/shell/data/useMembershipSchools'
import { useAuth } from '@/shell/session/useAuth'
import { ErrorState } from '@/shell/ui/ErrorState'
import { studentDisplayName } from '@/students/data/allStudents'
import { useFamilyCrossSchoolChildren } from '@/students/data/studentReads'

/**
 * Nothing is drawn until there is a record at another school, so the child bar above needs no
 * check of its own before placing this block.
 */
export function OtherSchoolChildren() {
  const { activeSchoolId, setActiveSchool } = useAuth()
  const records = useFamilyCrossSchoolChildren()
  const { data: schools } = useMembershipSchools()
  const queryClient = useQueryClient()
  const navigate = useNavigate()

  if (records.isError) return <ErrorState message="Could not load their other schools." onRetry={() => void records.refetch()} />
  // While the records load this is an empty list and the block stays hidden. Records of the school
  // now open are left out, since the child bar already covers them.
  const elsewhere = (records.data ?? []).filter((record) => record.school_id !== activeSchoolId)
  if (elsewhere.length === 0) return null

  // The order matters: the school is switched first, then the query cache is emptied so that no
  // answer fetched under the former school is shown under the new one, and then the family home
  // opens. The child's id travels in the address, encoded so that no character in it can break the
  // query.
  const open = (schoolId: string, childId: string) => {
    if (schoolId !== activeSchoolId) {
      setActiveSchool(schoolId)
      queryClient.clear()
    }
    void navigate(`/app/family?child=${encodeURIComponent(childId)}`)
  }

  // A child at two other schools gives two chips, so the key joins school and record id. A chip
  // shows the school's id until its name is known, or when the name is empty.
  return (
    <div className="flex flex-col gap-1.5" data-slot="other-school-children">
      <p className="text-xs font-medium text-slate-500 dark:text-slate-400">Their other schools</p>
      <div className="flex flex-wrap gap-2">
        {elsewhere.map((record) => (
          <button
            key={`${record.school_id}:${record.id}`}
            type="button"
            onClick={() => open(record.school_id, record.id)}
            data-verbatim
            className="inline-flex min-h-9 items-center gap-1.5 rounded-full border border-slate-300 bg-white px-3 text-xs font-medium text-slate-700 outline-none hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-brand-500 dark:border-slate-700 dark:bg-ink-950 dark:text-slate-200 dark:hover:bg-slate-900"
          >
            <Building2 className="size-3.5 shrink-0" aria-hidden="true" />
            {`${studentDisplayName(record)} · ${schools?.[record.school_id]?.name || record.school_id}`}
          </button>
        ))}
      </div>
    </div>
  )
}
