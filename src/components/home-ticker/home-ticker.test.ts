/*
 * Tests the ticker in two halves: the keyframe arithmetic as plain numbers, then the mounted
 * component against a fake animate that records its calls. The fake keeps a state word for each
 * animation, which lets the tests tell a paused animation from one cancelled and replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import HomeTicker from './home-ticker.vue'
import { tickerFrames } from './frames'

describe('ticker keyframes', () => {
  // With 2 rows every 5000 ms the cycle is 10000 ms: the first move ends at 500 / 10000 = 0.05,
  // the second runs from 0.5 to 0.55, and a closing frame at 1 holds the last position.
  it.each([
    // rows, interval, duration → [offset, row] of each keyframe
    [
      2,
      5000,
      500,
      [
        [0, 0],
        [0.05, 1],
        [0.5, 1],
        [0.55, 2],
        [1, 2],
      ],
    ],
    [
      3,
      3000,
      800,
      [
        [0, 0],
        [800 / 9000, 1],
        [3000 / 9000, 1],
        [3800 / 9000, 2],
        [6000 / 9000, 2],
        [6800 / 9000, 3],
        [1, 3],
      ],
    ],
  ])('%i rows every %i ms, moving for %i ms', (rows, interval, duration, want) => {
    const { keyframes, cycle } = tickerFrames(rows, interval, duration)
    expect(cycle).toBe(rows * interval)
    // slice(11) cuts off "translateY(" and parseFloat stops at the percent sign, so -100% gives
    // row 1. Adding 0 turns the -0 of the first row into 0, which toEqual treats as different.
    expect(keyframes.map((k) => [k.offset, parseFloat(String(k.transform).slice(11)) / -100 + 0])).toEqual(
      want.map(([o, r]) => [expect.closeTo(o, 9), r]),
    )
    // every move eases, every stand is still
    for (let i = 0; i + 1 < keyframes.length; i += 2) expect(keyframes[i].easing).toBe('ease')
  })
})

/** a stand-in for the browser's animation of the track */
function fakeAnimate() {
  const made: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; state: string }[] = []
  // Patches the prototype, so the element the component animates is caught whichever one it is;
  // afterEach restores the real method.
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (keyframes, options) {
    const a = {
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      state: 'running',
    }
    made.push(a)
    return {
      pause: () => (a.state = 'paused'),
      play: () => (a.state = 'running'),
      cancel: () => (a.state = 'cancelled'),
      finished: new Promise(() => undefined),
    } as unknown as Animation
  })
  return made
}

afterEach(() => vi.restoreAllMocks())

describe('home ticker', () => {
  it('moves its track by one endless animation that pauses and goes on with `playing`', async () => {
    const made = fakeAnimate()
    const w = mount(HomeTicker, {
      props: { items: ['a', 'b', 'c'], interval: 5000, duration: 500, playing: true, rowTest: 'row' },
      slots: { default: '<template #default="{ item }">{{ item }}</template>' },
    })
    await nextTick()
    // the rows, then the first once more for the wrap, not counted as a row
    expect(w.findAll('[data-test="row"]').map((r) => r.text())).toEqual(['a', 'b', 'c'])
    expect(w.findAll('.home-ticker__row').map((r) => r.text())).toEqual(['a', 'b', 'c', 'a'])
    expect(made).toHaveLength(1)
    // Three rows of 5000 ms make a 15000 ms round. Since a round opens with a move, the delay of
    // one interval lets the first row stand before it.
    expect(made[0].options).toEqual({ duration: 15000, delay: 5000, iterations: Infinity })
    await w.setProps({ playing: false })
    expect(made[0].state).toBe('paused')
    await w.setProps({ playing: true })
    expect(made[0].state).toBe('running')
    // new texts in as many rows go on; another count starts over, paused if so
    await w.setProps({ items: ['x', 'y', 'z'] })
    expect(made).toHaveLength(1)
    // A new row count changes the length of the round, so the old animation is cancelled and a new
    // one made, which must start paused because playing turned false in the same update.
    await w.setProps({ playing: false, items: ['x', 'y'] })
    expect(made.map((a) => a.state)).toEqual(['cancelled', 'paused'])
    expect(made[1].options.duration).toBe(10000)
    // one row stands still; leaving stops the animation
    await w.setProps({ items: ['x'] })
    // Still two entries: a single row has nothing to scroll to, so no third animation is made.
    expect(made.map((a) => a.state)).toEqual(['cancelled', 'cancelled'])
    expect(w.findAll('.home-ticker__row')).toHaveLength(1)
    await w.setProps({ items: ['x', 'y'], playing: true })
    w.unmount()
    // Unmounting has to cancel the animation, since with endless iterations it would not finish by
    // itself.
    expect(made.at(-1)!.state).toBe('cancelled')
  })
})
