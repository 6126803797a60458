// Layout still to be built: a stand-in that draws the matched family page.
import { Outlet } from 'react-router'

export function FamilyLayout() {
  return (
    <div data-family-layout="">
      <Outlet />
    </div>
  )
}
