// The card-number field: typing or pasting keeps digits only, in groups of four.
export const CARD_MAX_LENGTH = 25

/** The field's text after a change from `before` to `after`. */
export function groupCardNumber(after: string, before: string): string {
  if (after.length > before.length) {
    const grouped = after.replace(/\D/g, '').replace(/(\d{4})(?=\d)/g, '$1 ')
    return grouped.slice(0, CARD_MAX_LENGTH).trim()
  }
  return after.trim()
}
