// The first-run consent dialog: shown on Android (or wherever the setting turns it on) until
// consent version "1" has been accepted.
import { settings } from '@/config'
import { PLATFORM_PREFIX } from './storage'
import { system } from './system'

const KEY = PLATFORM_PREFIX + 'consent'

export function needsConsent(): boolean {
  const mode = settings.consent
  const shows = mode === 'on' || (mode === 'auto' && system.platform() === 'android')
  if (!shows) return false
  try {
    return localStorage.getItem(KEY) !== settings.consentVersion
  } catch {
    return true
  }
}

export function acceptConsent(): void {
  try {
    localStorage.setItem(KEY, settings.consentVersion)
  } catch {
    /* storage refused: the dialog shows again next time */
  }
}

/** Leaving the app: a browser can only show an empty page. */
export function quitApp(): void {
  document.title = ''
  document.body.innerHTML = ''
}
