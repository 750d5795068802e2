import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStandIn, signIn, requestLog } from '@/test/standIn'
import { api, getImgCode, rootUrl, shareUrlFor, type Entry } from '@/api'
import { entries, pageUrls } from './catalogue'
import { settings } from '@/settings'

useStandIn()

beforeEach(() => {
  setActivePinia(createPinia())
  signIn()
})

/**
 * The upload is built by apiUpload, not apiRequest, and is left out of the probing; that is why
 * 155 entries give 4 pay and 150 user requests below.
 */
const requestEntries = Object.entries(entries).filter(([name]) => name !== 'upLoadfile') as [string, Entry][]

/** calls one entry and reports what reached the stand-in */
async function wire(name: string): Promise<{ service: string; method: string; path: string; form: boolean }> {
  // The log length marks where this call begins, so calls must be awaited one after another; run
  // in parallel, they would read each other's requests.
  const before = requestLog.length
  // A refused reply does not matter here, since the request is already logged by then.
  await (api as unknown as Record<string, Entry>)[name]({ probe: 1 }).catch(() => undefined)
  const [req] = requestLog.slice(before)
  return {
    service: req.service,
    method: req.method,
    path: req.path,
    form: (req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded'),
  }
}

describe('catalogue', () => {
  it('holds 155 entries: 151 of the user service with the upload, 4 of the pay service', async () => {
    expect(Object.keys(entries)).toHaveLength(155)
    const services: string[] = []
    for (const [name] of requestEntries) services.push((await wire(name)).service)
    expect(services.filter((s) => s === 'pay')).toHaveLength(4)
    expect(services.filter((s) => s === 'user')).toHaveLength(150)
  })

  it('form-encodes exactly six entries; every other POST sends JSON', async () => {
    const forms: string[] = []
    for (const [name] of requestEntries) if ((await wire(name)).form) forms.push(name)
    expect(forms.sort()).toEqual([
      'actionDevice',
      'authorizationWx',
      'bindDevice',
      'deleteReceiver',
      'devOwnerCreate',
      'setReceiver',
    ])
  })

  // These pairs invite mistakes: getBanner calls getBannerNew while getTaskBanner calls getBanner,
  // and walletPayOrder and walletPayWay end in the same word but go to different services.
  it.each([
    ['getBanner', 'user', 'GET', 'user/news/getBannerNew'],
    ['getTaskBanner', 'user', 'GET', 'user/news/getBanner'],
    ['selectTaskDetail', 'user', 'GET', ''],
    ['walletPay', 'user', 'POST', 'profit/wallet/pay'],
    ['walletPayOrder', 'user', 'POST', 'profit/wallet/payOrder'],
    ['walletPayWay', 'pay', 'POST', 'payment/wallet/payOrder'],
    ['getTime', 'pay', 'GET', 'payment/wx/getTime'],
    ['getCars', 'user', 'POST', 'user/carOwner/getCarsV3'],
    ['getUserBanlance', 'user', 'POST', 'profit/wallet/myWallet'],
    ['clearOrder', 'user', 'GET', 'shop/order/cancel'],
    ['cancelUserOrder', 'user', 'GET', 'shop/order/cancel'],
    ['getDictionaryT', 'user', 'GET', 'task/dic/getDictionary'],
  ])('%s → %s %s "%s"', async (name, service, method, path) => {
    expect(await wire(name)).toMatchObject({ service, method, path })
  })

  it('keeps the odd spellings of the entry names', () => {
    for (const name of [
      'getUserBanlance',
      'getPasswordExits',
      'sendMsgCOde',
      'getGoodsClassifiy',
      'getWishPoolAppraval',
    ]) {
      expect(typeof (api as unknown as Record<string, unknown>)[name]).toBe('function')
    }
    // Correcting a spelling would break the callers that use the old name.
    expect(api).not.toHaveProperty('getUserBalance')
  })
})

describe('addresses', () => {
  it('gives a fresh picture-code address on every call', () => {
    const a = getImgCode()
    const b = getImgCode()
    expect(a.startsWith(rootUrl + 'user/login/getPicCode?')).toBe(true)
    expect(a).not.toBe(b)
    // An address without a query would give NaN here, which fails the comparison.
    expect(Number(a.split('?')[1])).toBeGreaterThanOrEqual(0)
  })

  it.each([
    { base: settings.userBaseProd, want: pageUrls.shareUrl },
    { base: settings.userBaseDev, want: pageUrls.shareUrlDev },
    { base: 'https://elsewhere.example/', want: '' },
  ])('picks the share link for the base $base', ({ base, want }) => {
    expect(shareUrlFor(base)).toBe(want)
  })

  it('ends every share link in the hash route that takes the ad id', () => {
    expect(pageUrls.shareUrl.endsWith('#/?adId=')).toBe(true)
    expect(pageUrls.shareUrlDev.endsWith('#/?adId=')).toBe(true)
    expect(api.rootUrl).toBe(settings.userBase)
  })
})
