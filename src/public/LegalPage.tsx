// The terms of service and the privacy notice in the public frame: a side panel with the
// date, the contents and a contact box, and the numbered sections, each with its anchor.
import { useEffect } from 'react'
import { Link, useLocation } from 'react-router'
import { ArrowLeft, MessageCircleQuestion } from 'lucide-react'
import { SUPPORT_EMAIL } from '@/shell/settings'
import { PRIVACY, TERMS, LEGAL_LAST_UPDATED, sectionAnchor } from './legalDocuments'
import { PublicNavLink, PublicShell } from './PublicShell'

const sideLink =
  'rounded text-sm font-medium text-brand-700 underline-offset-4 outline-none hover:underline focus-visible:ring-2 focus-visible:ring-brand-500 dark:text-brand-100'

/** Scrolls to the section the address names, once the page (loaded on demand) is drawn. */
function useScrollToHash() {
  // Comes from the router, so a click on a plain anchor in the contents and a navigation through
  // Link are meant to be seen in one place, with the leading # included.
  const { hash } = useLocation()
  // An effect runs after React has put the sections in the document, so the lookup by id can find
  // them even when the page was opened directly at an anchor. It runs again only when the hash
  // changes, not on other renders.
  useEffect(() => {
    if (!hash) return
    // Drops the # and keeps the raw text as a fallback: '#data%20use' gives 'data%20use' first and
    // 'data use' once decoded.
    let id = hash.slice(1)
    try {
      // Throws a URIError on a broken escape such as '%E0%A4%A'. Without the catch, a mistyped
      // address would raise an error out of the effect.
      id = decodeURIComponent(id)
    } catch {
      // A malformed escape is used as it is.
    }
    // An id that matches no section gives null, and the optional call then leaves the page where
    // it is.
    document.getElementById(id)?.scrollIntoView()
  }, [hash])
}

/**
 * One layout for both documents. The route decides through the terms prop, and leaving it out
 * shows the terms of service; the privacy notice needs an explicit false.
 */
export function LegalPage({ terms = true }: { terms?: boolean }) {
  const doc = terms ? TERMS : PRIVACY
  // The anchor is worked out once per section and then used as the React key, the link target in
  // the contents, the section's id and the base of its heading's id. They must stay the same
  // string for the links and useScrollToHash to find the section. Titles within a document must
  // also give distinct anchors, or keys and ids would collide and a link would reach the first
  // match.
  const sections = doc.sections.map((section) => ({ ...section, anchor: sectionAnchor(section.title) }))
  useScrollToHash()

  // The contents list is hidden below the lg breakpoint, where the side panel stacks above the
  // article; from lg up the panel sticks while the article scrolls. Each section's aria-labelledby
  // points at its own heading, whose id carries the suffix '-heading' so that it differs from the
  // id of the section. The scroll margin on the sections leaves a little space above one that was
  // jumped to.
  return (
    <PublicShell
      actions={
        <PublicNavLink to="/signup">
          <ArrowLeft className="mr-1.5 size-4" aria-hidden="true" /> Back to signup
        </PublicNavLink>
      }
    >
      <div className="grid items-start gap-8 lg:grid-cols-[18rem_1fr] lg:gap-12">
        <aside className="flex flex-col gap-5 lg:sticky lg:top-6">
          <div className="flex flex-col gap-2">
            <p className="text-xs font-semibold tracking-wider text-brand-700 uppercase dark:text-brand-100">
              Brivel Zezede · Legal
            </p>
            <h1 className="text-3xl font-semibold tracking-tight">{doc.title}</h1>
            <p className="text-sm text-slate-600 dark:text-slate-400">
              Last updated <time dateTime="2026-10-26">{LEGAL_LAST_UPDATED}</time>
            </p>
            <p className="text-sm text-slate-700 dark:text-slate-300">{doc.intro}</p>
          </div>

          <nav aria-labelledby="legal-contents" className="hidden lg:block">
            <h2 id="legal-contents" className="mb-2 text-sm font-semibold">
              On this page
            </h2>
            <ol className="flex flex-col gap-1.5 border-l border-slate-200 pl-3 dark:border-slate-800">
              {sections.map((section) => (
                <li key={section.anchor}>
                  <a
                    href={`#${section.anchor}`}
                    className="text-sm text-slate-600 hover:text-brand-700 dark:text-slate-400 dark:hover:text-brand-100"
                  >
                    {section.title}
                  </a>
                </li>
              ))}
            </ol>
          </nav>

          <div className="rounded-xl border border-slate-200 bg-white p-4 dark:border-slate-800 dark:bg-slate-900">
            <p className="flex items-center gap-2 text-sm font-semibold">
              <MessageCircleQuestion className="size-4 text-brand-600 dark:text-brand-100" aria-hidden="true" /> Questions?
            </p>
            <p className="mt-1 text-sm text-slate-600 dark:text-slate-400">
              Email us and a person will reply. We do not use a ticket bot for legal questions.
            </p>
            <a href={`mailto:${SUPPORT_EMAIL}`} data-verbatim className={`${sideLink} mt-2 inline-block break-all`}>
              {SUPPORT_EMAIL}
            </a>
          </div>

          <div className="flex flex-wrap gap-x-4 gap-y-1">
            <Link to="/terms" className={sideLink}>
              Terms of service
            </Link>
            <Link to="/privacy" className={sideLink}>
              Privacy notice
            </Link>
            <Link to="/auth/login" className={sideLink}>
              Sign in
            </Link>
          </div>
        </aside>

        <article className="flex flex-col gap-6 rounded-2xl border border-slate-200 bg-white p-5 sm:p-8 dark:border-slate-800 dark:bg-slate-900">
          {sections.map((section) => (
            <section
              key={section.anchor}
              id={section.anchor}
              aria-labelledby={`${section.anchor}-heading`}
              className="scroll-mt-6"
            >
              <h2 id={`${section.anchor}-heading`} className="text-lg font-semibold">
                {section.title}
              </h2>
              <p className="mt-2 leading-relaxed text-slate-700 dark:text-slate-300">{section.body}</p>
            </section>
          ))}
          <p className="border-t border-slate-200 pt-4 text-sm text-slate-500 dark:border-slate-800 dark:text-slate-400">
            This notice is written for the current product. If we make a material change we will update the date above and
            tell the school contact on the account.
          </p>
        </article>
      </div>
    </PublicShell>
  )
}
