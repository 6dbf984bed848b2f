// Sign-ins in bulk must not hold up the rest of the service: the job feed keeps answering quickly.
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startService } from '../../service/server'

let service: { url: string; close(): Promise<void> }
beforeAll(async () => {
  service = await startService({ port: 0 })
})
afterAll(() => service?.close())

const post = async (path: string, body: unknown) =>
  (await fetch(service.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()

/**
 * Sorts a copy, with a numeric comparison because the default one compares text. For 100 samples
 * the index is 98, the second slowest; for 21 it is 20, the slowest.
 */
const p99 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.ceil(xs.length * 0.99) - 1]

it('keeps the feed under 100 ms at p99 while 300 sign-ins run, 50 at a time', async () => {
  const SIGN_INS = 300
  const AT_ONCE = 50
  let left = SIGN_INS
  let signedIn = 0
  let running = true
  const feed: number[] = []
  const signer = async () => {
    // The check and the decrement happen without an await between them, so the 50 loops share
    // exactly 300 sign-ins.
    while (left-- > 0) if ((await post('/api/index/login', { phone: '13800000001', password: '123456' })).code === 1) signedIn++
  }
  const reader = async () => {
    while (running) {
      const t = performance.now()
      const reply = await post('/api/page/getjoblist', { page: 1, size: 10, jobid: 0, typecode: 0 })
      feed.push(performance.now() - t)
      expect(reply.code).toBe(1)
      await new Promise((ok) => setTimeout(ok, 5))
    }
  }
  // Started without awaiting, so that feed requests overlap with the sign-ins.
  const reading = reader()
  await Promise.all(Array.from({ length: AT_ONCE }, signer))
  running = false
  // Waits for the round in progress and lets a failed expectation inside the reader fail the test.
  await reading
  expect(signedIn).toBe(SIGN_INS)
  expect(feed.length).toBeGreaterThan(20)
  expect(p99(feed)).toBeLessThan(100)
}, 60000)
