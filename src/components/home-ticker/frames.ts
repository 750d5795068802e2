/** the keyframes of one round of a ticker of `count` rows (and the first row's copy after them):
 * each round starts with a move of `duration` ms, then the row stands until `interval` ms are over */
export function tickerFrames(
  count: number,
  interval: number,
  duration: number,
): { keyframes: Keyframe[]; cycle: number } {
  const cycle = count * interval
  const at = (row: number) => `translateY(${row ? -row * 100 : 0}%)`
  const keyframes: Keyframe[] = []
  for (let row = 1; row <= count; row++) {
    const start = (row - 1) * interval
    keyframes.push({ offset: start / cycle, transform: at(row - 1), easing: 'ease' })
    keyframes.push({ offset: Math.min(start + duration, cycle) / cycle, transform: at(row) })
  }
  if (keyframes.at(-1)!.offset !== 1) keyframes.push({ offset: 1, transform: at(count) })
  return { keyframes, cycle }
}
