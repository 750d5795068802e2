// Presence test and input validators. None of them throws: an absent value simply fails the test.

/** true when the value is present; 0, false, [], [""], "", "undefined" and "null" count as absent */
export function isNull(value: unknown): boolean {
  // Loose equality on purpose: [] and [""] compare equal to "", so lists of nothing count as absent.
  if (value == '' || value == null) return false
  return value !== 'undefined' && value !== 'null'
}

function test(re: RegExp, value: unknown): boolean {
  return typeof value === 'string' && re.test(value)
}

/** the text holds no white space at all (full-width blank included) */
export function ifSpace(value: unknown): boolean {
  return typeof value === 'string' && !/\s/.test(value)
}

/** true when the password uses only . @ % _ digits and Latin letters */
export function isPasswordError(value: unknown): boolean {
  return test(/^[.@%_0-9A-Za-z]+$/, value)
}

export function isPhone(value: unknown): boolean {
  return test(/^1[3-9]\d{9}$/, value)
}

export function isInt(value: unknown): boolean {
  return test(/^[1-9]\d*$/, value)
}

export function isChinese(value: unknown): boolean {
  return test(/^[\u0391-\uFFE5]+$/, value)
}

export function isNumAletter(value: unknown): boolean {
  return test(/^[0-9A-Za-z]/, value)
}

const URL_WORD = /[A-Za-z0-9~-]/
const LINE_BREAK = /[\n\r\u2028\u2029]/

/**
 * http(s)://, then one or more groups (word characters followed by any one character), then a tail of
 * word characters and "/". Run as a small state machine: the same rule as one regular expression
 * backtracks exponentially on a long address that fails near its end, freezing the form.
 */
export function checkUrl(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const head = /^https?:\/\//i.exec(value)
  if (!head) return false
  // states: 0 expecting a group, 1 inside a group, 2 just after a group's one character, 3 inside the tail
  let states = new Set<number>([0])
  const rest = value.slice(head[0].length)
  for (let i = 0; i < rest.length; i++) {
    const ch = rest[i]
    if (LINE_BREAK.test(ch)) return false
    const word = URL_WORD.test(ch)
    const tail = word || ch === '/'
    const next = new Set<number>()
    for (const st of states) {
      if (st === 1) next.add(2)
      if (word && st !== 3) next.add(1)
      if (tail && (st === 2 || st === 3)) next.add(3)
    }
    if (next.size === 0) return false
    states = next
  }
  return states.has(3)
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
