// The app's start: the consent gate, then the page stack at the address's route, the history
// mirror and the shell. The stack is mounted in a task of its own once the frame index.html draws
// is on screen, so that neither that paint nor the main thread waits for this chunk's evaluation
// and the mount together.
import { createApp, h } from 'vue'
import App from '@/App.vue'
import { needsConsent, acceptConsent, quitApp } from '@/platform/consent'
import { reLaunch } from '@/platform/navigation'
import { entryRoute, findRoute, type RoutePath, type RouteUrl } from '@/platform/routeTable'
import { loadPage } from '@/routes'
import { useHttp, webHttp } from '@/platform/http'
import { attachHistory, initialUrl } from './history'
import { confirmHome, earlyTransport, sentHome, takeEarlyCalls } from './earlyCalls'
import { afterPaint } from './afterPaint'
import '@/styles/base.css'

const consent = needsConsent()
// Nothing may be sent before consent; calls sent ahead then (none should be) are not taken.
const sentAhead = takeEarlyCalls()
const early = consent ? [] : sentAhead

// A signed-in student or employer opening the app at its entry starts at their own home, the one
// index.html sent the calls for, instead of passing through the worker home's restart.
const sent = sentHome(early)
function firstPage(): { url: RouteUrl; home?: RoutePath } {
  const address = initialUrl()
  return sent && address === `/${entryRoute}` ? { url: `/${sent}`, home: sent } : { url: address }
}

function start() {
  // Read again here: the address may have changed before the history mirror listens.
  const { url, home } = firstPage()
  reLaunch(url)
  // The entry page's load step takes the replies of the calls index.html sent ahead, and so does
  // the home they were sent for; any other move makes the rest stale.
  useHttp(earlyTransport(webHttp, early))
  attachHistory()
  createApp(App).mount('#app')
  if (home) void confirmHome(early, home)
}

async function askConsent() {
  // Only first runs on Android need the dialog, so it loads on demand.
  const { default: ConsentDialog } = await import('./ConsentDialog.vue')
  const dialog = createApp({
    render: () =>
      h(ConsentDialog, {
        onAccept() {
          acceptConsent()
          dialog.unmount()
          start()
        },
        onQuit() {
          dialog.unmount()
          quitApp()
        },
      }),
  })
  dialog.mount('#app')
}

// The first page is asked for now, while the frame paints. A home comes with this chunk, so it is
// ready before the stack is mounted and draws in the mount's own task, with no empty page between.
const firstRoute = findRoute(firstPage().url.split('?')[0])
if (firstRoute) loadPage(firstRoute).catch(() => undefined)

if (consent) void askConsent()
// The frame is on screen already when the code came after it, as on a slow network.
else if (performance.getEntriesByName('first-contentful-paint').length) setTimeout(start, 0)
else afterPaint(start)
