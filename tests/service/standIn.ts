// One stand-in service per test file, and the two calls every service test makes.
import { afterAll, beforeAll } from 'vitest'
import { startService } from '../../service/server'

export function useStandIn() {
  const service = { url: '', close: async () => undefined as void }
  beforeAll(async () => {
    Object.assign(service, await startService({ port: 0 }))
  })
  afterAll(() => service.close())

  async function post(path: string, body: unknown) {
    const res = await fetch(service.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    return res.json()
  }
  /** The token of a demo account (password 123456). */
  const signIn = async (phone: string) => (await post('/api/index/login', { phone, password: '123456' })).data.token as string

  return { service, post, signIn }
}
