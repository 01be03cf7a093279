import type { Page } from '@playwright/test'
import { scriptLocation, XIAN } from './device'
import { expect, resetServer, serverUrl, test, topPage } from './fixtures'
import { toast } from './screen'
import { painted } from './watch'

const API = `${serverUrl}/sarvel-app/api/v1/`
const SHOTS = 'test-results/account'

test.beforeEach(async () => {
  await resetServer()
})

/** A number no seed user has, so that parallel tests do not meet. */
function freshNumber(): string {
  // Padding keeps the number at eleven digits when the random part is short: 4217 gives
  // 13700004217.
  return '137' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
}

/**
 * Needs a code to have been requested for the number. The page's request may still be under way
 * when a test gets here, so the status is polled until it is 200, and only then is the body read.
 */
async function lastCode(mobile: string): Promise<string> {
  await expect.poll(async () => (await fetch(`${serverUrl}/__dev/sms?mobile=${mobile}`)).status).toBe(200)
  const sent = (await (await fetch(`${serverUrl}/__dev/sms?mobile=${mobile}`)).json()) as { code: string }
  return sent.code
}

/**
 * Posts form fields from the test process, outside the browser, so the page's storage and request
 * listeners are untouched. A refusal does not throw: it comes back in `code`, where the tests
 * expect 1 for success, so callers have to check it.
 */
async function api(path: string, fields: Record<string, string>, token = ''): Promise<{ code: number | string; msg: string; data: unknown }> {
  const response = await fetch(API + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', TOKEN: token },
    body: new URLSearchParams(fields).toString(),
  })
  return (await response.json()) as { code: number | string; msg: string; data: unknown }
}

/** Registers a customer through the server, as another phone would have. */
async function registeredCustomer(password: string): Promise<string> {
  // The order matters: the code must be sent before `lastCode` can find it, and it is requested
  // for the same `register` event that the registration names. The browser stays signed out.
  const mobile = freshNumber()
  await api('sms/aliSend', { mobile, event: 'register' })
  const answer = await api('user/register', { mobile, captcha: await lastCode(mobile), password, inviterId: '', event: 'register', clientId: '' })
  expect(answer.code).toBe(1)
  return mobile
}

/**
 * The value is stored as JSON, and a missing entry reads as the empty string, which is how the
 * tests recognise a signed-out page. It is read once without waiting, so wait for the resulting
 * page or toast first.
 */
async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('USER_TOKEN') ?? '""') as string)
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/#/pages/login/login')
  // The app routes by the hash, so the end of `goto` does not prove that the sign-in page is on
  // top; this wait does.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
}

test('registration signs the customer in on the home tab, and a reload keeps the sign-in', async ({ page, errors }) => {
  // the phone lets the app locate it, so the home tab adds no toast over the success one
  await scriptLocation(page, XIAN)
  const mobile = freshNumber()
  await openSignIn(page)
  await topPage(page).getByRole('button', { name: '注册账号' }).click()
  // A locator is looked up anew at each use, so `form` follows whichever page is on top, and the
  // next line waits for the register page to get there.
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', 'pages/login/register')
  await form.getByLabel('手机号').fill(mobile)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  await expect(form.getByRole('button', { name: '重新获取(60)' })).toBeVisible()
  await form.getByLabel('验证码').fill(await lastCode(mobile))
  // Labels match by substring unless `exact` is set, so a plain 密码 would also find any longer
  // label containing it.
  await form.getByLabel('密码', { exact: true }).fill('  qwe123  ')
  // Everything but the agreement is filled in, so the refusal can only be about the tick. The
  // second press sends the same fields.
  await form.getByRole('button', { name: '注册', exact: true }).click()
  await expect(toast(page, '请先同意协议')).toBeVisible()
  await form.getByRole('checkbox', { name: '同意协议' }).click()
  await page.screenshot({ path: `${SHOTS}/register.png` })
  await form.getByRole('button', { name: '注册', exact: true }).click()

  await expect(toast(page, '注册成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index')
  // Only the home tab's frame may remain: the sign-in and register pages must not stay stacked
  // beneath it.
  await expect(page.locator('section.page-frame')).toHaveCount(1)
  const token = await storedToken(page)
  expect(token).not.toBe('')
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('USERINFO') ?? 'null'))).toMatchObject({ mobile })

  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index')
  expect(await storedToken(page)).toBe(token)
  // Shows that the server accepts the stored token and ties it to the new number, which the copy
  // in storage alone could not prove. `api` only posts, hence the plain `fetch`.
  const user = await (await fetch(API + 'user/queryUser', { headers: { TOKEN: token } })).json()
  expect(user).toMatchObject({ code: 1, data: { mobile } })
  // the blanks typed around the password were not part of it
  expect((await api('user/login', { mobile, password: 'qwe123', clientId: '' })).code).toBe(1)
  expect(errors.list).toEqual([])
})

