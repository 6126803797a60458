// The family area's frame: the family context (the chosen child and term), the child bar,
// and the matched family page. Pages about one child wait for the children; messages,
// announcements and settings always show.
import { Outlet, useLocation } from 'react-router'
import { FamilyChildBar } from './childBar/FamilyChildBar'
import { useFamily } from './data/familyContext'
import { FamilyProvider } from './FamilyProvider'
import { isChildScopedPath } from './childBar/childScopedPath'

function FamilyLayoutBody() {
  const { pathname } = useLocation()
  const { children, isLoading, isError } = useFamily()
  const childScoped = isChildScopedPath(pathname)
  const showBar = children.length > 0 || childScoped
  // The old report-cards address only forwards to the results page, so it is never held back.
  const forwarding = pathname.startsWith('/app/family/report-cards')
  const showPage = forwarding || !childScoped || (!isLoading && !isError && children.length > 0)
  return (
    <div data-family-layout="" className="flex flex-col gap-5">
      {showBar ? <FamilyChildBar /> : null}
      {showPage ? <Outlet /> : null}
    </div>
  )
}

export function FamilyLayout() {
  return (
    <FamilyProvider>
      <FamilyLayoutBody />
    </FamilyProvider>
  )
}
