// Deployment settings. Every value can be set from the environment (VITE_*); the defaults point at the
// stand-in services that the dev server and the preview build serve on the app's own origin.

type Vars = Record<string, string | undefined>

// Fixed by the build (scripts/security.ts): with it off, every stand-in branch, demo value and
// simulation drops out of the bundle. Absent where the build reads this module in Node.
declare const __QV_STAND_IN__: boolean | undefined
const builtStandIn = typeof __QV_STAND_IN__ === 'boolean' ? __QV_STAND_IN__ : null

/**
 * False in a build for real services. Every stand-in branch is behind it as well as behind
 * `settings.standIn` (which tests may switch), so the build drops the branch whole.
 */
export const STAND_IN_BUILD: boolean = builtStandIn !== false

/** the development signing key, shared with the stand-in pay service; never for real services */
export const DEV_SIGN_KEY = 'qelvanidev026'

/** the settings for these variables; the app's own are read from the build's */
export function readSettings(env: Vars) {
  const pick = (name: string, fallback: string): string => {
    const v = env[name]
    return v === undefined || v === '' ? fallback : v
  }
  const standIn = builtStandIn ?? pick('VITE_STAND_IN', 'true') === 'true'
  // values only the stand-in services know: none with it off. The literal sits behind the build's
  // constant at each call, so a build for real services does not carry it at all.
  const demo = (name: string, fallback: string | false) => pick(name, standIn && fallback ? fallback : '')
  return {
    /** user service base address, ending in "/" */
    userBase: pick('VITE_USER_BASE', '/api/user/'),
    /** pay service base address, ending in "/" */
    payBase: pick('VITE_PAY_BASE', '/api/pay/'),
    /** production and development user-service bases, used to pick the share link */
    userBaseProd: pick('VITE_USER_BASE_PROD', 'https://user.qelvani.com/'),
    userBaseDev: pick('VITE_USER_BASE_DEV', '/api/user/'),
    /** key for signing pay-service orders; the development value is shared with the stand-in pay service */
    signKey: demo('VITE_SIGN_KEY', builtStandIn !== false && DEV_SIGN_KEY),
    /** true while the service settings point at our stand-in services: simulations run visibly */
    standIn,
    /** host of the static web site (agreement, privacy, task view, news, invitation pages) */
    webHost: pick('VITE_WEB_HOST', '/web/'),
    /** bases of the web pages the app opens by address, each ending in "/" */
    inviteBase: pick('VITE_INVITE_BASE', pick('VITE_WEB_HOST', '/web/')),
    staticBase: pick('VITE_STATIC_BASE', pick('VITE_WEB_HOST', '/web/')),
    newsBase: pick('VITE_NEWS_BASE', pick('VITE_WEB_HOST', '/web/')),
    shareBase: pick('VITE_SHARE_BASE', 'https://adshare.qelvani.com/'),
    shareBaseDev: pick('VITE_SHARE_BASE_DEV', '/web/adshare/'),
    /** thumbnail of the ad play-data card shared to WeChat */
    adShareImage: pick('VITE_AD_SHARE_IMAGE', '/static/img/ad/shareThumb.svg'),
    mapKey: pick('VITE_MAP_KEY', '00000000000000000000000000000000'),
    /** reverse-geocoding web service of the map provider; empty: no geocoding outside the stand-in */
    geocodeUrl: pick('VITE_GEOCODE_URL', ''),
    /** map tile address ({z}/{x}/{y}, GCJ-02 tiles); empty: the map is a plain ground */
    mapTiles: pick('VITE_MAP_TILES', ''),
    mapScript: demo('VITE_MAP_SCRIPT', builtStandIn !== false && '/api/map/script.js'),
    rewardedVideoId: demo('VITE_AD_REWARDED_ID', builtStandIn !== false && 'demo-rewarded'),
    splashAdId: env.VITE_AD_SPLASH_ID || null,
    miniProgramId: demo('VITE_MINI_PROGRAM_ID', builtStandIn !== false && 'gh_demo_kefu'),
    miniProgramWebUrl: pick('VITE_MINI_PROGRAM_WEB', '/web/'),
    wechatUnionId: demo('VITE_DEMO_UNIONID', builtStandIn !== false && 'demo-unionid-0001'),
    wechatOpenId: demo('VITE_DEMO_OPENID', builtStandIn !== false && 'demo-openid-0001'),
    oneTapPhone: demo('VITE_DEMO_ONETAP_PHONE', builtStandIn !== false && '13800000000'),
    oneTapDebug: pick('VITE_ONETAP_DEBUG', 'false') === 'true',
    oneTapProduction: pick('VITE_ONETAP_PRODUCTION', 'false') === 'true',
    pushClientId: demo('VITE_PUSH_CLIENT_ID', builtStandIn !== false && 'demo-push-cid'),
    /** the statement page the first-launch privacy text links to */
    privacyUrl: pick('VITE_PRIVACY_URL', pick('VITE_WEB_HOST', '/web/') + 'yinsi.html'),
    /** the special account: the mine tab shows it without the task, order and tool boxes */
    specialPhone: pick('VITE_SPECIAL_PHONE', '13600000000'),
    /** service phone number shown in the about text */
    servicePhone: pick('VITE_SERVICE_PHONE', '400-800-6655'),
    /** the text the stand-in code scanner offers without a camera (an in-car screen's code) */
    scanDemoText: demo('VITE_SCAN_DEMO_TEXT', builtStandIn !== false && 'QV#DEV0101#2'),
    /** the chain browser's foot line crediting the chain service */
    chainCredit: pick('VITE_CHAIN_CREDIT', '区块链服务由蚂蚁链提供技术支持'),
    iosStoreUrl: pick('VITE_IOS_STORE_URL', 'https://apps.example.invalid/qelvani'),
    /** the article task page's share summary until the article has arrived */
    articleSummary: pick('VITE_ARTICLE_SUMMARY', '我在Qelvani看到一篇好文章，分享给你'),
    /** the fixed picture-code value sent with the pay-password SMS request */
    payPswImgCode: pick('VITE_PAY_PSW_IMG_CODE', '1234'),
    /** the partner shop's base address, ending in "/" */
    tbkBase: demo('VITE_TBK_BASE', builtStandIn !== false && '/api/user/tbk/'),
    /** the partner shop's module name (`m` of its page address) */
    tbkModule: pick('VITE_TBK_MODULE', 'qv_shop'),
    /** example pictures of the article task's template steps: sharing, and the proof screenshot */
    articlePictureA: pick('VITE_ARTICLE_PIC_A', '/static/img/task/article-share.svg'),
    articlePictureB: pick('VITE_ARTICLE_PIC_B', '/static/img/task/article-proof.svg'),
    /** platform override for tests: 'android' | 'ios' | 'other' */
    platformOverride: env.VITE_PLATFORM || '',
  }
}

// the build reads this module in Node too (the signing check), where import.meta.env is absent
export const settings = readSettings((import.meta.env ?? {}) as Vars)

export type Settings = typeof settings

/**
 * Why a build with these variables must not be made, or null: a build for real services
 * (VITE_STAND_IN off) must carry its own signing key.
 */
export function buildProblem(vars: Record<string, string | undefined>): string | null {
  const value = (name: string, fallback: string) =>
    vars[name] === undefined || vars[name] === '' ? fallback : vars[name]
  if (value('VITE_STAND_IN', 'true') === 'true') return null
  if (value('VITE_SIGN_KEY', DEV_SIGN_KEY) !== DEV_SIGN_KEY) return null
  return 'VITE_SIGN_KEY: a build for real services (VITE_STAND_IN off) needs its own signing key, not the development key'
}