test('a wrong password shows the server\'s sentence and keeps the page', async ({ page }) => {
  await openSignIn(page)
  const form = topPage(page)
  // This test gives the page no WeChat device, unlike the WeChat group below, so the button must
  // be absent.
  await expect(form.getByRole('button', { name: '微信登录' })).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/login.png` })
  await form.getByLabel('手机号').fill('13800138000')
  await form.getByLabel('密码', { exact: true }).fill('abc999')
  await form.getByRole('checkbox', { name: '同意协议' }).click()
  await form.getByRole('button', { name: '登 录' }).click()
  await expect(toast(page, '手机号或密码错误')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  expect(await storedToken(page)).toBe('')
  // The number stays in its field, so only the password has to be typed again.
  await expect(form.getByLabel('手机号')).toHaveValue('13800138000')
})

test('valid fields with the agreement unticked send nothing', async ({ page }) => {
  const signIns: string[] = []
  // Listening starts before the page opens, so a sign-in request sent during loading would be
  // counted too.
  page.on('request', (request) => {
    if (request.url().includes('/user/login')) signIns.push(request.url())
  })
  await openSignIn(page)
  const form = topPage(page)
  await form.getByLabel('手机号').fill('13800138000')
  await form.getByLabel('密码', { exact: true }).fill('abc123')
  await form.getByRole('button', { name: '登 录' }).click()
  // the refusal is shown where the send would have gone out
  await expect(toast(page, '请先同意协议')).toBeVisible()
  expect(signIns).toEqual([])
})

test('a double tap on "登 录" sends one request and signs in', async ({ page }) => {
  const mobile = await registeredCustomer('qwe123')
  const signIns: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/user/login')) signIns.push(request.url())
  })
  await openSignIn(page)
  const form = topPage(page)
  await form.getByLabel('手机号').fill(mobile)
  await form.getByLabel('密码', { exact: true }).fill('qwe123')
  await form.getByRole('checkbox', { name: '同意协议' }).click()
  // Both clicks come with no wait between them, so the second arrives while the first request may
  // still be unanswered.
  await form.getByRole('button', { name: '登 录' }).dblclick()
  // a second send would go out at the second tap, before the first answer opens the home tab
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index')
  // Exactly one: this fails on a repeated request and equally on none.
  expect(signIns).toHaveLength(1)
})

test('a reset password replaces the old one for signing in', async ({ page }) => {
  const mobile = await registeredCustomer('qwe123')
  await openSignIn(page)
  await topPage(page).getByRole('button', { name: '忘记密码' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', 'pages/login/resetpassword')
  await expect(page.locator('.native-bar')).toContainText('忘记密码')
  await form.getByLabel('手机号').fill(mobile)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, `验证码已发送至手机${mobile}请注意查收`)).toBeVisible()
  // A second may pass while the toast above is awaited, so 59 is accepted as well as 60.
  await expect(form.getByRole('button', { name: /倒计时(60|59)s/ })).toBeVisible()
  await form.getByLabel('验证码').fill(await lastCode(mobile))
  await form.getByLabel('新密码').fill('new456')
  await page.screenshot({ path: `${SHOTS}/resetpassword.png` })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '密码重置成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')

  const signIn = topPage(page)
  await signIn.getByLabel('手机号').fill(mobile)
  // The old password is tried first and must be refused; otherwise the later success would not
  // show that the reset replaced it.
  await signIn.getByLabel('密码', { exact: true }).fill('qwe123')
  await signIn.getByRole('checkbox', { name: '同意协议' }).click()
  await signIn.getByRole('button', { name: '登 录' }).click()
  await expect(toast(page, '手机号或密码错误')).toBeVisible()
  // Only the password is filled again: the number and the tick must have survived the refusal, or
  // this second attempt would not get through.
  await signIn.getByLabel('密码', { exact: true }).fill('new456')
  await signIn.getByRole('button', { name: '登 录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index')
})

test.describe('WeChat', () => {
  // The time stamp gives each run ids that no account is bound to yet, which the binding page
  // depends on. The differing first letters let the checks below notice if the two were swapped.
  const ids = { unionId: `uE2E${Date.now()}`, openId: `oE2E${Date.now()}` }

  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so the app finds the device
    // object from the start. The function is sent to the browser as text and cannot see `ids` or
    // `XIAN`, so both go in as the argument.
    await page.addInitScript(
      ({ location, wechat }) => {
        Object.assign(window, { __tovrinDevice: { location, wechat: { available: true, outcome: 'success', ...wechat } } })
      },
      { location: XIAN, wechat: ids },
    )
  })

  test('an account without a phone number binds one on the binding page and is signed in', async ({ page, errors }) => {
    const mobile = freshNumber()
    await openSignIn(page)
    await page.screenshot({ path: `${SHOTS}/login-wechat.png` })
    await topPage(page).getByRole('button', { name: '微信登录' }).click()

    const form = topPage(page)
    await expect(form).toHaveAttribute('data-page', 'pages/login/wechat_bind_account')
    await expect(page).toHaveURL(new RegExp(`unionId=${ids.unionId}.*openId=${ids.openId}`))
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('wechatinfo') ?? 'null'))).toMatchObject(ids)
    // The WeChat answer by itself must not sign anyone in; the token may appear only once a number
    // is bound.
    expect(await storedToken(page)).toBe('')
    await expect(page.locator('.native-bar')).toContainText('绑定手机号')

    // Pressed with the number still empty, the button must refuse. The count from 60 seen after
    // the next press then belongs to the valid number.
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '请填写正确手机号码')).toBeVisible()
    await form.getByLabel('手机号').fill(mobile)
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(form.getByRole('button', { name: '重新获取(60)' })).toBeVisible()
    await form.getByLabel('验证码').fill(await lastCode(mobile))
    await form.getByLabel('密码').fill('qwe123')
    await form.getByRole('checkbox', { name: '同意协议' }).click()
    await page.screenshot({ path: `${SHOTS}/wechat_bind_account.png` })
    await form.getByRole('button', { name: '提交' }).click()

    await expect(toast(page, '绑定成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index')
    // Both ids have to be in the stored user next to the number, which shows that the binding was
    // recorded with the account.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('USERINFO') ?? 'null'))).toMatchObject({
      mobile,
      openAndUnionId: ids,
    })
    // the union id is bound now: WeChat signs in straight away
    expect((await api('user/thirdLogin', { openId: ids.unionId, clientId: '' })).code).toBe(1)
    expect(errors.list).toEqual([])
  })

  test('the block goes when the server\'s switch is off', async ({ page }) => {
    // The switch belongs to the server, not to this page, so it stays off for whoever uses the
    // server next until the `finally` block sets it back to 1, even after a failed check.
    await fetch(`${serverUrl}/__dev/third-login-switch`, { method: 'POST', body: new URLSearchParams({ value: '0' }) })
    try {
      // The wait is set up before the page opens, since an answer that arrived earlier would be
      // missed.
      const switchRead = page.waitForResponse((response) => response.url().includes('config/thirdLoginSwitch'))
      await openSignIn(page)
      await (await switchRead).finished()
      // Checking for absence passes at once on a page that has not drawn yet. Waiting for the
      // whole answer and then for a paint makes the zero count mean that the switch was obeyed.
      await painted(page)
      await expect(topPage(page).getByText('第三方登录')).toHaveCount(0)
    } finally {
      await fetch(`${serverUrl}/__dev/third-login-switch`, { method: 'POST', body: new URLSearchParams({ value: '1' }) })
    }
  })
})

test('the agreement links open the texts under their titles', async ({ page }) => {
  await openSignIn(page)
  await topPage(page).getByRole('button', { name: '《隐私协议》' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/agreement')
  await expect(page.locator('.native-bar')).toContainText('隐私协议')
  await expect(topPage(page).getByRole('heading', { name: 'Tovrin隐私协议' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/agreement.png` })
})

