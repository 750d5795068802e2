// Renders the SVG sources beside this file to the PNGs the app names, and draws the loading GIF.
// Run: node src/static/img/src/render.mjs (needs Debian's chromium; see scripts/chromium.mjs).
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright'
import { findChromium } from '../../../../scripts/chromium.mjs'
import { encodeGif } from './gif.mjs'

/**
 * Paths hang on this module's own location, so the script writes to the same folder whatever
 * directory it is run from.
 */
const here = path.dirname(fileURLToPath(import.meta.url))
const out = path.resolve(here, '..')

// source → [target under static/img, width, height]
const PICTURES = {
  'tabbar/indexIcon.svg': ['tabbar/indexIcon.png', 66, 66],
  'tabbar/indexIconSelect.svg': ['tabbar/indexIconSelect.png', 66, 66],
  'tabbar/taskIcon.svg': ['tabbar/taskIcon.png', 66, 66],
  'tabbar/taskIconSelect.svg': ['tabbar/taskIconSelect.png', 66, 66],
  'tabbar/findIcon.svg': ['tabbar/findIcon.png', 66, 66],
  'tabbar/findIconSelect.svg': ['tabbar/findIconSelect.png', 66, 66],
  'tabbar/mineIcon.svg': ['tabbar/mineIcon.png', 66, 66],
  'tabbar/mineIconSelect.svg': ['tabbar/mineIconSelect.png', 66, 66],
  'tabbar/shopIcon.svg': ['tabbar/shopIcon.png', 150, 150],
  'tabbar/shopTab.svg': ['tabbar/shopTab.png', 150, 150],
  'tabbar/sj.svg': ['tabbar/sj.png', 24, 15],
  'tabbar/qvCoin.svg': ['tabbar/qvCoin.png', 72, 72],
  'yw.svg': ['yw.png', 48, 48],
  'qvlogo.svg': ['qvlogo.png', 96, 96],
  'mine/userImg.svg': ['mine/userImg.png', 120, 120],
  'device/deviceAdress11.svg': ['device/deviceAdress11.png', 64, 80],
  'goods/backIcon.svg': ['goods/backIcon.png', 48, 48],
  'goods/wlIcon.svg': ['goods/wlIcon.png', 48, 48],
  'goods/welfareTitle.svg': ['goods/welfareTitle.png', 690, 120],
  'goods/qvInstruct.svg': ['goods/qvInstruct.png', 560, 600],
  'rank/0.svg': ['rank/0.png', 128, 144],
  'rank/1.svg': ['rank/1.png', 128, 144],
  'rank/2.svg': ['rank/2.png', 128, 144],
  'rank/3.svg': ['rank/3.png', 96, 96],
  'rank/4.svg': ['rank/4.png', 96, 96],
  'rank/5.svg': ['rank/5.png', 96, 96],
  'rank/6.svg': ['rank/6.png', 96, 96],
  'rank/7.svg': ['rank/7.png', 96, 96],
  'rank/8.svg': ['rank/8.png', 96, 96],
  'rank/9.svg': ['rank/9.png', 96, 96],
  'wish/defaultImg.svg': ['wish/defaultImg.png', 80, 80],
  'videoPlay.svg': ['videoPlay.png', 240, 240],
}

const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' })
const page = await browser.newPage()
await page.setContent('<html><body></body></html>')

for (const [src, [target, w, h]] of Object.entries(PICTURES)) {
  const svg = fs.readFileSync(path.join(here, src), 'utf8')
  // The callback runs inside the browser page and cannot see Node variables, so the SVG text and
  // size go in as an argument and the PNG comes back as a data URL string.
  const dataUrl = await page.evaluate(
    async ({ svg, w, h }) => {
      const img = new Image()
      // UTF-8 first: pictures with Chinese text are outside Latin-1
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
      // Drawing before the picture has decoded would leave the canvas blank.
      await img.decode()
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      // The output size comes from the table, not from the SVG's own dimensions.
      c.getContext('2d').drawImage(img, 0, 0, w, h)
      return c.toDataURL('image/png')
    },
    { svg, w, h },
  )
  const file = path.join(out, target)
  fs.mkdirSync(path.dirname(file), { recursive: true })
  // The part before the comma is the data URL's header; only the base64 after it is image data.
  fs.writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'))
  console.log('wrote', target)
}

// loading.gif: twelve bars turning, white on the dark box of the overlay
const SIZE = 88
/**
 * Serves as both the bar count and the frame count: the pattern moves one bar, 30 degrees, per
 * frame, so the last frame leads back into the first without a jump.
 */
const FRAMES = 12
const frames = await page.evaluate(
  ({ size, count }) => {
    const c = document.createElement('canvas')
    c.width = size
    c.height = size
    const g = c.getContext('2d')
    const list = []
    for (let f = 0; f < count; f++) {
      g.clearRect(0, 0, size, size)
      for (let i = 0; i < count; i++) {
        const turn = (i / count) * Math.PI * 2
        // translate and rotate add to the current transform, so each bar starts from a saved
        // state; otherwise the turns would pile up.
        g.save()
        g.translate(size / 2, size / 2)
        g.rotate(turn)
        // Fades the bars around the circle. In frame 1, bar 1 gives 0 and alpha 0.15, while bar 0
        // gives (0 - 1 + 12) % 12 = 11 and alpha 1. Adding count keeps the remainder from going
        // negative, as JavaScript's % keeps the sign.
        g.globalAlpha = 0.15 + 0.85 * (((i - f + count) % count) / (count - 1))
        g.fillStyle = '#ffffff'
        g.beginPath()
        g.roundRect(-3.5, -size * 0.42, 7, size * 0.2, 3.5)
        g.fill()
        g.restore()
      }
      list.push(Array.from(g.getImageData(0, 0, size, size).data))
    }
    return list
  },
  { size: SIZE, count: FRAMES },
)
await browser.close()

// matte the soft edges on the box colour, so the one-bit transparency of GIF leaves no fringe
const MATTE = 0x33
/**
 * Index 0 is the encoder's transparent entry, so its black is not meant to be seen. The rest is a
 * grey ramp from the matte to white: 1 is 51, 128 is 153 and 255 is 255.
 */
const palette = [[0, 0, 0]]
for (let i = 1; i < 256; i++) {
  const v = Math.round(MATTE + ((255 - MATTE) * (i - 1)) / 254)
  palette.push([v, v, v])
}
const indexed = frames.map((rgba) => {
  const px = new Uint8Array(SIZE * SIZE)
  for (let p = 0; p < px.length; p++) {
    const a = rgba[p * 4 + 3] / 255
    // Only alpha is read, as the bars are plain white. Nearly clear pixels become transparent; the
    // others pick a grey already blended with the matte. Alpha 1 gives index 255, the top of the
    // palette, and the faintest bar, about 0.15, gives 39.
    px[p] = a < 0.06 ? 0 : 1 + Math.round(a * 254)
  }
  return px
})
// A delay of 8 hundredths over 12 frames makes one turn last 0.96 seconds.
fs.writeFileSync(path.join(out, 'loading.gif'), encodeGif(SIZE, SIZE, palette, indexed, 8))
console.log('wrote loading.gif')
