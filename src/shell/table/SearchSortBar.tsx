import { useId } from 'react'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { useTypedText } from '@/shell/forms/useTypedText'

export interface SortChoice {
  id: string
  label: string
}

export interface SearchSortBarProps {
  /** Shown on phones with cards: the columns a person may sort by. */
  sortChoices: SortChoice[] | null
  /** The column of the first sorting entry, or '' for none. */
  sortValue: string
  onSortChoice: (columnId: string) => void
  searchPlaceholder?: string
  searchText: string
  onSearch: (text: string) => void
}

/** Search box and, on phones, the sort list that stands in for the header buttons. */
export function SearchSortBar({ sortChoices, sortValue, onSortChoice, searchPlaceholder, searchText, onSearch }: SearchSortBarProps) {
  const sortId = useId()
  // Each key shows at once; the table (and a page that owns the search) follows in a transition.
  const [text, type] = useTypedText(searchText, onSearch)
  return (
    <div className="flex flex-col gap-2 sm:flex-row sm:items-center">
      {sortChoices && sortChoices.length > 0 ? (
        <div className="flex items-center gap-2 sm:hidden">
          <label htmlFor={sortId} className="shrink-0 text-sm text-slate-600 dark:text-slate-400">
            Sort by{' '}
          </label>
          <Select
            id={sortId}
            aria-label="Sort by"
            value={sortValue}
            onChange={(event) => onSortChoice(event.target.value)}
            className="h-11 sm:h-9"
          >
            <option value="">Default</option>
            {sortChoices.map((choice) => (
              <option key={choice.id} value={choice.id}>
                {choice.label}
              </option>
            ))}
          </Select>
        </div>
      ) : null}
      {searchPlaceholder != null ? (
        <div role="search" className="w-full sm:max-w-sm">
          <Input
            type="search"
            value={text}
            placeholder={searchPlaceholder}
            aria-label={searchPlaceholder}
            onChange={(event) => type(event.target.value)}
            className="h-11 sm:h-9"
          />
        </div>
      ) : null}
    </div>
  )
}
