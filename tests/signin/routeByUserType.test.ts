import { describe, it, expect, vi } from 'vitest'
import { installDoubles, flush } from '../harness'
import { routeByUserType, userTypeTarget, type RouteByUserTypeOptions } from '@/signin/routeByUserType'
import { getCurrentPages, reLaunch } from '@/platform/navigation'

const worker = { usertype: 1, name: '张师傅', lat: 34.3 }
const student = { usertype: 2, name: '李同学', lat: 34.3 }

// Each sign-in way's variant, as the pages call it.
const ways: Record<string, RouteByUserTypeOptions> = {
  password: { forms: 'replace' },
  code: { forms: 'push' },
  wechat: { forms: 'push' },
  register: { choice: 'replace', forms: 'replace', homes: 'replace' },
  binding: { choice: 'push', forms: 'push', homes: 'push', checkProfile: false },
  recruiting: { checkProfile: false, identityChoice: false, unknown: 'employer' },
}

type Row = [string, Record<string, unknown>, Record<string, string | null>]
// Target per way: the url and "push"/"replace", or null for no navigation.
const P = (u: string) => `push ${u}`
const R = (u: string) => `replace ${u}`
const choice = '/pages/chooseidentity/chooseIdentity'
const rows: Row[] = [
  ['usertype 0, whatever else it holds', { usertype: 0, name: 'x', lat: 1, shopname: 's' },
    { password: R(choice), code: R(choice), wechat: R(choice), register: R(choice), binding: P(choice), recruiting: R('/pages/home/admin') }],
  ['usertype "0" as text', { usertype: '0' }, { password: R(choice), binding: P(choice) }],
  ['complete worker', worker,
    { password: R('/pages/home/staff'), code: R('/pages/home/staff'), wechat: R('/pages/home/staff'), binding: P('/pages/home/staff'), recruiting: R('/pages/home/staff') }],
  ['worker with an empty name is complete', { usertype: 1, name: '', lat: 0 }, { password: R('/pages/home/staff'), code: R('/pages/home/staff') }],
  ['worker with name null', { usertype: 1, name: null, lat: 34 },
    { password: R('/pages/means/meansStaff'), code: P('/pages/means/meansStaff'), wechat: P('/pages/means/meansStaff'), register: R('/pages/means/meansStaff'), binding: P('/pages/home/staff'), recruiting: R('/pages/home/staff') }],
  ['worker without lat', { usertype: '1', name: '张' }, { password: R('/pages/means/meansStaff'), code: P('/pages/means/meansStaff') }],
  ['complete student', student, { password: R('/pages/home/student'), code: R('/pages/home/student'), binding: P('/pages/home/student') }],
  ['student without a name', { usertype: 2, lat: 34 },
    { password: R('/pages/means/meansStudent'), code: P('/pages/means/meansStudent'), binding: P('/pages/home/student') }],
  ['employer sub-account: pid only', { usertype: 3, shopname: null, lat: null, pid: 7 }, { password: R('/pages/home/admin'), code: R('/pages/home/admin') }],
  ['employer with a shop name', { usertype: 3, shopname: '翎栈大酒店' }, { password: R('/pages/home/admin') }],
  ['employer with lat only', { usertype: 3, lat: 34 }, { code: R('/pages/home/admin') }],
  ['employer with nothing', { usertype: 3, shopname: null, lat: null, pid: null },
    { password: R('/pages/means/meansAdmin'), code: P('/pages/means/meansAdmin'), wechat: P('/pages/means/meansAdmin'), register: R('/pages/means/meansAdmin'), binding: P('/pages/home/admin'), recruiting: R('/pages/home/admin') }],
  // An unknown or missing type chooses its identity, as type 0 does (the recruiting page keeps the employer home).
  ['unknown usertype 5', { usertype: 5, shopname: null },
    { password: R(choice), code: R(choice), wechat: R(choice), register: R(choice), binding: P(choice), recruiting: R('/pages/home/admin') }],
  ['no usertype at all', {}, { password: R(choice), binding: P(choice) }],
]

describe('routeByUserType', () => {
  const cases = rows.flatMap(([what, rec, per]) => Object.entries(per).map(([way, want]) => [what, way, rec, want] as const))
  it.each(cases)('%s, %s way', (_what, way, rec, want) => {
    const t = userTypeTarget(rec, ways[way])
    expect(t ? `${t.mode} ${t.url}` : null).toBe(want)
  })

  it('opens after the delay, pushing or replacing; no navigation for an unknown type', async () => {
    installDoubles()
    reLaunch('/pages/login/index')
    routeByUserType({ usertype: 1, name: null, lat: null }, { forms: 'push', delay: 1000 })
    await flush()
    expect(getCurrentPages().map((p) => p.route.path)).toEqual(['pages/login/index'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages().map((p) => p.route.path)).toEqual(['pages/login/index', 'pages/means/meansStaff'])

    reLaunch('/pages/login/index')
    routeByUserType(worker, { forms: 'push' })
    expect(getCurrentPages().map((p) => p.route.path)).toEqual(['pages/home/staff'])

    reLaunch('/pages/login/index')
    expect(routeByUserType({ usertype: 9 }, { delay: 1000, unknown: 'stay' })).toBeNull()
    await vi.advanceTimersByTimeAsync(2000)
    expect(getCurrentPages().map((p) => p.route.path)).toEqual(['pages/login/index'])
  })
})
