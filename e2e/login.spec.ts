/*
 * Drives the login screens in a browser, from the one-tap page through password, SMS,
 * registration, first-password and WeChat roads. Each test cold-starts the app, and most end on
 * the home tab's URL. The SMS roads share two steps that must run in order: one reaches the
 * password login page with the agreement ticked, the other fills the SMS tab there and submits.
 * What follows the submit depends on the phone's account, so each test checks that outcome itself.
 */
import { test, expect, type Page } from '@playwright/test'
import { coldStart, shot, unbindWechatOnce } from './helpers'

// A phone number no other run has used, so parallel tests and repeated runs never meet.
function freshPhone(): string {
  // The remainder is padded to 8 digits, so the number always has 11: a clock of 1700000012345
  // leaves 12345, which gives 13500012345.
  return '135' + String(Date.now() % 1e8).padStart(8, '0')
}

/**
 * Limited to the visible page because names such as `password` and `submit` recur on several login
 * pages, and a match on more than one element would fail the action.
 */
const field = (page: Page, test: string) => page.locator(`.qv-page:visible [data-test="${test}"]`)

async function toPasswordLogin(page: Page): Promise<void> {
  await coldStart(page)
  await expect(page).toHaveURL(/#\/pages\/login\/one-login$/)
  await expect(page.getByText('微信一键登录')).toBeVisible()
  // The tick has to come first: without it the password link only shows a toast and the URL stays
  // on one-login.
  await page.getByText('我已阅读并同意').click()
  await page.getByText('账号密码登录').click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
}

/** the SMS tab: the picture code and an SMS code for the phone, then the login */
async function smsLogin(page: Page, phone: string, shotName = ''): Promise<void> {
  await field(page, 'tab-sms').click()
  await field(page, 'phone').fill(phone)
  // The picture code has arrived once the image carries a data URL; an empty or still loading
  // image fails the pattern.
  await expect(field(page, 'pic')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await field(page, 'imgcode').fill('1234')
  await field(page, 'sms').click()
  await expect(page.getByText('发送成功')).toBeVisible()
  // The button has turned into a countdown. The pattern takes 50s to 59s, which leaves about ten
  // seconds for a slow check.
  await expect(field(page, 'sms')).toHaveText(/^5\ds$/)
  await field(page, 'numberCode').fill('123456')
  // Only a screenshot needs the toast gone; without a name the login is submitted while the toast
  // may still show.
  if (shotName) {
    await expect(page.getByText('发送成功')).toBeHidden()
    await shot(page, shotName)
  }
  await field(page, 'submit').click()
}

test('a new user ticks the agreement and logs in with the demo password', async ({ page }) => {
  await coldStart(page)
  await expect(page).toHaveURL(/#\/pages\/login\/one-login$/)
  await shot(page, 'login-one-tap')
  await page.getByText('账号密码登录').click()
  await expect(page.getByText('请勾选同意协议!')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/one-login$/)
  // Once this toast has faded, the second tap on the same link starts from a clear screen.
  await expect(page.getByText('请勾选同意协议!')).toBeHidden()

  await page.getByText('我已阅读并同意').click()
  await page.getByText('账号密码登录').click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await field(page, 'account').fill('13800000000')
  await field(page, 'password').fill('123456')
  await shot(page, 'login-password')
  await field(page, 'submit').click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // A missing entry is read as null and fails the match. Further fields in the stored user are
  // ignored.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null'))).toMatchObject({
    phone: '13800000000',
  })
})

test('an unknown phone registers with the development SMS code, then logs in and lands on the home tab', async ({
  page,
}) => {
  const phone = freshPhone()
  await toPasswordLogin(page)
  await smsLogin(page, phone, 'login-sms')
  await expect(page.getByText('该账户未注册，是否立即注册？')).toBeVisible()
  await page.waitForTimeout(400) // the dialog's fade-in
  await shot(page, 'login-sms-unregistered')
  await page.getByRole('button', { name: '注册' }).click()

  await expect(page).toHaveURL(/#\/pages\/login\/regist\?pho=/)
  await expect(field(page, 'phone')).toHaveValue(phone)
  // The SMS code typed on the login page has been carried over with the phone, so no second code
  // is requested here.
  await expect(field(page, 'numbercode')).toHaveValue('123456')
  await field(page, 'password').fill('abc123')
  await expect(page.locator('.van-dialog')).toBeHidden()
  await shot(page, 'login-regist')
  await field(page, 'submit').click()
  await expect(page.getByText('注册成功')).toBeVisible()
  // Registration leads back to the login page rather than logging in, hence the password login
  // that follows.
  await expect(page).toHaveURL(/#\/pages\/login\/login$/, { timeout: 5000 })

  await field(page, 'account').fill(phone)
  await field(page, 'password').fill('abc123')
  await field(page, 'submit').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('an account without a password sets its first password and lands on the home tab', async ({
  page,
  request,
}) => {
  // an account opened by the carrier's one-tap login has no password yet
  const phone = freshPhone().replace(/^135/, '136')
  // The account is created straight through the API, with the phone inside the token. The 136
  // prefix keeps it apart from a 135 number made in the same millisecond.
  const opened = await request.post('/api/user/user/login/jv', {
    data: { jvLoginToken: `jv-${phone}`, wxUnionId: '' },
  })
  // Stops here if the account was not opened; otherwise the SMS login below would fail for a
  // misleading reason.
  expect((await opened.json()).code).toBe(0)

  await toPasswordLogin(page)
  await smsLogin(page, phone)
  await expect(page.getByText('当前账号未激活，请设置密码')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/setPsw$/, { timeout: 5000 })
  await field(page, 'password').fill('first1')
  await field(page, 'password1').fill('first1')
  await field(page, 'eye').click()
  await shot(page, 'login-first-password')
  await field(page, 'submit').click()
  await expect(page.getByText('密码设置成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/, { timeout: 5000 })
})

test('WeChat login of an unbound account binds the phone through one-tap and lands on the home tab', async ({
  page,
  request,
}) => {
  // Comes before the cold start, so the server is prepared by the time the app asks for the WeChat
  // login.
  await unbindWechatOnce(request)
  await coldStart(page)
  await page.getByText('我已阅读并同意').click()
  await page.getByText('微信一键登录').click()
  await page.getByRole('button', { name: '授权登录' }).click()
  await expect(page.getByText('一键绑定本机号码')).toBeVisible()
  await page.waitForTimeout(400) // the sheet's fade-in
  await shot(page, 'login-one-tap-bind')
  await page.getByRole('button', { name: '一键绑定本机号码' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('the agreement link opens the static site page', async ({ page }) => {
  await coldStart(page)
  await page.getByText('《用户协议》').click()
  await expect(page).toHaveURL(/#\/pages\/mine\/contentsText\?types=0$/)
  // The agreement's text sits in an iframe, which page locators don't enter, so its heading is
  // looked up through a frame locator.
  const frame = page.frameLocator('.qv-page:visible iframe')
  await expect(frame.getByRole('heading', { name: 'Qelvani 用户协议' })).toBeVisible()
  await shot(page, 'login-agreement')
})
