/*
 * Tells the user that a search found no rows, quoting the text and offering a button to clear it.
 */
import { SearchX } from 'lucide-react'
import { Verbatim } from '@/i18n/Verbatim'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'

export interface NoMatchPanelProps {
  searchText: string
  /**
   * Goes straight to the button as its click handler. The panel keeps no search state, so the
   * caller has to empty the text.
   */
  onClear: () => void
}

/** In place of the rows when the search matches nothing. */
export function NoMatchPanel({ searchText, onClear }: NoMatchPanelProps) {
  return (
    <Card data-slot="no-match" className="flex flex-col items-center gap-3 px-4 py-10 text-center">
      <SearchX aria-hidden="true" className="size-8 text-slate-400" />
      <p className="text-sm text-slate-600 dark:text-slate-400">
        No rows match “ <Verbatim>{searchText}</Verbatim>”.
      </p>
      <Button type="button" variant="outline" size="sm" onClick={onClear}>
        Clear search
      </Button>
    </Card>
  )
}
