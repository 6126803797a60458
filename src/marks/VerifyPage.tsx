// The public check of a printed report card: a visitor types the code on the card, or opens
// the address its QR code holds, and sees the issuing school, the pupil's initials, the
// class, the term and the issue date, or that no card matches. Works signed out.
import { lazy, Suspense, useState, type FormEvent } from 'react'
import { Link, useNavigate, useParams } from 'react-router'
import { CircleCheck, Search, ShieldX } from 'lucide-react'
import { Verbatim } from '@/i18n/Verbatim'
import { BrandWordmark } from '@/shell/brand/BrandWordmark'
import { isNativeShell } from '@/shell/nativeShell'
import { formatDate } from '@/shell/format'
import { Input } from '@/shell/forms/Input'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { LoadingState } from '@/shell/ui/LoadingState'
import { usePublicVerifyReport } from './data/publicVerification'

// Only the Android shell offers the scan: its code is fetched there alone.
const QrScanButton = lazy(() => import('./verify/QrScanButton').then((m) => ({ default: m.QrScanButton })))

/**
 * Encoding keeps a typed slash, question mark or percent sign inside one path segment: "AB/12"
 * becomes /verify/AB%2F12, which the router decodes again for the page. Unencoded, the slash would
 * make a path with one segment too many.
 */
const verifyPath = (code: string) => `/verify/${encodeURIComponent(code)}`

/**
 * Goes back to the address without a code, where VerifyPage shows the entry form again, with an
 * empty field.
 */
function AnotherCode({ label, full = false }: { label: string; full?: boolean }) {
  return (
    <Button asChild variant="outline" size="sm" className={full ? 'w-full' : undefined}>
      <Link to="/verify">{label}</Link>
    </Button>
  )
}

/**
 * Looks up the code exactly as the address gives it and ends in one of four views: waiting, failed
 * check, no match, or the card's facts. The order matters, because the rows may be read only once
 * pending and error are ruled out.
 */
function Result({ code }: { code: string }) {
  const lookup = usePublicVerifyReport(code)
  if (lookup.isPending) return <LoadingState label="Verifying…" />
  // Kept apart from "no match": a failed request says nothing about the card, so the visitor is
  // asked to try again and is not told that the card is invalid.
  if (lookup.isError) {
    return (
      <div className="flex flex-col items-center gap-3 text-center">
        <ShieldX className="size-10 text-red-600 dark:text-red-400" aria-hidden="true" />
        <h2 className="text-lg font-semibold">Verification failed</h2>
        <p className="text-sm text-slate-600 dark:text-slate-400">We could not check this code right now. Please try again.</p>
        <AnotherCode label="Try another code" />
      </div>
    )
  }
  // The answer is a list, and an empty one makes this undefined, which is the case of an unknown
  // code. If there were more rows, the first would be used.
  const card = lookup.data[0]
  if (!card) {
    return (
      <div className="flex flex-col items-center gap-3 text-center">
        <ShieldX className="size-10 text-red-600 dark:text-red-400" aria-hidden="true" />
        <h2 className="text-lg font-semibold">Not a valid report card</h2>
        <p className="text-sm text-slate-600 dark:text-slate-400">
          {'No record matches '}
          <code className="font-mono uppercase">{code}</code>
          {' . It may have been mistyped or revoked.'}
        </p>
        <AnotherCode label="Try another code" />
      </div>
    )
  }
  // The third entry says whether the value is wrapped in Verbatim; class and term are rendered as
  // plain text. A null or empty value is shown as a dash, and the date is tested first so that
  // formatDate is not called without one.
  const rows: Array<[string, string | null, boolean]> = [
    ['School', card.school_name, true],
    ['Student', card.student_initials, true],
    ['Class', card.class_name, false],
    ['Term', card.term_name, false],
    ['Issued', card.issue_date ? formatDate(card.issue_date) : null, true],
  ]
  // The code is put in capitals here by styling alone; the text underneath stays as it came from
  // the address.
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-col items-center gap-2 text-center">
        <CircleCheck className="size-10 text-emerald-600 dark:text-emerald-400" aria-hidden="true" />
        <Badge variant="success">Authentic</Badge>
        <p className="text-sm text-slate-600 dark:text-slate-400">This report card was issued by a registered school.</p>
      </div>
      <dl className="divide-y divide-slate-200 rounded-lg border border-slate-200 text-sm dark:divide-slate-800 dark:border-slate-800">
        {rows.map(([label, value, asWritten]) => (
          <div key={label} className="flex items-center justify-between gap-4 px-3 py-2">
            <dt className="text-slate-600 dark:text-slate-400">{label}</dt>
            <dd className="text-right font-medium">{value ? asWritten ? <Verbatim>{value}</Verbatim> : value : '—'}</dd>
          </div>
        ))}
      </dl>
      <p className="text-center text-xs text-slate-500 dark:text-slate-400">
        {'Code · '}
        <code className="font-mono uppercase [font-variant:small-caps]">{code}</code>
      </p>
      <AnotherCode label="Verify another" full />
    </div>
  )
}

