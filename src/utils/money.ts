// Money is whole cents and tokens are whole numbers on the wire. Every sum,
// product and display text here is built from integers so that binary
// floating point never shows through (19.9 × 3 must read 59.70, not 59.699…).

/** A wire amount (number or numeric text) as a whole number; anything else counts as 0. */
export function toWhole(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? Math.round(n) : 0
}

/** The integer `units` / 10^places as decimal text, trailing zeros dropped unless `fixed`. */
function scaledText(units: number, places: number, fixed = false): string {
  const sign = units < 0 ? '-' : ''
  const abs = Math.abs(units)
  const scale = 10 ** places
  const whole = Math.floor(abs / scale)
  let frac = String(abs % scale).padStart(places, '0')
  if (!fixed) frac = frac.replace(/0+$/, '')
  return sign + whole + (frac ? '.' + frac : '')
}

/** Cents as yuan text with the decimals it needs: 1990 → "19.9", 2000 → "20". */
export function yuanText(cents: unknown): string {
  return scaledText(toWhole(cents), 2)
}

/** Cents as yuan text with two decimals: 5970 → "59.70". */
export function yuanFixed(cents: unknown): string {
  return scaledText(toWhole(cents), 2, true)
}

/** Cents as a yuan number, for records that carry yuan (1990 → 19.9). */
export function centsToYuan(cents: unknown): number {
  return Number(yuanText(cents))
}

/** Yuan (number or text such as "19.9") as whole cents; not a number → 0. */
export function yuanToCents(yuan: unknown): number {
  const text = typeof yuan === 'number' ? String(yuan) : typeof yuan === 'string' ? yuan.trim() : ''
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && !m[3])) {
    // exponent forms and the like: fall back to rounding
    const n = Number(text)
    return Number.isFinite(n) && text !== '' ? Math.round(n * 100) : 0
  }
  const [, sign, whole, frac = ''] = m
  let cents = Number(whole || '0') * 100 + Number((frac + '00').slice(0, 2))
  if (Number(frac[2] ?? '0') >= 5) cents += 1
  return sign ? -cents : cents
}

/** Unit price × quantity in cents (or tokens). */
export function times(unit: unknown, quantity: unknown): number {
  return toWhole(unit) * toWhole(quantity)
}

/** The sum of cents (or tokens). */
export function sum(...amounts: unknown[]): number {
  return amounts.reduce<number>((total, a) => total + toWhole(a), 0)
}

/**
 * The mall's short form. `units` / `scale` is the shown value (scale 100 for
 * cents shown as yuan, 1 for tokens). Below 10000 it shows unchanged; from
 * 10000 on it is ÷ 10000, cut (never rounded) to two decimals, plus "w".
 */
function shortForm(units: number, scale: number): string {
  if (Math.abs(units) < 10000 * scale) return scaledText(units, scale === 100 ? 2 : 0)
  const hundredths = Math.trunc(units / (100 * scale))
  return scaledText(hundredths, 2) + 'w'
}

/** Cash short form from cents: 1150000 → "1.15w", 999900 → "9999". */
export function shortYuan(cents: unknown): string {
  return shortForm(toWhole(cents), 100)
}

/** Token short form: 9999 → "9999", 10000 → "1w", 12390 → "1.23w". */
export function shortTokens(tokens: unknown): string {
  return shortForm(toWhole(tokens), 1)
}

/**
 * A count in the wish pool's short form: below 10000 as it is; from 10000 on ÷ 10000, cut (never
 * rounded) to two decimals, plus "万": 12345 → "1.23万", 10000 → "1.00万".
 */
export function wanText(count: unknown): string {
  const n = toWhole(count)
  if (Math.abs(n) < 10000) return String(n)
  return scaledText(Math.trunc(n / 100), 2, true) + '万'
}
