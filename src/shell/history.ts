// Mirrors the top of the page stack into the address (#/pages/area/page?query), so that a reload
// restores the top page and the browser's back (the system back key) goes back one page.
// Each history entry remembers its depth; stack page i lives at depth base + i.
import { getCurrentPages, navigateBack, onStackChange, reLaunch } from '@/platform/navigation'
import { entryRoute, asRouteUrl, type RouteUrl } from '@/platform/routeTable'

interface State {
  lz: 1
  depth: number
}

function isState(s: unknown): s is State {
  return !!s && typeof s === 'object' && (s as State).lz === 1 && typeof (s as State).depth === 'number'
}

const hashOf = (url: string) => '#/' + url
const hashPath = () => location.hash.replace(/^#\/?/, '')

const entryUrl: RouteUrl = `/${entryRoute}`

/** The route the address names, or the entry route. */
export function initialUrl(): RouteUrl {
  return asRouteUrl(hashPath()) ?? entryUrl
}

export function attachHistory(): () => void {
  let base = isState(history.state) ? history.state.depth : 0
  // Popstates caused by our own history.go() calls, not by the user's back.
  let expected = 0
  // Stack changes made while answering a popstate must not touch the history again.
  let quiet = false

  const topDepth = () => base + getCurrentPages().length - 1
  const topUrl = () => getCurrentPages()[getCurrentPages().length - 1]?.url ?? entryRoute
  const mirror = () => history.replaceState({ lz: 1, depth: topDepth() } satisfies State, '', hashOf(topUrl()))

  mirror()

  function go(n: number) {
    expected++
    history.go(n)
  }

  const off = onStackChange((kind, _top, delta) => {
    if (quiet) return
    if (expected) return // settled when the pending go() lands
    if (kind === 'push') history.pushState({ lz: 1, depth: topDepth() } satisfies State, '', hashOf(topUrl()))
    else if (kind === 'replace') mirror()
    else if (kind === 'back') go(-(delta ?? 1))
    else {
      // A restart collapses the app's history to its new root, so back from it leaves the app.
      const current = isState(history.state) ? history.state.depth : 0
      base = 0
      if (current > 0) go(-current)
      else mirror()
    }
  })

  function onPop(e: PopStateEvent) {
    if (expected) {
      expected--
      if (!expected) {
        // Where the app stands now may have moved on while the go() was under way.
        const pages = getCurrentPages()
        const d = Math.max(base, isState(history.state) ? history.state.depth : 0)
        for (let depth = d; depth <= topDepth(); depth++) {
          const state: State = { lz: 1, depth }
          const url = hashOf(pages[depth - base]?.url ?? entryRoute)
          if (depth === d) history.replaceState(state, '', url)
          else history.pushState(state, '', url)
        }
      }
      return
    }
    const s = e.state
    const url = initialUrl()
    quiet = true
    try {
      if (!isState(s)) {
        // A typed address: a new entry on top of the app's history, starting there.
        base = topDepth() + 1
        reLaunch(url)
        mirror()
        return
      }
      const pages = getCurrentPages().length
      if (s.depth >= base && s.depth < base + pages - 1) {
        navigateBack(base + pages - 1 - s.depth)
      } else if (s.depth !== topDepth()) {
        // Back past the page a reload restored, or forward again: show the page that stood there.
        base = s.depth
        reLaunch(url)
      }
    } finally {
      quiet = false
    }
  }

  window.addEventListener('popstate', onPop)
  return () => {
    off()
    window.removeEventListener('popstate', onPop)
  }
}