test('the password change keeps the customer signed in and goes back', async ({ page }) => {
  const mobile = await registeredCustomer('qwe123')
  // Takes a ready session from the server instead of going through the sign-in form, so this test
  // depends on the password page alone.
  const session = (await (
    await fetch(`${serverUrl}/__dev/session`, { method: 'POST', body: new URLSearchParams({ mobile }) })
  ).json()) as { token: string; user: unknown }
  // Runs on every document load and would put this token back each time. The steps below change
  // only the hash after the first load, so the token read at the end is the one the app itself
  // kept.
  await page.addInitScript((signedIn) => {
    localStorage.setItem('USER_TOKEN', JSON.stringify(signedIn.token))
    localStorage.setItem('USERINFO', JSON.stringify(signedIn.user))
  }, session)
  // Opens the centre tab first so that the password page has a page to go back to.
  await page.goto('/#/pages/tabbar/center')
  await page.evaluate(() => {
    location.hash = '#/pages/login/modifypassword'
  })
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', 'pages/login/modifypassword')
  await form.getByLabel('当前密码').fill('qwe123')
  await form.getByLabel('新密码', { exact: true }).fill('new456')
  // Differs from the new password in its last digit, so that only the comparison of the two fields
  // can refuse it.
  await form.getByLabel('确认新密码').fill('new457')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '两次输入的密码不一致')).toBeVisible()
  await form.getByLabel('确认新密码').fill('new456')
  await page.screenshot({ path: `${SHOTS}/modifypassword.png` })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '密码修改成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/center')
  // The token must be the very one from before the change: a new sign-in would also leave a token,
  // but a different one.
  expect(await storedToken(page)).toBe(session.token)
  expect((await api('user/login', { mobile, password: 'new456', clientId: '' })).code).toBe(1)
})

