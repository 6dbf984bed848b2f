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
import { earlyTransport, takeEarlyCalls } from './earlyCalls'
import { afterPaint } from './afterPaint'
import '@/styles/base.css'

const consent = needsConsent()
// Nothing may be sent before consent; calls sent ahead then (none should be) are not taken.
const sentAhead = takeEarlyCalls()
const early = consent ? [] : sentAhead

function start() {
  // The entry page's load step takes the replies of the calls index.html sent ahead, and so does
  // the home the fetched record restarts the app at; any other move makes the rest stale.
  reLaunch(initialUrl())
  useHttp(earlyTransport(webHttp, early))
  attachHistory()
  createApp(App).mount('#app')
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

// The home a stored record points to (index.html preloads its files) is made ready before the
// stack is mounted, so that a restart there draws it in the same task, with no empty page between.
const homes = [...new Set(early.flatMap((c) => (c.route && c.route !== entryRoute ? [c.route] : [])))].map((path) => {
  const route = findRoute(path)
  return route ? loadPage(route).catch(() => undefined) : undefined
})

if (consent) void askConsent()
else {
  void Promise.all(homes).then(() => {
    // The frame is on screen already when the code came after it, as on a slow network.
    if (performance.getEntriesByName('first-contentful-paint').length) setTimeout(start, 0)
    else afterPaint(start)
  })
}
