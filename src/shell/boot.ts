// The app's start: the consent gate, then the page stack at the address's route, the history
// mirror and the shell. The stack is mounted in a task of its own once the frame index.html draws
// is on screen, so that neither that paint nor the main thread waits for this chunk's evaluation
// and the mount together.
import { createApp, h } from 'vue'
import App from '@/App.vue'
import { needsConsent, acceptConsent, quitApp } from '@/platform/consent'
import { reLaunch } from '@/platform/navigation'
import { useHttp, webHttp } from '@/platform/http'
import { attachHistory, initialUrl } from './history'
import { earlyTransport, takeEarlyCalls } from './earlyCalls'
import { afterPaint } from './afterPaint'
import '@/styles/base.css'

function start() {
  // The entry page's load step takes the replies of the calls index.html sent ahead, and so does
  // the home the fetched record restarts the app at; any other move makes the rest stale.
  reLaunch(initialUrl())
  useHttp(earlyTransport(webHttp, takeEarlyCalls()))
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

if (needsConsent()) {
  // Nothing may be sent before consent; calls sent ahead (none should be) are not taken.
  takeEarlyCalls()
  void askConsent()
} else if (performance.getEntriesByName('first-contentful-paint').length) {
  // The frame is on screen already: the code came after it, as on a slow network.
  setTimeout(start, 0)
} else afterPaint(start)
