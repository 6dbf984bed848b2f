// Vant's dialog with its styles, loaded with the first modal.
import 'vant/es/dialog/style'
import { showDialog as vantDialog, showConfirmDialog as vantConfirm, type DialogOptions } from 'vant'

// Vant points aria-labelledby at the title's text instead of an element, which names nothing;
// the title (or the message) names the dialog instead.
function named(o: DialogOptions): DialogOptions {
  const name = o.title || (typeof o.message === 'string' ? o.message : '')
  return { ...o, ...({ 'aria-label': name || undefined, 'aria-labelledby': undefined } as DialogOptions) }
}

export const showDialog = (o: DialogOptions) => vantDialog(named(o))
export const showConfirmDialog = (o: DialogOptions) => vantConfirm(named(o))