/**
 * Keeps the text as typed and derives the code from it on each render, so the field never changes
 * under the visitor's cursor while the button and the submit both use the tidied value.
 */
function EntryForm() {
  const navigate = useNavigate()
  const [text, setText] = useState('')
  // Only the outer spaces go: " kq7m 4txa " becomes "KQ7M 4TXA", with the inner space kept. Text
  // made of spaces alone becomes empty and leaves the button disabled.
  const code = text.trim().toUpperCase()

  function submit(event: FormEvent) {
    // Without this the browser would send the form itself and reload the page.
    event.preventDefault()
    // Repeats the button's condition, so a submit with an empty code goes nowhere. The lookup is
    // not started here: the new address makes VerifyPage show the result, which can therefore also
    // be reloaded or linked to.
    if (code) void navigate(verifyPath(code))
  }

  // The length limit of 32 counts the raw text, spaces included, and the uppercase class changes
  // just the look of the field; the real capitals come from the code above. In the native shell
  // the scan button's code is loaded when it is first rendered, with nothing shown meanwhile, and
  // a scanned code goes to the same address as a typed one without being trimmed again.
  return (
    <form className="flex flex-col gap-4" onSubmit={submit} noValidate>
      <div className="flex flex-col gap-1.5">
        <label htmlFor="code" className="text-sm font-medium text-slate-800 dark:text-slate-200">
          Verification code
        </label>
        <div className="relative">
          <Search className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-slate-400" aria-hidden="true" />
          <Input
            id="code"
            name="code"
            value={text}
            onChange={(event) => setText(event.target.value)}
            placeholder="e.g. 8F2A-1C9B"
            maxLength={32}
            autoCapitalize="characters"
            spellCheck={false}
            autoComplete="off"
            autoFocus
            aria-describedby="code-hint"
            className="pl-9 font-mono uppercase"
          />
        </div>
        <p id="code-hint" className="text-xs text-slate-500 dark:text-slate-400">
          Scan the QR code on a report card or type the code printed on it.
        </p>
      </div>
      <Button type="submit" className="w-full" disabled={code === ''}>
        Verify report card
      </Button>
      {isNativeShell() ? (
        <>
          <div className="flex items-center gap-3 text-xs text-slate-500 dark:text-slate-400" role="separator">
            <span className="h-px flex-1 bg-slate-200 dark:bg-slate-800" />
            or
            <span className="h-px flex-1 bg-slate-200 dark:bg-slate-800" />
          </div>
          <Suspense fallback={null}>
            <QrScanButton onCode={(scanned) => void navigate(verifyPath(scanned))} />
          </Suspense>
        </>
      ) : null}
    </form>
  )
}

/**
 * The address is the one state that chooses the view: a code in it shows the result, none shows
 * the form. The heading and the note on initials sit outside that choice, so they stay in place
 * while checking, after a failure and for an unknown code.
 */
export function VerifyPage() {
  const { code } = useParams()
  return (
    <main className="flex min-h-dvh flex-col items-center bg-slate-50 px-4 py-10 text-slate-900 dark:bg-slate-950 dark:text-slate-100">
      <div className="flex w-full max-w-md flex-col gap-6">
        <div className="flex flex-col items-center gap-3 text-center">
          <BrandWordmark />
          <h1 className="text-2xl font-semibold tracking-tight">Verify a report card</h1>
          <p className="text-sm text-slate-600 dark:text-slate-400">Check that a report card was issued by a registered school.</p>
        </div>
        <Card className="p-5 sm:p-6">{code ? <Result code={code} /> : <EntryForm />}</Card>
        <p className="text-center text-xs text-slate-500 dark:text-slate-400">Student names are shown as initials to protect privacy.</p>
      </div>
    </main>
  )
}
