/*
 * Shows the sum of all marks on the paper, recomputed whenever the form's sections change, and is
 * shared by the details and sections tabs.
 */
import { useWatch, type Control } from 'react-hook-form'
import { paperTotal } from './builderState'
import { formSections, type PaperFormFields } from './paperForm'

/**
 * Rounds to two decimals to hide floating-point residue: 0.1 + 0.2 shows as 0.3, and 5.50 as 5.5.
 */
const formatTotal = (total: number) => String(Math.round(total * 100) / 100)

/** The paper's total marks, following the marks as they are typed. */
export function PaperTotalLine({ control }: { control: Control<PaperFormFields> }) {
  const sections = useWatch({ control, name: 'sections' })
  return (
    <p className="text-sm font-medium">
      Total marks: <span data-verbatim>{formatTotal(paperTotal(formSections(sections)))}</span>
    </p>
  )
}
