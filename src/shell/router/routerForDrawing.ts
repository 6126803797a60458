// The router as the drawn tree follows it.
import type { RouterState, RouterSubscriber } from 'react-router'

interface Subscribable {
  readonly state: RouterState
  subscribe(listener: RouterSubscriber): () => void
}

/**
 * Whether `next` differs from `shown` only by a navigation still under way: the router has
 * started fetching the next page's code, and nothing else about it changed.
 */
export function onlyNavigationUnderWay(shown: RouterState, next: RouterState): boolean {
  if (next.navigation.state === 'idle') return false
  return (Object.keys(next) as Array<keyof RouterState>).every((key) => key === 'navigation' || next[key] === shown[key])
}

/**
 * `router`, but its subscribers are not told of a navigation while it is under way; they
 * hear of it as it ends (the new page, a failure, or a return to idle), and of every other
 * change as before. Nothing on screen shows a navigation under way, and telling the drawn
 * tree draws the frame and the page being left again, while the next page's code and first
 * reads are on their way. The router itself, and whoever subscribes to it directly (the
 * read-ahead), still hear of every change: a part that comes to show a pending navigation
 * must watch the router, not the drawn tree's state.
 */
export function routerForDrawing<R extends Subscribable>(router: R): R {
  const subscribe = (listener: RouterSubscriber) => {
    let shown = router.state
    return router.subscribe((state, options) => {
      if (options.deletedFetchers.length === 0 && onlyNavigationUnderWay(shown, state)) return
      shown = state
      listener(state, options)
    })
  }
  return new Proxy(router, {
    get: (target, key) => (key === 'subscribe' ? subscribe : Reflect.get(target, key, target)),
  })
}