test('the older binding page shows its own bar', async ({ page }) => {
  await page.goto('/#/pages/login/bind_account')
  // The title is looked for inside the page itself, not in `.native-bar` as on the reset and
  // WeChat binding pages.
  await expect(topPage(page).getByText('绑定手机', { exact: true })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/bind_account.png` })
})

test('the agreement tick takes a finger-sized tap', async ({ page }) => {
  for (const route of ['pages/login/login', 'pages/login/register', 'pages/login/resetpassword']) {
    await page.goto('/#/' + route)
    // Between rounds only the hash changes and the document is not loaded again, so this keeps the
    // test from measuring the previous page's tick.
    await expect(topPage(page)).toHaveAttribute('data-page', route)
    const tick = topPage(page).getByRole('checkbox', { name: '同意协议' })
    await expect(tick).toBeVisible()
    const box = await tick.boundingBox()
    // Without a box both values are undefined and the comparison fails. The route is passed as the
    // message, so a failure names its page.
    expect([box?.width, box?.height], route).toEqual([44, 44])
    // a tap near the edge of the area, off the small drawn box, still ticks it
    const before = await tick.getAttribute('aria-checked')
    // The position counts from the top left corner of the 44 by 44 area, so 3, 3 lies just inside
    // it.
    await tick.click({ position: { x: 3, y: 3 } })
    // Compares with the state read before the tap, so the check holds whether the tick started on
    // or off.
    await expect(tick).not.toHaveAttribute('aria-checked', before ?? '')
  }
})
