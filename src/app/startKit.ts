// The kit's small pieces that signed-out and signed-in screens both draw with, carried by
// the start code (see `startUp.tsx`). Held by no screen of their own, they would each be
// a file a first visit fetches one after another.
export * as useTranslation from '@/shell/useTranslation'
export * as Verbatim from '@/i18n/Verbatim'
export * as pluralize from '@/i18n/pluralize'
export * as BrandWordmark from '@/shell/brand/BrandWordmark'
export * as useMediaQuery from '@/shell/table/useMediaQuery'
export * as format from '@/shell/format'
export * as dates from '@/shell/format/dates'
export * as numbers from '@/shell/format/numbers'
export * as readAllRows from '@/shell/backend/readAllRows'
export * as Badge from '@/shell/ui/Badge'
export * as LoadingState from '@/shell/ui/LoadingState'
// The icons of the shared controls and of the menus.
export { Check, ChevronDown, LoaderCircle, Minus, School, Search, ShieldCheck, Smartphone, Wallet } from 'lucide-react'
