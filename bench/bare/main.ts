// The yardstick of the bench: a page that only mounts Vue and prints one line.
import { createApp, h } from 'vue'

createApp({ render: () => h('p', 'bare page') }).mount('#app')
