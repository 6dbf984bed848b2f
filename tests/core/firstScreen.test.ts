// The first task of a home draws the rows that fit on the first screen; the rest join once that
// screen is painted, and the list is drawn whole from then on.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installDoubles, flush, ok } from '../harness'
import { reLaunch } from '@/platform/navigation'
import StackView from '@/shell/StackView.vue'
import { job, GUEST_FEED } from '../pages/home/feedItems'

const worker = (id: number) => ({ id, jobstatus: '空闲', headimg: '', name: `工人${id}`, job: [], sex: '女', age: 30, fuwuzhi: 4 })
const employer = { id: 3, usertype: 3, name: '王经理', headimg: '' }

describe('a home\'s first screen', () => {
  it.each([
    ['the worker home', '/pages/home/staff', {}, { [GUEST_FEED]: ok(Array.from({ length: 10 }, (_, i) => job({ shopname: `酒店${i}` }))) }, 'job-card', 4],
    ['the employer home', '/pages/home/admin', { token: 't', userinfo: employer }, { '/api/hotel/userlist': ok(Array.from({ length: 10 }, (_, i) => worker(i))) }, 'worker-card', 8],
  ] as const)('%s draws its first rows before the paint and all of them after', async (_home, url, storage, replies, row, fits) => {
    installDoubles({ storage, replies, location: 'denied' })
    reLaunch(url)
    const w = mount(StackView, { attachTo: document.body })
    await flush(6, { painted: false })
    expect(w.findAll(`[data-test="${row}"]`)).toHaveLength(fits)
    await flush()
    expect(w.findAll(`[data-test="${row}"]`)).toHaveLength(10)
  })
})
