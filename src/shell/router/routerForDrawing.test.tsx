/*
 * Checks that the drawn tree is spared the redraw while the next page's code is fetched, yet still
 * hears of each change it has to show. `renderRoutes` draws through `routerForDrawing` but hands
 * back the plain router, so a test can drive and watch the real one while looking at what the
 * wrapped one draws. `slowRoute` keeps a navigation under way until the test lets its code arrive
 * or fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { act, cleanup, render, screen } from '@testing-library/react'
import { createMemoryRouter, RouterProvider, useBlocker, useNavigate, useParams, useRouteError, useSearchParams, type RouteObject } from 'react-router'
import { routerForDrawing } from './routerForDrawing'

// The page being left reads the router the way pages do (a navigate function, the address's
// query and the route's parameters), and counts how often it is drawn.
let drawn = 0
function ListPage() {
  const navigate = useNavigate()
  const [params] = useSearchParams()
  const { id } = useParams()
  // Counted in the body of the component, so a redraw is noticed even when it leaves the DOM
  // unchanged.
  drawn += 1
  return (
    <button type="button" onClick={() => navigate('/next')}>
      {`List ${id} ${params.get('q') ?? ''}`.trim()}
    </button>
  )
}

/**
 * Blocks each attempt to leave and shows the blocker's state as text, which changes only if the
 * page is drawn again.
 */
function GuardedPage() {
  const blocker = useBlocker(true)
  return <p>{`Leaving: ${blocker.state}`}</p>
}

function Failed() {
  const error = useRouteError() as Error
  return <p role="alert">{error.message}</p>
}

/** A route whose code arrives, or fails to, when the test says. */
function slowRoute(path: string) {
  let arrive: () => void = () => undefined
  let fail: (error: Error) => void = () => undefined
  const code = new Promise<void>((resolve, reject) => {
    arrive = resolve
    fail = reject
  })
  // The route's code waits on the promise above, so the router stays in `loading` until `arrive`
  // or `fail` is called.
  const route: RouteObject = { path, lazy: () => code.then(() => ({ Component: () => <h1>Next page</h1> })) }
  return { route, arrive: () => arrive(), fail: (error: Error) => fail(error) }
}

function renderRoutes(routes: RouteObject[], at: string) {
  // The parent's error element catches a failure of the child routes, such as code that could not
  // be fetched.
  const router = createMemoryRouter([{ path: '/', errorElement: <Failed />, children: routes }], { initialEntries: [at] })
  render(<RouterProvider router={routerForDrawing(router)} />)
  return router
}

beforeEach(() => {
  drawn = 0
})
afterEach(cleanup)

describe('routerForDrawing', () => {
  it('leaves the page being left undrawn while the next page’s code is on its way, then draws the next', async () => {
    const next = slowRoute('next')
    const router = renderRoutes([{ path: 'list/:id', element: <ListPage /> }, next.route], '/list/1')
    const leaving = await screen.findByRole('button', { name: 'List 1' })
    // Taken after the first draw has settled, so any later difference is a redraw caused by the
    // navigation.
    const before = drawn
    const seen: string[] = []
    const stop = router.subscribe((state) => seen.push(state.navigation.state))
    await act(async () => leaving.click())
    // The router itself, and whoever watches it directly, hear of the navigation at once.
    expect(router.state.navigation.state).toBe('loading')
    expect(seen).toContain('loading')
    expect(drawn).toBe(before)
    // The very same button element shows that the page was not taken down and rebuilt either.
    expect(screen.getByRole('button', { name: 'List 1' })).toBe(leaving)
    await act(async () => next.arrive())
    expect(await screen.findByRole('heading', { name: 'Next page' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /^List/ })).not.toBeInTheDocument()
    stop()
  })

  // The same route stays matched throughout; the parameter, the query or both change, and the page
  // must be drawn anew for each of them.
  it.each([
    { to: '/list/2', shown: 'List 2' },
    { to: '/list/1?q=ama', shown: 'List 1 ama' },
    { to: '/list/3?q=kofi', shown: 'List 3 kofi' },
  ])('draws the page for its new address $to', async ({ to, shown }) => {
    const router = renderRoutes([{ path: 'list/:id', element: <ListPage /> }], '/list/1')
    await screen.findByRole('button', { name: 'List 1' })
    await act(() => router.navigate(to))
    expect(await screen.findByRole('button', { name: shown })).toBeInTheDocument()
  })

  it('shows a failure to fetch the next page’s code', async () => {
    const next = slowRoute('next')
    const router = renderRoutes([{ path: 'list/:id', element: <ListPage /> }, next.route], '/list/1')
    await screen.findByRole('button', { name: 'List 1' })
    await act(async () => {
      // Left unawaited, since this navigation stays under way until the code fails in the next
      // step.
      void router.navigate('/next')
    })
    await act(async () => next.fail(new Error('The page could not be fetched')))
    expect(await screen.findByRole('alert')).toHaveTextContent('The page could not be fetched')
  })

  // A navigation that is held back leaves the router idle and changes only its blockers, so the
  // wrapper has to pass that state on or the page would go on showing `unblocked`.
  it('tells a page that guards its unsaved work of a navigation it holds back', async () => {
    const router = renderRoutes([{ path: 'form', element: <GuardedPage /> }, { path: 'other', element: <p>Other</p> }], '/form')
    expect(await screen.findByText('Leaving: unblocked')).toBeInTheDocument()
    await act(() => router.navigate('/other'))
    expect(await screen.findByText('Leaving: blocked')).toBeInTheDocument()
  })
})
