import { createApp, h } from 'vue'
import App from './App.vue'
import ConsentDialog from './shell/ConsentDialog.vue'
import { needsConsent, acceptConsent, quitApp } from './platform/consent'
import { reLaunch } from './platform/navigation'
import { attachHistory, initialUrl } from './shell/history'
import './styles/base.css'

function start() {
  reLaunch(initialUrl())
  attachHistory()
  createApp(App).mount('#app')
}

if (needsConsent()) {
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
} else {
  start()
}
