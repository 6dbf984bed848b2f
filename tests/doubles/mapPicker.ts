import type { MapPickerPort, PickedPlace } from '@/platform/mapPicker'

/** A scripted pick: the place, 'cancel', or a promise (held picks). */
export type PickAnswer = PickedPlace | 'cancel' | Promise<PickedPlace | 'cancel'>

/** A map picker that answers from a queue (cancel when it is empty) and a permission switch. */
export function fakeMapPicker() {
  const picks: PickAnswer[] = []
  let granted = true
  const calls = { authorize: 0, choose: 0 }
  const port: MapPickerPort = {
    async authorize() {
      calls.authorize++
      return granted
    },
    async chooseLocation() {
      calls.choose++
      const a = await (picks.shift() ?? 'cancel')
      if (a === 'cancel') throw new Error('cancelled')
      return a
    },
  }
  return {
    port,
    calls,
    /** Answers of the next picks, in order. */
    answer: (...a: PickAnswer[]) => void picks.push(...a),
    /** The next pick waits until released. */
    hold() {
      let release!: (a: PickedPlace | 'cancel') => void
      picks.push(new Promise((r) => (release = r)))
      return { release }
    },
    refuse: (on = true) => void (granted = !on),
  }
}
export type FakeMapPicker = ReturnType<typeof fakeMapPicker>
