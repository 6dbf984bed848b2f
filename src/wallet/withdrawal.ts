// What the withdrawal page reads: the payee collection with the account it preselects, the
// withdrawable balance and wages on the way, and the service's minimum and fee.
import { ref } from 'vue'
import { api } from '@/utils/api'
import { callApi } from '@/utils/call'
import { num, text } from '@/model/loose'
import { NO_CHOICE, choiceOf, payeeEntries, preselect, type PayeeChoice, type PayeeEntry } from './payees'
import { withdrawLimits } from './calls'

export function useWithdrawal(token: () => string) {
  const entries = ref<PayeeEntry[]>([])
  const choice = ref<PayeeChoice>({ ...NO_CHOICE })
  const money = ref('')
  const gongzi = ref('')
  const minimum = ref('')
  const fee = ref('')
  /** A choice made in the chooser is kept over the preselection. */
  let chosenByHand = false
  let accountsSeq = 0

  async function getAccounts(): Promise<void> {
    const mine = ++accountsSeq
    const r = await callApi(api.apiMyAccount({ token: token() }))
    if (!r || mine !== accountsSeq || !r.ok) return
    entries.value = payeeEntries(r.data)
    if (chosenByHand) {
      // The chosen kind may have been bound meanwhile: take its new id, keep the kind.
      const same = entries.value.find((e) => e.kind === choice.value.kind)
      if (same) choice.value = choiceOf(same)
      return
    }
    const pre = preselect(entries.value)
    if (pre) choice.value = pre
  }

  async function getBalance(): Promise<void> {
    const r = await callApi(api.apiGetbalanceOrCash({ token: token() }))
    if (!r?.ok) return
    const d = r.record()
    money.value = text(d.money)
    gongzi.value = text(d.gongzi)
  }

  async function getLimits(): Promise<void> {
    const limits = await withdrawLimits(token())
    if (!limits) return
    minimum.value = limits.minimum
    fee.value = limits.fee
  }

  /** The figures and limits, once on load; the accounts come on every show. */
  function load(): void {
    void getBalance()
    void getLimits()
  }

  /** The chooser's row, taken by hand: its own kind, bound or not. */
  function choose(e: PayeeEntry): PayeeChoice {
    choice.value = { ...choiceOf(e), kind: num(e.account.type) }
    chosenByHand = true
    return choice.value
  }

  return { entries, choice, money, gongzi, minimum, fee, load, getAccounts, choose }
}
