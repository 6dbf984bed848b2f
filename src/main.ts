import { createApp, h } from 'vue'
import App from './App.vue'
import { needsConsent, acceptConsent, quitApp } from './platform/consent'
import { reLaunch } from './platform/navigation'
import { attachHistory, initialUrl } from './shell/history'
import './styles/base.css'

function start() {
  reLaunch(initialUrl())
  attachHistory()
  createApp(App).mount('#app')
}

async function askConsent() {
  // Only first runs on Android need the dialog, so it loads on demand.
  const { default: ConsentDialog } = await import('./shell/ConsentDialog.vue')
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

if (needsConsent()) void askConsent()
else start()
