// Pictures of the stand-in shop, drawn here so no artwork of others is needed: PNG covers in
// plain colours and the mini-program code as a real QR code (byte mode, level M, versions 1–6).
import { deflateSync } from 'node:zlib'

// ---- PNG ---------------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  // One remainder per byte value, so crc32 handles a byte with one lookup instead of eight shifts.
  // 0xedb88320 is the CRC-32 polynomial in reflected bit order: n = 128 shifts down to 1 in seven
  // rounds and the eighth leaves exactly 0xedb88320.
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // The final inversion undoes the all-ones start, so empty input gives 0. `>>> 0` turns the
  // signed result of the XOR into the unsigned number setUint32 writes.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * A chunk is length, type, data and CRC; the 12 extra bytes are the three four-byte fields. The
 * length counts the data alone, while the CRC covers type and data, so it has to be computed after
 * both are in place. DataView writes big-endian by default, as PNG requires.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i)
  out.set(data, 8)
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)))
  return out
}

/** an RGB PNG from a pixel function */
export function png(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Uint8Array {
  // Each row carries one extra leading byte for its filter type, 0 meaning unfiltered. A 300 × 300
  // cover takes (900 + 1) × 300 = 270300 bytes before compression. Channel values must lie in
  // 0–255, since a Uint8Array wraps larger ones.
  const raw = new Uint8Array((width * 3 + 1) * height)
  let i = 0
  for (let y = 0; y < height; y++) {
    raw[i++] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      raw[i++] = r
      raw[i++] = g
      raw[i++] = b
    }
  }
  const head = new Uint8Array(13)
  const hv = new DataView(head.buffer)
  hv.setUint32(0, width)
  hv.setUint32(4, height)
  // Eight bits per channel, colour type 2 (RGB without alpha or palette), then the standard
  // compression and filter methods and no interlacing. The loop above must match this layout.
  head.set([8, 2, 0, 0, 0], 8)
  const parts = [
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', new Uint8Array(deflateSync(raw))),
    chunk('IEND', new Uint8Array(0)),
  ]
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

/**
 * Takes the hue in degrees and the other two as fractions of 1. Each channel reads the same curve
 * at another offset: hsl(0, 1, 0.5) has a = 0.5, so f(0) gives 255 and f(8) and f(4) give 0, which
 * is pure red.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** a square cover: a soft field in the goods' own hue with a lighter disc */
export function coverPng(seed: number, size = 300): Uint8Array {
  // 47 shares no factor with 360, so 360 consecutive whole seeds get 360 different hues. Seed 1
  // gives 47, seed 8 gives 376 % 360 = 16.
  const hue = (seed * 47) % 360
  const back = hsl(hue, 0.55, 0.62)
  const disc = hsl(hue, 0.7, 0.85)
  const c = size / 2
  const r2 = (size * 0.3) ** 2
  return png(size, size, (x, y) => ((x - c) ** 2 + (y - c) ** 2 < r2 ? disc : back))
}

// ---- QR code -----------------------------------------------------------------------------------

// level M: data codewords, EC codewords per block and blocks, for versions 1–6
const CAPACITY = [0, 16, 28, 44, 64, 86, 108]
/**
 * In these tables index 0 is a filler, so the version itself is the index. Data and error
 * codewords together fill the symbol: version 5 holds 86 + 2 × 24 = 134.
 */
const EC_PER_BLOCK = [0, 10, 16, 26, 18, 24, 16]
const BLOCKS = [0, 1, 1, 1, 2, 2, 4]

/**
 * Multiplies in GF(256) modulo 0x11d, walking y from its top bit and reducing after each doubling.
 * gfMul(2, 0x80) doubles 2 up to 128, then 256 ^ 0x11d leaves 29.
 */
function gfMul(x: number, y: number): number {
  let z = 0
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d)
    z ^= ((y >>> i) & 1) * x
  }
  return z & 0xff
}

/**
 * Builds the generator polynomial by multiplying in one root (1, 2, 4, …) per round. Coefficients
 * run from high to low with the leading 1 left out: degree 2 goes from [0, 1] to [1, 1] to [3, 2],
 * meaning x² + 3x + 2.
 */
function rsDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0)
  result[degree - 1] = 1
  let root = 1
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      result[j] = gfMul(result[j], root)
      if (j + 1 < degree) result[j] ^= result[j + 1]
    }
    root = gfMul(root, 0x02)
  }
  return result
}

function rsRemainder(data: number[], divisor: number[]): number[] {
  const result = new Array<number>(divisor.length).fill(0)
  for (const b of data) {
    // Polynomial long division: the leading remainder term leaves the register and decides which
    // multiple of the divisor is added back. The divisor's omitted leading 1 is what this shift
    // accounts for.
    const factor = b ^ (result.shift() as number)
    result.push(0)
    divisor.forEach((d, i) => (result[i] ^= gfMul(d, factor)))
  }
  return result
}

/** the Reed–Solomon error-correction codewords of one block */
export function eccOf(data: number[], degree: number): number[] {
  return rsRemainder(data, rsDivisor(degree))
}

