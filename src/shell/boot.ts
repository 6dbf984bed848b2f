// The app's start: the consent gate, then the page stack at the address's route, the history
// mirror and the shell. The stack is mounted in a task of its own, after this chunk's evaluation,
// so that neither holds the main thread long.
import { createApp, h } from 'vue'
import App from '@/App.vue'
import { needsConsent, acceptConsent, quitApp } from '@/platform/consent'
import { reLaunch } from '@/platform/navigation'
import { useHttp, webHttp } from '@/platform/http'
import { attachHistory, initialUrl } from './history'
import { takeEarlyCalls, withEarlyCalls } from './earlyCalls'
import '@/styles/base.css'

function start() {
  // The entry page's load step takes the replies of the calls index.html sent ahead; what it
  // leaves untaken once it has run is stale, and later calls all go to the network.
  const transport = withEarlyCalls(webHttp, takeEarlyCalls())
  useHttp(transport)
  reLaunch(initialUrl())
  attachHistory()
  createApp(App).mount('#app')
  setTimeout(() => transport.forget(), 0)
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
} else setTimeout(start, 0)
