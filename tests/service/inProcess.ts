// The stand-in's handlers on a store of the test's own, so that a test can read the ledger and the
// job records beside the replies. Calls are by catalogue name; replies are what the app gets.
import { createStore } from '../../service/store'
import { handlers, seedAreas } from '../../service/handlers'
import { pathOf, type Ctx, type Envelope } from '../../service/types'

export function inProcess() {
  const store = createStore()
  seedAreas(store)

  async function call(name: string, token: string, body: Record<string, unknown> = {}): Promise<Envelope & { data: any }> {
    const full = { ...body, token }
    const ctx: Ctx = {
      body: full, store, token, user: store.userByToken(token),
      ok: (data: unknown = [], info = '操作成功') => ({ code: 1, info, data }),
      fail: (info: string, code = 0) => ({ code, info, data: [] }),
    }
    return handlers[pathOf(name)](ctx)
  }

  /** The token of a demo account. */
  const signIn = async (phone: string) => (await call('apiPwLogin', '', { phone, password: '123456' })).data.token as string

  /** Every cent the service keeps: accounts, the platform's takings and what the orders hold. */
  const total = () => store.ledger.total(store.postings)

  return { store, call, signIn, total }
}
