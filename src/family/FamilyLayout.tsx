// The family area's frame: the family context (the chosen child and term) around the
// matched family page.
import { Outlet } from 'react-router'
import { FamilyProvider } from './FamilyProvider'

export function FamilyLayout() {
  return (
    <FamilyProvider>
      <div data-family-layout="">
        <Outlet />
      </div>
    </FamilyProvider>
  )
}
