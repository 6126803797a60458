// The fees page's phone bar: "Record payment" once the page header has scrolled out of view.
// It watches the header itself, so that the header coming and going redraws the bar alone,
// not the page's lists.
import { useEffect, useState, type RefObject } from 'react'
import { StickyActionBar } from '@/shell/page/StickyActionBar'
import { Button } from '@/shell/ui/Button'

export interface FeesPhoneBarProps {
  /** The element around the page header. */
  header: RefObject<HTMLElement | null>
  /** While a page dialog is open the bar stays away. */
  hidden: boolean
  onRecordPayment: () => void
}

export function FeesPhoneBar({ header, hidden, onRecordPayment }: FeesPhoneBarProps) {
  // Without an observer the header always counts as in view.
  const [headerOut, setHeaderOut] = useState(false)
  useEffect(() => {
    const el = header.current
    if (!el || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver((entries) => setHeaderOut(!entries.some((entry) => entry.isIntersecting)), {
      threshold: 0,
    })
    observer.observe(el)
    return () => observer.disconnect()
  }, [header])

  if (!headerOut || hidden) return null
  return (
    <StickyActionBar
      label="Fees & Finance"
      primary={
        <Button type="button" size="sm" onClick={onRecordPayment}>
          Record payment
        </Button>
      }
    />
  )
}
