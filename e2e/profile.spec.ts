/*
 * Walks through the account screens in a browser: the my tab, personal information, settings, the
 * avatar cropper, the phone change, about and contact. A change is followed from the tap to the
 * fields of its request and the toast, and often on to the server, which is asked directly with
 * the session's token. SMS codes come from the server's dev address. Waits for a request are set
 * up before the tap that sends it, since a call already gone would be missed. The server is reset
 * before every test, so changes to a customer do not reach the next one.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, resetServer, serverUrl, signInAs, test, topPage } from './fixtures'
import { fixturePicture } from './pictures'
import { apiRequest, fieldsOf } from './requests'
import { toast } from './screen'
import { atRest } from './watch'

const API = `${serverUrl}/sarvel-app/api/v1/`
const SHOTS = 'test-results/profile'

// seed customers of these tests only, so that parallel files do not meet them
const WANG = '17700001101'
const ZHAO = '17700001102'
const SUN = '17700001103'

test.beforeEach(async () => {
  await resetServer()
})

/**
 * Asks the server from the test process, not from the page, so the answer does not depend on what
 * the app has stored or shows. The HTTP status is not looked at: callers read `code` in the body,
 * such as '-201' for a token that has ended.
 */
async function apiGet(path: string, token: string): Promise<{ code: number | string; msg: string; data: unknown }> {
  const response = await fetch(API + path, { headers: { TOKEN: token } })
  return (await response.json()) as { code: number | string; msg: string; data: unknown }
}

/**
 * Polls until the message reported for this number belongs to the awaited event. The tap that asks
 * for a code returns before the server has to have recorded it, and a message of another event
 * must not be taken for it.
 */
async function lastCode(mobile: string, event: string): Promise<string> {
  let sent: { code: string; event: string } | undefined
  await expect
    .poll(async () => {
      // A refused answer counts as no message yet, so the polling goes on instead of failing at
      // once.
      const response = await fetch(`${serverUrl}/__dev/sms?mobile=${mobile}`)
      sent = response.ok ? ((await response.json()) as { code: string; event: string }) : undefined
      return sent?.event
    })
    .toBe(event)
  // The poll passes only when `sent` holds the awaited event, so it is set here.
  return sent!.code
}

/**
 * The order matters to the callers: the customer first, the token second. The token is kept as
 * JSON, so they parse `[1]` before comparing it. A missing key gives null, and two nulls mean
 * signed out.
 */
async function stored(page: Page): Promise<[string | null, string | null]> {
  return page.evaluate(() => [localStorage.getItem('USERINFO'), localStorage.getItem('USER_TOKEN')])
}

/** The counters as the seed's orders give them: the list filters' states. */
function seededCounts(userId: number): number[] {
  // The path is relative to the working directory, so the run has to start in the folder that
  // holds `server`.
  const orders = JSON.parse(readFileSync('server/seed/orders.json', 'utf8')) as Array<{ userId: number; orderStatus: number }>
  const own = orders.filter((order) => order.userId === userId)
  // One count for each group of states, in the order of the badges. Own orders in the states 1, 3,
  // 5 and 9 would give [1, 2, 0, 1]; a state outside the four groups is not counted.
  return [[1], [2, 3, 4, 5, 6], [7], [8, 9]].map((states) => own.filter((order) => states.includes(order.orderStatus)).length)
}

const counters = (page: Page) => topPage(page).locator('.center__counters .center__cell')

