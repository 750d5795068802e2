// The goods share poster: what is drawn where on the 288 × 450 canvas.
import type { CanvasContext } from '@/platform/canvas'

export interface PosterData {
  coverUrl: string
  name: string
  priceText: string
  codeUrl: string
}

export const MINI_CODE_PLACEHOLDER = '/static/img/goods/miniIcon.png'

export function drawPoster(ctx: CanvasContext, d: PosterData): Promise<void> {
  ctx.setFillStyle('#FFFFFF')
  ctx.fillRect(0, 0, 288, 450)
  if (d.coverUrl) ctx.drawImage(d.coverUrl, 0, 0, 288, 288)
  ctx.setTextBaseline('middle')
  // the name stays on one line, running past the edge rather than wrapping
  text(ctx, d.name, 15, 305, 14, '#333333')
  text(ctx, d.priceText, 15, 330, 12, '#FF680A')
  ctx.drawImage(d.codeUrl || MINI_CODE_PLACEHOLDER, 72, 370, 63, 63)
  text(ctx, 'Qelvani小程序', 150, 395, 14, '#333333')
  text(ctx, '长按识别', 150, 415, 12, '#999999')
  return ctx.draw()
}

function text(ctx: CanvasContext, t: string, x: number, y: number, size: number, color: string): void {
  ctx.setFontSize(size)
  ctx.setFillStyle(color)
  ctx.fillText(t, x, y)
}
