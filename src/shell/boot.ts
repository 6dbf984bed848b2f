// The app's start: the consent gate, then the page stack at the address's route, the history
// mirror and the shell. The stack is mounted in a task of its own once the frame index.html draws
// is on screen, so that neither that paint nor the main thread waits for this chunk's evaluation
// and the mount together.
import { createApp, h } from 'vue'
import App from '@/App.vue'
import { needsConsent, acceptConsent, quitApp } from '@/platform/consent'
import { reLaunch } from '@/platform/navigation'
import { entryRoute, findRoute } from '@/platform/routeTable'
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
const home = sentHome(early)
const entryUrl = `/${entryRoute}` as const

function start() {
  const url = initialUrl()
  const first = home && url === entryUrl ? home : undefined
  reLaunch(first ? `/${first}` : url)
  // The entry page's load step takes the replies of the calls index.html sent ahead, and so does
  // the home they were sent for; any other move makes the rest stale.
  useHttp(earlyTransport(webHttp, early))
  attachHistory()
  createApp(App).mount('#app')
  if (first) void confirmHome(early, first)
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

// That home is made ready before the stack is mounted, so that it draws in the same task, with no
// empty page between. The page of any other address is asked for now as well, while the frame paints.
const route = findRoute(home ?? initialUrl().slice(1).split('?')[0])
const loading = route ? loadPage(route).catch(() => undefined) : undefined
const ready = home ? loading : undefined

if (consent) void askConsent()
else {
  void Promise.resolve(ready).then(() => {
    // The frame is on screen already when the code came after it, as on a slow network.
    if (performance.getEntriesByName('first-contentful-paint').length) setTimeout(start, 0)
    else afterPaint(start)
  })
}