// One long walk whose steps build on each other: the nickname saved first is looked for again
// after the region save, the cache clearing and the reload, and the sign-out at the end closes the
// token used until then.
test('the my tab, personal information, the cache and the sign-out', async ({ page, errors }) => {
  const session = await signInAs(page, WANG)
  await page.goto('/#/pages/tabbar/center')
  const tab = topPage(page)
  // A name of two characters stands whole on both sides of the stars.
  await expect(tab.locator('.center__nickname')).toHaveText('王芳****王芳')
  await expect(tab.locator('.center__mobile')).toHaveText('177****1101')
  const expected = seededCounts(Number(session.user.id))
  // Pins the seed itself. Without zeros in it, the loop below can expect a badge with a number on
  // all four counters.
  expect(expected).toEqual([2, 3, 1, 3])
  for (const [index, count] of expected.entries()) {
    await expect(counters(page).nth(index).locator('.center__badge')).toHaveText(String(count))
  }
  await page.screenshot({ path: `${SHOTS}/center.png` })

  // personal information: the nickname is saved on leaving the field
  await tab.locator('.center__header').click()
  const info = topPage(page)
  // Retries until the page move is done, so that the fields below are looked for on the right
  // page.
  await expect(info).toHaveAttribute('data-page', 'pagesB/center/usersetting')
  await expect(info.getByPlaceholder('请输入姓名')).toHaveValue('王芳')
  await expect(info.locator('.usersetting__input--readonly')).toHaveValue('177****1101')
  await expect(info.getByText('陕西省-西安市-未央区')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/usersetting.png` })
  // Seven characters go in and six stay: the field cuts the name at its limit.
  await info.getByPlaceholder('请输入姓名').fill('芳芳芳芳芳芳芳')
  await expect(info.getByPlaceholder('请输入姓名')).toHaveValue('芳芳芳芳芳芳')
  await info.getByPlaceholder('请输入姓名').fill('小芳')
  // Leaving the field sends the save, so the wait has to stand before the blur.
  const nicknameSave = apiRequest(page, 'user/changeUserInfo')
  await info.getByPlaceholder('请输入姓名').blur()
  expect(fieldsOf(await nicknameSave)).toMatchObject({ nickname: '小芳' })
  await expect(toast(page, '修改成功')).toBeVisible()

  // the region: a picker of the server's codes, the six fields in one save
  await info.getByText('所在地').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  // Only the province is tapped. The second column must show 兰州市 before the choice is confirmed,
  // or the picker could still hold the cities of the former province. City and district are then
  // those the columns offer without a tap.
  await picker.locator('.van-picker-column').first().getByText('甘肃省', { exact: true }).click()
  await expect(picker.locator('.van-picker-column').nth(1).getByText('兰州市')).toBeVisible()
  await atRest(page)
  await page.screenshot({ path: `${SHOTS}/region-picker.png` })
  const regionSave = apiRequest(page, 'user/changeUserInfo')
  await picker.getByRole('button', { name: '确认' }).click()
  const regionSent = await regionSave
  const regionFields = fieldsOf(regionSent)
  expect(regionFields).toMatchObject({
    areap: '620000',
    areapName: '甘肃省',
    areac: '620100',
    areacName: '兰州市',
    areax: '620102',
    areaxName: '城关区',
  })
  // The region save must not carry the nickname, or it could write an old name over the one just
  // saved.
  expect(regionFields).not.toHaveProperty('nickname')
  await expect(info.getByText('甘肃省-兰州市-城关区')).toBeVisible()
  // the nickname's toast may still show: the save's own answer is what tells it is stored
  await regionSent.response()
  await expect(toast(page, '修改成功')).toBeVisible()
  // Read from the server, the customer holds both saves: the nickname of the first and the region
  // of the second.
  expect(await apiGet('user/queryUser', session.token)).toMatchObject({
    data: { nickname: '小芳', areap: '620000', areac: '620100', areax: '620102', areaxName: '城关区' },
  })

  // back on the tab the new nickname shows, masked
  await page.locator('.native-bar__back').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/center')
  await expect(topPage(page).locator('.center__nickname')).toHaveText('小芳****小芳')

  // the cache goes, the sign-in stays, also after a restart
  await topPage(page).getByRole('button', { name: '设置' }).click()
  const settings = topPage(page)
  await expect(settings).toHaveAttribute('data-page', 'pagesB/center/setting')
  // Puts a search history in place so that the clearing has something to remove. The null further
  // down would prove nothing without it.
  await page.evaluate(() => localStorage.setItem('search_history_list', JSON.stringify([{ name: '西安市' }])))
  await expect(settings.getByText('v1.0.0')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/setting.png` })
  await settings.getByRole('button', { name: /清除缓存/ }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '清除成功')).toBeVisible()
  await expect(settings.getByRole('button', { name: /清除缓存/ })).toContainText('0kb')
  expect(await page.evaluate(() => localStorage.getItem('search_history_list'))).toBeNull()
  await page.locator('.native-bar__back').click()
  // The reload drops what the app held in memory, so the sign-in found afterwards was really kept.
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/center')
  await expect(topPage(page).locator('.center__nickname')).toHaveText('小芳****小芳')
  expect(JSON.parse((await stored(page))[1]!)).toBe(session.token)

  // sign-out: the request carries the token it ends
  await topPage(page).getByRole('button', { name: '设置' }).click()
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您确定要退出登录吗')
  const logOut = apiRequest(page, 'user/logOut')
  await dialog.getByRole('button', { name: '确定' }).click()
  // Playwright gives header names in lower case, hence `token` here although `apiGet` sends it as
  // TOKEN.
  expect((await logOut).headers().token).toBe(session.token)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/center')
  await expect(topPage(page).locator('.center__nickname')).toHaveText('登录/注册')
  await expect(topPage(page).locator('.center__badge')).toHaveCount(0)
  expect(await stored(page)).toEqual([null, null])
  // Only the sending of the sign-out was awaited, not its answer, so the server may end the token
  // a little later than the screen changes. Asking once could come too early.
  await expect.poll(async () => (await apiGet('user/queryUser', session.token)).code).toBe('-201')
  await expect(page.locator('.van-dialog')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/center-signed-out.png` })
  expect(errors.list).toEqual([])
})

test('signed out, the my tab shows no counts and every entry leads to sign-in', async ({ page }) => {
  await page.goto('/#/pages/tabbar/center')
  const tab = topPage(page)
  await expect(tab.locator('.center__nickname')).toHaveText('登录/注册')
  await expect(tab.locator('.center__badge')).toHaveCount(0)
  // These are locators, looked up anew at each use, so they still work after the tab has been left
  // and come back to.
  const entries = [counters(page).nth(0), tab.getByRole('button', { name: '全部订单' }), tab.getByRole('button', { name: '师傅入驻' }), tab.getByRole('button', { name: '设置' })]
  for (const entry of [tab.locator('.center__header'), ...entries]) {
    await entry.click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/center')
  }
})

test('settings: the recommendation switch is remembered, and closing the account is told, not faked', async ({ page }) => {
  await signInAs(page, WANG)
  await page.goto('/#/pages/tabbar/center')
  await topPage(page).getByRole('button', { name: '设置' }).click()
  const settings = topPage(page)
  // `exact` is needed because a plain text search also finds longer texts with the character in
  // them, as 开 is in 开启成功.
  await expect(settings.getByText('关', { exact: true })).toBeVisible()
  await settings.getByRole('switch').click()
  await expect(toast(page, '开启成功')).toBeVisible()
  await expect(settings.getByText('开', { exact: true })).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('onOff'))).toBe('true')
  // Leaving the page and opening it again shows that the switch takes its position from the stored
  // value and not just from the tap.
  await page.locator('.native-bar__back').click()
  await topPage(page).getByRole('button', { name: '设置' }).click()
  await expect(topPage(page).getByRole('switch')).toHaveAttribute('aria-checked', 'true')

  // Recording starts only now, so the calls made while signing in and opening the settings are not
  // held against the account closing.
  const requests: string[] = []
  page.on('request', (request) => requests.push(request.url()))
  await topPage(page).getByRole('button', { name: '注销账号' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('注销账号需由客服核实身份后办理')
  await dialog.getByRole('button', { name: '联系客服' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesB/center/contact')
  await expect(toast(page, '您的注销申请已经提交')).toHaveCount(0)
  // The configuration lookup is let through. A further call under /api/v1/ would mean that
  // something was sent for the closing, which the app leaves to customer service.
  expect(requests.filter((url) => url.includes('/api/v1/') && !url.includes('queryNameAndValueByGroup'))).toEqual([])
  expect(await page.evaluate(() => localStorage.getItem('USER_TOKEN'))).not.toBeNull()
})

/** Width and height of a PNG file. */
function pngSize(body: Buffer): [number, number] {
  // Compares the first four bytes of the PNG signature, so that another format fails here and not
  // with a meaningless size.
  expect(body.subarray(0, 4)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  // The signature takes 8 bytes, the length and type of the first chunk 4 each, so the width
  // starts at 8 + 4 + 4 = 16 and the height at 20, both big-endian.
  return [body.readUInt32BE(16), body.readUInt32BE(20)]
}

test('the avatar is cropped to 200 by 200, uploaded after the cropper has closed, and saved', async ({ page, errors }) => {
  const session = await signInAs(page, ZHAO)
  await page.goto('/#/pages/tabbar/center')
  await topPage(page).locator('.center__header').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesB/center/usersetting')
  // The chooser's event fires once, on the tap, so the wait for it has to exist before.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '更换头像' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: fixturePicture() })

  const cropping = topPage(page)
  await expect(cropping).toHaveAttribute('data-page', 'pagesB/center/avatar-cropping/index')
  expect(new URL(page.url()).hash).toContain('fileType=png')
  await expect(cropping.locator('.native-bar')).toHaveCSS('color', 'rgb(255, 255, 255)')
  const canvas = cropping.locator('canvas.image-cropper')
  await expect(canvas).toBeVisible()
  await atRest(page)
  await page.screenshot({ path: `${SHOTS}/cropping.png` })

  // a drag far to the right stops with the picture's left edge on the frame
  const box = (await canvas.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Six steps send moves of 50 pixels each instead of one jump of 300, so the canvas sees a drag
  // as a finger makes it.
  await page.mouse.move(box.x + box.width / 2 + 300, box.y + box.height / 2, { steps: 6 })
  await page.mouse.up()

  // Both waits stand before the tap, because the upload and the save may be sent while the check
  // of the page below is still running.
  const upload = apiRequest(page, 'common/uploadImagesAli')
  const save = apiRequest(page, 'user/changeUserInfo')
  await cropping.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesB/center/usersetting')
  await upload

  const avatar = fieldsOf(await save).avatar!
  // The save sends a path relative to the store, not a whole address: a folder of eight digits,
  // then a name that keeps the png type. Putting '/oss/' before it gives the address of the file.
  expect(avatar).toMatch(/^images\/\d{8}\/[\w-]+\.png$/)
  const file = await fetch(`${serverUrl}/oss/${avatar}`)
  expect(file.headers.get('content-type')).toBe('image/png')
  expect(pngSize(Buffer.from(await file.arrayBuffer()))).toEqual([200, 200])
  await expect(toast(page, '修改成功')).toBeVisible()
  expect(await apiGet('user/queryUser', session.token)).toMatchObject({ data: { avatar } })
  await expect(topPage(page).locator('.usersetting__avatar img')).toHaveAttribute('src', '/oss/' + avatar)

  // the stored picture: the blue strip left of the red square, then red
  const stored = await page.evaluate(async (src) => {
    const image = new Image()
    image.src = src
    // Without the wait the picture could still be undecoded, with a width of 0 and nothing to
    // draw.
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(image, 0, 0)
    // Takes red, green and blue of one pixel and drops the alpha. Reading pixels works because the
    // picture comes from the app's own origin; a canvas with another origin's picture drawn on it
    // throws here.
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3))
    return { width: image.naturalWidth, height: image.naturalHeight, left: at(10, 100), right: at(190, 100) }
  }, '/oss/' + avatar)
  // The fixture is red from x 80 to 319 and blue around it. At one pixel to one, a crop from the
  // left edge has blue at 10 and red at 190, while a centred crop would start at 100 and show red
  // at both. PNG loses nothing, so the colours can be compared exactly.
  expect(stored).toEqual({ width: 200, height: 200, left: [20, 40, 230], right: [230, 20, 20] })
  await page.screenshot({ path: `${SHOTS}/usersetting-avatar.png` })
  expect(errors.list).toEqual([])
})

test('the cropper refuses a picture address from outside the app', async ({ page }) => {
  await signInAs(page, ZHAO)
  await page.goto('/#/pagesB/center/avatar-cropping/index?type=1&rectWidth=200&rectHeight=200&fileType=png&myImgUrl=https%3A%2F%2Fexample.com%2Fa.png')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('温馨提示')
  await expect(dialog).toContainText('只能裁切从本机选择的图片')
  await dialog.getByRole('button', { name: '确定' }).click()
  // The refused address must not count as a chosen picture: confirming asks for one and stays on
  // the page.
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-dialog')).toContainText('请先选择图片')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesB/center/avatar-cropping/index')
})

test('changing the phone without verifying the current number is refused by the server', async ({ page }) => {
  const session = await signInAs(page, SUN)
  // Opening the address directly skips the page on which the current number is verified.
  await page.goto('/#/pagesB/center/bind_mobile')
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', 'pagesB/center/bind_mobile')
  const newNumber = '17700002203'
  await form.getByLabel('手机号').fill(newNumber)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(form.getByRole('button', { name: '重新获取(60)' })).toBeVisible()
  // The code is the right one for the new number, so the refusal below can only be about the
  // current number not being verified.
  await form.getByLabel('验证码').fill(await lastCode(newNumber, 'changePhone'))
  const change = apiRequest(page, 'user/changePhone')
  await form.getByRole('button', { name: '提交' }).click()
  expect(fieldsOf(await change)).toMatchObject({ mobile: newNumber, event: 'changePhone' })
  await expect(toast(page, '请先验证当前手机号')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesB/center/bind_mobile')
  // The refusal changes nothing: the same token is still stored, and the server still knows the
  // customer by the old number.
  expect(JSON.parse((await stored(page))[1]!)).toBe(session.token)
  expect(await apiGet('user/queryUser', session.token)).toMatchObject({ data: { mobile: SUN } })
})

test('verifying the current number, then changing it, signs out and opens the sign-in page', async ({ page, errors }) => {
  const session = await signInAs(page, SUN)
  await page.goto('/#/pages/tabbar/center')
  await topPage(page).locator('.center__header').click()
  await topPage(page).getByText('手机号').click()
  const verify = topPage(page)
  await expect(verify).toHaveAttribute('data-page', 'pagesB/center/verify_phone/index')
  await expect(verify.getByText('当前手机： 177****1103')).toBeVisible()
  // Submitted without a code first, to see the form's own check before any message is sent.
  await verify.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请正确输入验证码')).toBeVisible()
  await verify.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码已发送至手机17700001103请注意查收')).toBeVisible()
  await expect(verify.getByRole('button', { name: /倒计时\d+s/ })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/verify-phone.png` })
  await verify.getByLabel('验证码').fill(await lastCode(SUN, 'verifyPhone'))
  const check = apiRequest(page, 'sms/checkSend')
  await verify.getByRole('button', { name: '提交' }).click()
  // Two codes are in play: 'verifyPhone' goes to the current number, 'changePhone' to the new one.
  // Reading the code by its event keeps them apart.
  expect(fieldsOf(await check)).toMatchObject({ mobile: SUN, event: 'verifyPhone' })

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', 'pagesB/center/bind_mobile')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请输入手机号码')).toBeVisible()
  // Differs from the number accepted below only in its second digit, 2 instead of 7, so eleven
  // digits alone are not enough to pass.
  await form.getByLabel('手机号').fill('12700002203')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请填写正确手机号码')).toBeVisible()
  const newNumber = '17700002203'
  await form.getByLabel('手机号').fill(newNumber)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(form.getByRole('button', { name: '重新获取(60)' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/bind-mobile.png` })
  await form.getByLabel('验证码').fill(await lastCode(newNumber, 'changePhone'))
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '手机号修改成功，请重新登录')).toBeVisible()
  expect(await stored(page)).toEqual([null, null])
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  // The server has ended the old token as well; the app has not merely forgotten it.
  expect((await apiGet('user/queryUser', session.token)).code).toBe('-201')
  expect(errors.list).toEqual([])
})

test('about shows the installed version without its configuration, and contact dials the service number', async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the setting is there again
  // after the reload below.
  await page.addInitScript(() => {
    Object.assign(window, { __tovrinDevice: { dialler: { record: true } } })
  })
  // With the configuration call cut off, the version can only come from the app itself.
  await page.route('**/config/queryNameAndValueByGroup?configGroup=aboutUs*', (route) => route.abort())
  await page.goto('/#/pagesB/center/about')
  await expect(topPage(page).getByText('当前版本: 1.3.9')).toBeVisible()
  await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
  // The pattern has to be the same as the one given to `route`, or the call stays cut off and the
  // reload finds no configuration either.
  await page.unroute('**/config/queryNameAndValueByGroup?configGroup=aboutUs*')
  await page.reload()
  await expect(topPage(page).getByText('Tovrin家庭服务')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/about.png` })

  await page.goto('/#/pagesB/center/contact')
  await expect(topPage(page).getByText('工作时间 09:00-21:00')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/contact.png` })
  await topPage(page).getByRole('button', { name: '拨打电话' }).click()
  const log = await page.evaluate(() => (window as unknown as { __tovrinDeviceLog?: unknown[] }).__tovrinDeviceLog)
  // Compares the whole log, so a second dial or another device call would fail as well.
  expect(log).toEqual([{ service: 'dialler', detail: '400-029-8866' }])
})
