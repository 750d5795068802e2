// A small GIF89a encoder: one global palette of 256 colours, index 0 transparent, looping frames.
// Ours because the loading picture needs only this, not a general-purpose image library.

function lzw(indices) {
  const MIN = 8
  const clear = 1 << MIN
  const eoi = clear + 1
  const out = []
  let size = MIN + 1
  let next = eoi + 1
  let dict = new Map()
  let acc = 0
  let bits = 0
  const emit = (code) => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      out.push(acc & 255)
      acc >>>= 8
      bits -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = prefix * 256 + k
    const known = dict.get(key)
    if (known !== undefined) {
      prefix = known
      continue
    }
    emit(prefix)
    if (next < 4096) {
      dict.set(key, next++)
      if (next > 1 << size && size < 12) size++
    } else {
      emit(clear)
      dict = new Map()
      size = MIN + 1
      next = eoi + 1
    }
    prefix = k
  }
  emit(prefix)
  emit(eoi)
  if (bits > 0) out.push(acc & 255)
  return out
}

const le16 = (n) => [n & 255, (n >> 8) & 255]

/** frames: palette indices, row by row; delay in hundredths of a second */
export function encodeGif(width, height, palette, frames, delay) {
  const bytes = [...Buffer.from('GIF89a'), ...le16(width), ...le16(height), 0xf7, 0, 0]
  for (let i = 0; i < 256; i++) bytes.push(...(palette[i] ?? [0, 0, 0]))
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0)
  for (const px of frames) {
    // restore to background before the next frame, transparent index 0
    bytes.push(0x21, 0xf9, 4, 0x09, ...le16(delay), 0, 0)
    bytes.push(0x2c, 0, 0, 0, 0, ...le16(width), ...le16(height), 0)
    bytes.push(8)
    const data = lzw(px)
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255)
      bytes.push(block.length, ...block)
    }
    bytes.push(0)
  }
  bytes.push(0x3b)
  return Buffer.from(bytes)
}
