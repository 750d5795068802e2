// The fixed texts of the about menu: which one a `types` query opens, and the about text itself.

export interface TextChoice {
  title: string
  /** the static site's page for the web view; empty for the about text the app carries */
  url: string
}

/** `types` is compared by value: "1" and 1 open the about text, 0 the agreement, anything else the privacy policy */
export function textFor(types: string | number | undefined, staticBase: string): TextChoice {
  const raw = types === undefined ? '' : String(types).trim()
  const n = raw === '' ? NaN : Number(raw)
  if (n === 1) return { title: '关于我们', url: '' }
  if (n === 0) return { title: '用户协议', url: staticBase + 'fuwu.html' }
  return { title: '用户隐私政策', url: staticBase + 'yinsi.html' }
}

export interface Segment {
  text: string
  hl?: boolean
  /** kept on one line (a phone number) */
  keep?: boolean
}

/** eight numbered paragraphs on buying and activating the in-car screens */
export function aboutText(phone: string): Segment[][] {
  return [
    [{ text: '1. 平台上提供的设备均为“Qelvani传媒”的汽车头枕广告屏，正品直供，放心购买。' }],
    [
      { text: '2. 购买设备时，您可以选择' },
      { text: '“个人自提”、“平台代收”', hl: true },
      { text: '两种收货方式。' },
    ],
    [
      { text: '3. 选择个人自提需要填写收货地址，设备送达后请您自行扫码激活' },
      { text: '（设备管理 > 待激活 > 点击设备扫描头枕二维码）', hl: true },
      { text: '。' },
    ],
    [{ text: '4. 设备接通电源开机后，屏幕会自动显示激活二维码，无需其他设置。' }],
    [{ text: '5. 选择平台代收，您无需任何操作，平台工作人员会为您激活设备并绑定到您的账户。' }],
    [
      { text: '6. 设备以' },
      { text: '“预购买”', hl: true },
      { text: '的方式销售，从下单到发货（以及平台代为激活）需要一段时间，请您耐心等待。' },
    ],
    [
      { text: '7. 目前广告主要在' },
      { text: '“四川成都”', hl: true },
      { text: '地区投放，激活设备时请勿选择其他地区，否则设备可能接收不到广告。' },
    ],
    [
      { text: '8. 如有其他疑问，请拨打客服电话：' },
      { text: phone, hl: true, keep: true },
      { text: '，我们将竭诚为您服务。' },
    ],
  ]
}
