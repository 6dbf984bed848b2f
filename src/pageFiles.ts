// Every page file but the homes', loaded on first use (see routes.ts).
import type { Component } from 'vue'

export const pageFiles = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/home/staff.vue',
  '!./pages/home/student.vue',
  '!./pages/home/admin.vue',
])