function codewords(bytes: Uint8Array, version: number): number[] {
  const bits: number[] = []
  const put = (value: number, n: number) => {
    for (let i = n - 1; i >= 0; i--) bits.push((value >>> i) & 1)
  }
  put(0b0100, 4)
  put(bytes.length, 8)
  for (const b of bytes) put(b, 8)
  const capBits = CAPACITY[version] * 8
  put(0, Math.min(4, capBits - bits.length))
  while (bits.length % 8) bits.push(0)
  const data: number[] = []
  for (let i = 0; i < bits.length; i += 8) data.push(parseInt(bits.slice(i, i + 8).join(''), 2))
  // The XOR switches the padding between 0xec and 0x11 until the version's data capacity is full.
  for (let pad = 0xec; data.length < CAPACITY[version]; pad ^= 0xec ^ 0x11) data.push(pad)
  const nBlocks = BLOCKS[version]
  const per = CAPACITY[version] / nBlocks
  const divisor = rsDivisor(EC_PER_BLOCK[version])
  const blocks = Array.from({ length: nBlocks }, (_, b) => data.slice(b * per, (b + 1) * per))
  const ecc = blocks.map((blk) => rsRemainder(blk, divisor))
  const out: number[] = []
  // Blocks are interleaved so that local damage is shared between them. Version 4 has two blocks
  // of 32, so the order is codeword 0, 32, 1, 33 and so on, with the error codewords following in
  // the same way.
  for (let i = 0; i < per; i++) for (const blk of blocks) out.push(blk[i])
  for (let i = 0; i < divisor.length; i++) for (const e of ecc) out.push(e[i])
  return out
}

/** the QR modules of a text (true = dark); throws when the text is too long for version 6 */
export function qrModules(text: string): boolean[][] {
  const bytes = new TextEncoder().encode(text)
  // The two extra bytes hold the 4-bit mode, 8-bit length and 4-bit terminator. 14 bytes still fit
  // version 1 (16), 15 need version 2, and 106 is the limit. Bytes count, not characters: a
  // Chinese character usually takes three.
  const version = CAPACITY.findIndex((cap, v) => v > 0 && cap >= bytes.length + 2)
  if (version < 1) throw new Error('text too long for the stand-in QR code')
  const size = 17 + 4 * version
  const dark = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
  const fixed = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
  const set = (x: number, y: number, on: boolean) => {
    dark[y][x] = on
    fixed[y][x] = true
  }

  // Timing lines go first because the finder patterns drawn next must overwrite their ends.
  for (let i = 0; i < size; i++) {
    set(6, i, i % 2 === 0)
    set(i, 6, i % 2 === 0)
  }
  for (const [cx, cy] of [
    [3, 3],
    [size - 4, 3],
    [3, size - 4],
  ]) {
    for (let dy = -4; dy <= 4; dy++)
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx
        const y = cy + dy
        if (x < 0 || y < 0 || x >= size || y >= size) continue
        // The distance from the centre picks the ring: 0, 1 and 3 are dark, 2 is light, and 4 is
        // the light separator, partly cut off by the symbol's edge.
        const d = Math.max(Math.abs(dx), Math.abs(dy))
        set(x, y, d !== 2 && d !== 4)
      }
  }
  if (version >= 2) {
    const c = size - 7
    for (let dy = -2; dy <= 2; dy++)
      for (let dx = -2; dx <= 2; dx++) set(c + dx, c + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1)
  }

  const mask = 0
  const drawFormat = () => {
    const data = (0 << 3) | mask // level M is 00
    let rem = data
    // Ten rounds leave the BCH remainder that lets a reader repair the format bits. Both copies
    // below step around row and column 6, which belong to the timing lines.
    for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537)
    const bits = ((data << 10) | rem) ^ 0x5412
    const bit = (i: number) => ((bits >>> i) & 1) === 1
    for (let i = 0; i <= 5; i++) set(8, i, bit(i))
    set(8, 7, bit(6))
    set(8, 8, bit(7))
    set(7, 8, bit(8))
    for (let i = 9; i < 15; i++) set(14 - i, 8, bit(i))
    for (let i = 0; i < 8; i++) set(size - 1 - i, 8, bit(i))
    for (let i = 8; i < 15; i++) set(8, size - 15 + i, bit(i))
    set(8, size - 8, true)
  }
  // Has to run before the data is placed, since set() also reserves these modules in `fixed`.
  drawFormat()

  const words = codewords(bytes, version)
  let i = 0
  for (let right = size - 1; right >= 1; right -= 2) {
    // Column 6 is a timing line, so the two-column strips shift left by one from here: …, 8, 5, 3,
    // 1.
    if (right === 6) right = 5
    for (let vert = 0; vert < size; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j
        const upward = ((right + 1) & 2) === 0
        const y = upward ? size - 1 - vert : vert
        // Modules left over after the last codeword stay light here, yet the mask below still
        // applies to them.
        if (fixed[y][x] || i >= words.length * 8) continue
        dark[y][x] = ((words[i >>> 3] >>> (7 - (i & 7))) & 1) === 1
        i++
      }
    }
  }
  // This is mask pattern 0 and must agree with `mask` in the format bits, or readers would undo
  // the wrong pattern. Reserved modules are left as drawn.
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) if (!fixed[y][x] && (x + y) % 2 === 0) dark[y][x] = !dark[y][x]
  return dark
}

/** the QR code of a text as a PNG, black on white with a quiet zone of four modules */
export function qrPng(text: string, scale = 6): Uint8Array {
  const m = qrModules(text)
  const quiet = 4
  const side = (m.length + 2 * quiet) * scale
  return png(side, side, (x, y) => {
    // Pixels in the quiet zone map to a negative index or one past the last module, and so come
    // out white. At scale 6, pixel 24 is the first of module 0, and a version 1 code is (21 + 8) ×
    // 6 = 174 pixels wide.
    const mx = Math.floor(x / scale) - quiet
    const my = Math.floor(y / scale) - quiet
    const on = mx >= 0 && my >= 0 && mx < m.length && my < m.length && m[my][mx]
    return on ? [0, 0, 0] : [255, 255, 255]
  })
}
