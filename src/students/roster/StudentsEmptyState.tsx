// What the roll shows without pupils: a filter that matches none, a teacher with no pupils
// assigned, or a school with none yet.
import { Plus, UserRound } from 'lucide-react'
import { Button } from '@/shell/ui/Button'
import { EmptyState } from '@/shell/ui/EmptyState'

export interface StudentsEmptyStateProps {
  filtered: boolean
  teacher: boolean
  /**
   * Decides whether the last case offers "Add student"; the other two cases ignore it.
   */
  manager: boolean
  onClearFilters: () => void
  onAdd: () => void
}

/**
 * The order of the checks matters: filtered comes first, so a teacher whose search finds nobody is
 * offered "Clear filters" and is not told that no pupils are assigned. The teacher's case has no
 * button, since the remedy lies with school leadership. What remains is a roll without pupils,
 * seen by someone who is not a teacher.
 */
export function StudentsEmptyState({ filtered, teacher, manager, onClearFilters, onAdd }: StudentsEmptyStateProps) {
  return filtered ? (
    <EmptyState
      icon={<UserRound aria-hidden="true" />}
      title="No students match these filters"
      description="Try another search, class or status, or clear the filters to see the whole roll."
      action={
        <Button type="button" variant="outline" onClick={onClearFilters}>
          Clear filters
        </Button>
      }
    />
  ) : teacher ? (
    <EmptyState
      icon={<UserRound aria-hidden="true" />}
      title="No students assigned to you"
      description="Your classes have no active students yet. Ask school leadership to check your class assignments."
    />
  ) : (
    <EmptyState
      icon={<UserRound aria-hidden="true" />}
      title="No students yet"
      description="Add your first student, or import from CSV/Excel."
      action={
        manager ? (
          <Button type="button" onClick={onAdd}>
            <Plus aria-hidden="true" />
            Add student
          </Button>
        ) : undefined
      }
    />
  )
}
