// Copying text. The web form uses the Clipboard API; a refusal (no permission, no secure
// origin) rejects, so the page can say so instead of claiming success.
export interface ClipboardPort {
  setClipboardData(text: string): Promise<void>
}

export const webClipboard: ClipboardPort = {
  async setClipboardData(text) {
    if (!navigator.clipboard?.writeText) throw new Error('clipboard unavailable')
    await navigator.clipboard.writeText(text)
  },
}

let impl: ClipboardPort = webClipboard
export const clipboard: ClipboardPort = {
  setClipboardData: (text) => impl.setClipboardData(text),
}
export function useClipboard(next: ClipboardPort | null): void {
  impl = next ?? webClipboard
}
