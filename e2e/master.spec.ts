/*
 * Drives the master application in a browser: the form, the avatar cropper, the skill, district
 * and city pickers, the result page and the states that follow an audit. Every test starts from a
 * reset server and a granted position, and a test that needs a refusal scripts the position again.
 * Helpers wait with expectOnTop before using a page, because topPage gives a lazy locator that is
 * looked up again at each use. Requests and answers are listened for before the tap that causes
 * them and awaited after it. Audits and load failures are set on the server through devControl
 * while the app is open.
 */
import type { Page } from '@playwright/test'
import { scriptLocation } from './device'
import { devControl, expect, resetServer, signInAs, test, topPage } from './fixtures'
import { fixturePicture, ONE_PIXEL_PNG } from './pictures'
import { apiAnswer, apiRequest, fieldsOf } from './requests'
import { dialog, expectOnTop, toast } from './screen'

/**
 * Screenshots are only written here and never compared, so a changed look fails no test through
 * them.
 */
const SHOTS = 'test-results/master'
// seed customers of these tests only
const ZHOU = '17700002601'
const WANG = '15829001234'
/**
 * The const assertion keeps outcome as the literal 'grant' instead of a plain string. The pickers
 * turn this position into 西安市, which the tests expect as the located city.
 */
const XIAN = { outcome: 'grant', longitude: 108.95, latitude: 34.27 } as const
/**
 * Has no leading slash, because it is both compared by expectOnTop and joined after '/#/' to form
 * an address.
 */
const SEND_INFO = 'pagesB/center/applyToMaster/sendInfo'
const ID_NO = '610113199001011230'

// Tests for a missing position call scriptLocation a second time, so the later script has to win
// over the one set here.
test.beforeEach(async ({ page }) => {
  await resetServer()
  await scriptLocation(page, XIAN)
})

/**
 * A path of /api/v1/user/queryUser?x=1 gives 'user/queryUser', since pathname leaves the query
 * out. A URL without /api/v1/ gives the empty string, which callers can treat as not being an API
 * call.
 */
function apiPath(url: string): string {
  return new URL(url).pathname.split('/api/v1/')[1] ?? ''
}

/** Opens the application from the 'my' tab once the tab has loaded the user record. */
async function openApplication(page: Page) {
  await expectOnTop(page, 'pages/tabbar/center')
  // This is the number of ZHOU, 17700002601, with its middle four digits masked, so the helper
  // works for that customer only.
  await expect(topPage(page).locator('.center__mobile')).toHaveText('177****2601')
  await topPage(page).getByText('师傅入驻').click()
  await expectOnTop(page, SEND_INFO)
}

async function pickInto(page: Page, open: () => Promise<void>, buffer: Buffer = ONE_PIXEL_PNG) {
  // The wait has to exist before open() taps, or the chooser could appear unobserved. It is
  // deliberately not awaited here, as it settles only after the tap.
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer })
}

/** The colour in the middle of the cropper: the picture's once it has been drawn. */
function cropperCentre(page: Page): Promise<number[]> {
  return topPage(page)
    .locator('canvas.image-cropper')
    .evaluate((canvas: HTMLCanvasElement) => {
      const ctx = canvas.getContext('2d')!
      // The coordinates are in the canvas's own pixels, not its size on screen. One pixel comes
      // back as four bytes; the slice drops the alpha, and Array.from makes a plain array that can
      // leave the page and be compared with toEqual.
      return Array.from(ctx.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data.slice(0, 3))
    })
}

/**
 * Starts and ends on the form. It leaves two skills and two Beijing districts chosen, and the
 * callers' later checks of the sent ids depend on exactly these choices. The locator in form is
 * reused each time the form returns to the top.
 */
async function fillApplication(page: Page) {
  const form = topPage(page)
  await pickInto(page, () => form.getByAltText('工装头像').click(), fixturePicture())
  await expectOnTop(page, 'pagesB/center/avatar-cropping/index')
  // The picture is drawn some time after the cropper opens. Polling for the fixture's colour in
  // the centre makes sure that 确定 is not tapped on a canvas that is still empty.
  await expect.poll(() => cropperCentre(page)).toEqual([230, 20, 20])
  const avatarStored = apiAnswer(page, 'common/uploadImagesAli')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectOnTop(page, SEND_INFO)
  await avatarStored
  // The upload's answer arriving does not mean the form has taken it over, so the stored address
  // in src is awaited as well before the next field is touched.
  await expect(form.getByAltText('工装头像')).toHaveAttribute('src', /\/oss\/images\//)

  await form.getByPlaceholder('请输入真实姓名').fill('周磊')
  await form.getByPlaceholder('请输入身份证号码').fill(ID_NO)
  // The pictures go up one at a time. All three use the same endpoint, so with overlapping uploads
  // an answer could be taken for that of another picture.
  for (const caption of ['身份证人像面', '身份证国徽面', '手持身份证照']) {
    const stored = apiAnswer(page, 'common/uploadImagesAli')
    await pickInto(page, () => form.getByAltText(caption).click())
    await stored
    await expect(form.getByAltText(caption)).toHaveAttribute('src', /\/oss\/images\//)
  }

  await form.getByText('服务技能').click()
  await expectOnTop(page, 'pagesB/center/applyToMaster/skillChoose')
  const skills = topPage(page)
  await skills.locator('.skills__cell', { hasText: '家电维修' }).click()
  await skills.locator('.skills__cell', { hasText: '管道疏通' }).click()
  await expect(skills.locator('.skills__cell--checked')).toHaveCount(2)
  await page.screenshot({ path: `${SHOTS}/skills.png` })
  await skills.getByRole('button', { name: '确定' }).click()
  await expectOnTop(page, SEND_INFO)
  // The form joins the chosen names with a comma, while the request carries their ids: these two
  // are later expected as '101,104'.
  await expect(form.locator('[data-row="skills"] .apply__value')).toHaveText('家电维修,管道疏通')

  // The district page asks for its list as it opens, so listening must start before the row is
  // tapped.
  const xianListed = apiAnswer(page, 'system/area/queryCityInfoByName')
  await form.getByText('服务区域').click()
  await expectOnTop(page, 'pagesB/center/applyToMaster/areaChoose')
  const areas = topPage(page)
  await xianListed
  await expect(areas.locator('.areas__city')).toHaveText('当前城市：西安市')
  // Ticks a district of the first city only so that the change of city below has something to
  // clear.
  await areas.locator('.areas__row', { hasText: '雁塔' }).click()

  // another city: the ticks of the first go
  await areas.getByText('可切换').click()
  await expectOnTop(page, 'pagesB/center/applyToMaster/cityChoose')
  const cities = topPage(page)
  await expect(toast(page, '重新定位成功')).toBeVisible()
  await expect(cities.locator('[data-row="located"]')).toHaveText('西安市')
  // The whole list is expected here. The search test checks the same count to prove that clearing
  // a search restores it.
  await expect(cities.locator('.cities__city')).toHaveCount(358)
  await page.screenshot({ path: `${SHOTS}/cities.png` })
  await cities.locator('.cities__city', { hasText: /^北京市$/ }).click()
  await expect(dialog(page)).toContainText('是否切换城市')
  // Listening starts after the first city's districts have been answered and before the change is
  // confirmed, so the answer caught is the one for the new city.
  const beijingListed = apiAnswer(page, 'system/area/queryCityInfoByName')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expectOnTop(page, 'pagesB/center/applyToMaster/areaChoose')
  await beijingListed
  await expect(areas.locator('.areas__city')).toHaveText('当前城市：北京市')
  await expect(areas.locator('.van-checkbox__icon--checked')).toHaveCount(0)
  await areas.locator('.areas__row', { hasText: '东城' }).click()
  await areas.locator('.areas__row', { hasText: '朝阳' }).click()
  await page.screenshot({ path: `${SHOTS}/areas.png` })
  await areas.getByRole('button', { name: '确定' }).click()
  await expectOnTop(page, SEND_INFO)
  // The rows are picked by short names such as 东城, while the form shows the city followed by the
  // full names, as in 东城区.
  await expect(form.locator('[data-row="areas"] .apply__value')).toHaveText('北京市 东城区,朝阳区')
}

/**
 * Expects a complete form whose agreement is still unticked: the first tap must be refused with
 * the agreement toast, and only then is the box ticked. Returns the fields of the request that the
 * next tap sends, so callers can check them without listening themselves.
 */
async function tickAndSend(page: Page, button: string): Promise<Record<string, string>> {
  const form = topPage(page)
  await form.getByRole('button', { name: button }).click()
  await expect(toast(page, '请先同意Quober服务平台认证协议')).toBeVisible()
  await form.getByAltText('未勾选').click()
  const sent = apiRequest(page, 'user/masterWorkerInfoAuth')
  // This tap sends the form. The one after it is forced, which skips Playwright's checks that the
  // button can be clicked, so it is delivered even if the page has blocked the button by then.
  await form.getByRole('button', { name: button }).click()
  // a second tap while the first is on its way sends nothing
  await form.getByRole('button', { name: button }).click({ force: true })
  return fieldsOf(await sent)
}

test('apply, be rejected with a reason, apply again and be approved', async ({ page, errors }) => {
  await signInAs(page, ZHOU)
  await page.goto('/#/pages/tabbar/center')
  await openApplication(page)
  // The router keeps its query behind the '#', so the state is read from the hash and not from the
  // URL's search part. The same 3 goes out below as auditFlag.
  expect(new URL(page.url()).hash).toContain('applyStatus=3')
  const form = topPage(page)
  await expect(form.getByRole('button', { name: '提交申请' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/empty-form.png` })

  await fillApplication(page)
  await page.screenshot({ path: `${SHOTS}/filled-form.png`, fullPage: true })
  // Counting starts before tickAndSend, so it covers the tap refused for the missing agreement as
  // well as the double tap. One request in total is allowed.
  let sends = 0
  page.on('request', (request) => {
    if (apiPath(request.url()) === 'user/masterWorkerInfoAuth') sends += 1
  })
  const fields = await tickAndSend(page, '提交申请')
  // The order of the fields is part of the check, which toMatchObject alone would not notice.
  // Fields after the fourteenth are left open.
  expect(Object.keys(fields).slice(0, 14)).toEqual([
    'masterWorkerVO',
    'auditContent',
    'auditFlag',
    'avatar',
    'identityFront',
    'identityRear',
    'identityHand',
    'skillCertificate',
    'realName',
    'serviceArea',
    'serviceAreac',
    'serviceAreacName',
    'serviceSkill',
    'identityNo',
  ])
  // Names shown on the form leave as comma-joined ids: the two districts in serviceArea, their
  // city in serviceAreac and the two skills in serviceSkill. Text fields without a value are
  // expected as empty strings, not left out.
  expect(fields).toMatchObject({
    masterWorkerVO: '',
    auditContent: '',
    auditFlag: '3',
    skillCertificate: '',
    realName: '周磊',
    serviceArea: '110101,110105',
    serviceAreac: '110100',
    serviceAreacName: '北京市',
    serviceSkill: '101,104',
    identityNo: ID_NO,
  })

  await expectOnTop(page, 'pagesB/center/applyToMaster/auditResult')
  // Read only after the result page has opened, when both taps have been handled; an earlier look
  // could miss a second request.
  expect(sends).toBe(1)
  const result = topPage(page)
  await expect(result.locator('.audit__title')).toHaveText('您的入驻申请已提交')
  await expect(result.locator('.audit__text')).toContainText('审核通过您即可下载服务端APP进行接单')
  await page.screenshot({ path: `${SHOTS}/result-first.png` })

  // under review: the modal and nothing to send
  await result.getByRole('button', { name: '返回个人中心' }).click()
  await openApplication(page)
  await expect(dialog(page)).toContainText('您的资料正在审核中')
  await page.screenshot({ path: `${SHOTS}/under-review.png` })
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Under review the stored values are still shown, but the footer with the send button is absent
  // and not merely disabled.
  await expect(topPage(page).locator('.apply__footer')).toHaveCount(0)
  await expect(topPage(page).getByPlaceholder('请输入真实姓名')).toHaveValue('周磊')

  const reason = '手持身份证照片不清晰'
  await devControl('master/audit', { mobile: ZHOU, decision: 'reject', reason })
  // The audit changed only the server. The tab has to load the user record again before the
  // application is opened, or the form could open in its former state.
  const reloaded = apiAnswer(page, 'user/queryUser')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await reloaded
  await openApplication(page)
  // The page puts its own text around the reason, beginning with an ASCII comma after it, so the
  // reason itself is checked unchanged.
  await expect(dialog(page)).toContainText(`审核被拒，原因：${reason},请重新完善资料吧`)
  await page.screenshot({ path: `${SHOTS}/rejected.png` })
  await dialog(page).getByRole('button', { name: '确定' }).click()
  const rejected = topPage(page)
  await expect(rejected.locator('[data-row="skills"] .apply__value')).toHaveText('家电维修,管道疏通')
  await expect(rejected.locator('[data-row="areas"] .apply__value')).toHaveText('北京市 东城区,朝阳区')
  // Nothing is filled in again: the rejected form must come back complete from the server, or its
  // checks would stop the send. auditFlag is now '2', where the first application sent '3'.
  const again = await tickAndSend(page, '提交申请')
  expect(again).toMatchObject({ auditFlag: '2', realName: '周磊', serviceArea: '110101,110105', serviceSkill: '101,104' })
  await expectOnTop(page, 'pagesB/center/applyToMaster/auditResult')
  await expect(topPage(page).locator('.audit__title')).toHaveText('您的入驻申请已提交')

  await devControl('master/audit', { mobile: ZHOU, decision: 'approve' })
  await topPage(page).getByRole('button', { name: '返回个人中心' }).click()
  await openApplication(page)
  await expect(toast(page, '您的师傅申请已经通过')).toBeVisible()
  // Approval is told by a toast alone. The modal belongs to the states under review and rejected.
  await expect(dialog(page)).toBeHidden()
  await expect(topPage(page).getByRole('button', { name: '重新修改' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/approved.png` })
  expect(errors.list).toEqual([])
})

/** Opens the district picker from an empty form; the districts of the located city are listed. */
async function openDistricts(page: Page) {
  await signInAs(page, ZHOU)
  // Goes to the form by address instead of through the tab, so the state has to be given in the
  // query; 3 is that of a first application.
  await page.goto('/#/' + SEND_INFO + '?applyStatus=3')
  await expectOnTop(page, SEND_INFO)
  await topPage(page).getByText('服务区域').click()
  // Returns when the page is on top without waiting for its list, so tests can also use it while
  // the position is held back or refused.
  await expectOnTop(page, 'pagesB/center/applyToMaster/areaChoose')
}

/**
 * Needs a granted position, because it waits for the success toast. The test that holds the
 * geocoding requests uses it too, so the toast must not depend on their answers.
 */
async function openCities(page: Page) {
  await topPage(page).getByText('可切换').click()
  await expectOnTop(page, 'pagesB/center/applyToMaster/cityChoose')
  await expect(toast(page, '重新定位成功')).toBeVisible()
}

async function confirmCity(page: Page, name: string, question = '是否切换城市') {
  // A city can stand both in the history tiles and in the list, hence first(). The anchors matter
  // because plain text would match inside longer names: 鞍山市 is part of 马鞍山市.
  await topPage(page).locator('.cities__city, .cities__tile', { hasText: new RegExp(`^${name}$`) }).first().click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText(question)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expectOnTop(page, 'pagesB/center/applyToMaster/areaChoose')
}

/** Touches the index bar at a letter and drags the finger to a page position. */
async function dragIndex(page: Page, from: string, toY: number) {
  const letter = topPage(page).locator('.cities__index-letter', { hasText: from })
  const box = (await letter.boundingBox())!
  const x = box.x + box.width / 2
  // A raw DevTools session, available in Chromium only, sends start, move and end separately, so
  // the finger can stay down while the preview is checked.
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + box.height / 2 }] })
  // Seeing the starting letter proves that the page has handled the touch, so the move that
  // follows cannot overtake it.
  await expect(topPage(page).locator('.cities__preview')).toHaveText(from)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: toY }] })
  // The finger is still down on return. The caller has to call lift(), which ends the touch and
  // lets the list jump.
  return {
    preview: topPage(page).locator('.cities__preview'),
    lift: () => touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  }
}

test('the city picker: search, the letter index and the history', async ({ page, errors }) => {
  await openDistricts(page)
  await openCities(page)
  const cities = topPage(page)
  const field = cities.getByPlaceholder('输入搜索的关键词')

  await field.fill('鞍山')
  await field.press('Enter')
  // The text may stand anywhere in the name: 鞍山 finds 鞍山市 under A and 马鞍山市 under M. The letter
  // index is gone while results are shown.
  await expect(cities.locator('.cities__letter')).toHaveText(['A', 'M'])
  await expect(cities.locator('.cities__city')).toHaveText(['鞍山市', '马鞍山市'])
  await expect(cities.locator('.cities__index')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/city-search.png` })
  // the text is matched as typed, blanks included
  await field.fill(' 鞍山')
  await field.press('Enter')
  await expect(cities.locator('.cities__city')).toHaveCount(0)
  // Three blanks count as no text: the search is refused with a toast and the field is emptied.
  await field.fill('   ')
  await field.press('Enter')
  await expect(toast(page, '请输入城市名称')).toBeVisible()
  await expect(field).toHaveValue('')
  await cities.getByRole('button', { name: '清除' }).click()
  await expect(cities.locator('.cities__city')).toHaveCount(358)
  // The spread turns the string into 22 single letters, compared one by one. I, O, U and V have no
  // entry in the index.
  await expect(cities.locator('.cities__index-letter')).toHaveText([...'ABCDEFGHJKLMNPQRSTWXYZ'])

  // the letter under the finger follows the letters as they measure on this phone
  const x = await cities.locator('.cities__index-letter', { hasText: 'X' }).boundingBox()
  // Aims at the middle of X as measured: with its top at 500 and a height of 16, the finger goes
  // to 508.
  const drag = await dragIndex(page, 'A', x!.y + x!.height / 2)
  await expect(drag.preview).toHaveText('X')
  await page.screenshot({ path: `${SHOTS}/city-index.png` })
  await drag.lift()
  await expect(drag.preview).toHaveCount(0)
  const header = cities.locator('[data-letter="X"]')
  // After the jump the header of X must sit at the top edge of the scroller. Polling allows for
  // the scrolling to finish, and rounding for fractions: 120.4 and 120 count as equal.
  await expect.poll(async () => Math.round((await header.boundingBox())!.y)).toBe(Math.round((await cities.locator('.cities__scroller').boundingBox())!.y))
  await expect(cities.locator('.cities__city', { hasText: /^邢台市$/ })).toBeInViewport()
  const z = await cities.locator('.cities__index-letter', { hasText: 'Z' }).boundingBox()
  // Drags 40 pixels past the last letter. A finger outside the letters must leave the preview at
  // the last one it had, here Y, and not jump to Z.
  const below = await dragIndex(page, 'Y', z!.y + z!.height + 40)
  await expect(below.preview).toHaveText('Y')
  await below.lift()

  // history: newest first, each city once
  await confirmCity(page, '上海市')
  await openCities(page)
  await expect(cities.locator('.cities__tile')).toHaveText(['上海市'])
  await confirmCity(page, '北京市')
  await openCities(page)
  await expect(cities.locator('.cities__tile')).toHaveText(['北京市', '上海市'])
  // Choosing a city that is already in the history moves it to the front: 北京市, 上海市 becomes 上海市,
  // 北京市, still with two entries.
  await confirmCity(page, '上海市')
  await openCities(page)
  await expect(cities.locator('.cities__tile')).toHaveText(['上海市', '北京市'])
  // The located city asks with a trailing question mark, unlike the list, so confirmCity's default
  // text would not fit. Cancelling must leave the picker open.
  await cities.locator('[data-row="located"]').click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否切换城市?')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expectOnTop(page, 'pagesB/center/applyToMaster/cityChoose')
  const xianListed = apiAnswer(page, 'system/area/queryCityInfoByName')
  await cities.locator('[data-row="located"]').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expectOnTop(page, 'pagesB/center/applyToMaster/areaChoose')
  await xianListed
  await expect(topPage(page).locator('.areas__city')).toHaveText('当前城市：西安市')
  // A missing key is read as the text 'null', so it parses to null and the checks below fail
  // plainly.
  const history = await page.evaluate(() => JSON.parse(localStorage.getItem('search_history_list') ?? 'null'))
  // Compared as text because the order of the keys matters here too. The located city is stored by
  // name only, with its ids empty.
  expect(JSON.stringify(history)).toContain('"areaId":"","letter":"","parentId":"","areaName":"西安市"')
  expect(history).toHaveLength(3)
  expect(errors.list).toEqual([])
})

test('a position that arrives after a city was chosen does not replace it', async ({ page, errors }) => {
  const held: Array<() => Promise<void>> = []
  // The handler neither answers nor continues a request. It stores a function that does, so the
  // position's city name stays pending until the test releases it.
  await page.route('**/v3/geocode/regeo**', (route) => {
    held.push(() => route.continue())
  })
  const listed: string[] = []
  page.on('request', (request) => {
    if (apiPath(request.url()) === 'system/area/queryCityInfoByName') listed.push(new URL(request.url()).searchParams.get('city') ?? '')
  })
  await openDistricts(page)
  // Waits until the district page's own geocoding request is held, which makes it held[0]. The
  // city label is still blank at this point.
  await expect.poll(() => held.length).toBe(1)
  await expect(topPage(page).locator('.areas__city')).toHaveText('当前城市：')

  await openCities(page)
  const beijingListed = apiAnswer(page, 'system/area/queryCityInfoByName')
  await confirmCity(page, '北京市')
  await beijingListed
  const located = page.waitForResponse((response) => response.url().includes('/v3/geocode/regeo'))
  // Releases the oldest request, made before the city was chosen. Its answer is awaited next, as
  // the checks would prove nothing if they ran before it came in.
  await held[0]!()
  await located

  const areas = topPage(page)
  await areas.locator('.areas__row', { hasText: '海淀' }).click()
  await areas.getByRole('button', { name: '确定' }).click()
  await expectOnTop(page, SEND_INFO)
  await expect(topPage(page).locator('[data-row="areas"] .apply__value')).toHaveText('北京市 海淀区')
  // A single lookup, for the chosen city, shows that the late position did not even ask for its
  // own districts.
  expect(listed).toEqual(['北京市'])
  expect(errors.list).toEqual([])
})

test('a failed skill load keeps the chosen skills; the store list comes first', async ({ page, errors }) => {
  await signInAs(page, WANG)
  await page.goto('/#/' + SEND_INFO + '?applyStatus=2')
  await expect(dialog(page)).toContainText('审核被拒，原因：身份证照片不清晰，请重新上传手持身份证照片,请重新完善资料吧')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  const form = topPage(page)
  const skills = form.locator('[data-row="skills"] .apply__value')
  await expect(skills).toHaveText('家电清洗')

  await devControl('fault', { kind: 'refuse', path: 'serviceCategory/queryHomeCategory', msg: '技能加载失败' })
  await form.getByText('服务技能').click()
  await expectOnTop(page, 'pagesB/center/applyToMaster/skillChoose')
  await expect(toast(page, '技能加载失败')).toBeVisible()
  await expect(topPage(page).locator('.skills__cell')).toHaveCount(0)
  // Confirms a picker that has no cells. An empty list after a failed load must not be taken as a
  // choice of nothing, so the form keeps its skill.
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectOnTop(page, SEND_INFO)
  await expect(skills).toHaveText('家电清洗')

  await devControl('fault/clear')
  await form.getByText('服务技能').click()
  await expectOnTop(page, 'pagesB/center/applyToMaster/skillChoose')
  const picker = topPage(page)
  await expect(picker.locator('.skills__cell--checked')).toHaveText(['家电清洗'])
  // This time the list has loaded, so unticking the only skill is a real choice and empties the
  // row. The contrast with the failed load above is the point of the test.
  await picker.locator('.skills__cell', { hasText: '家电清洗' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expectOnTop(page, SEND_INFO)
  await expect(skills).toHaveText('请选择')
  // The agreement is still unticked here, yet the toast names the missing skill: the fields are
  // checked before the agreement.
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page, '请选择服务技能')).toBeVisible()
  expect(errors.list).toEqual([])
})

test('opened without a state, the form loads nothing and shows no footer', async ({ page }) => {
  await signInAs(page, WANG)
  const asked: string[] = []
  page.on('request', (request) => {
    if (apiPath(request.url())) asked.push(apiPath(request.url()))
  })
  await page.goto('/#/' + SEND_INFO)
  await expectOnTop(page, SEND_INFO)
  // Waiting for text of the rendered page gives the absence checks below a meaning; they would
  // pass at once on a blank page.
  await expect(topPage(page).getByText('服务承诺')).toBeVisible()
  await expect(topPage(page).locator('.apply__footer')).toHaveCount(0)
  await expect(topPage(page).getByPlaceholder('请输入真实姓名')).toHaveValue('')
  // Only these two paths are ruled out, since signing in and the app's start may make calls of
  // their own.
  expect(asked.filter((path) => path === 'user/queryUser' || path === 'serviceCategory/queryHomeCategory')).toEqual([])
})

test('a rejected application opens the district picker with its districts ticked', async ({ page, errors }) => {
  await signInAs(page, WANG)
  await page.goto('/#/' + SEND_INFO + '?applyStatus=2')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  const form = topPage(page)
  const areaRow = form.locator('[data-row="areas"] .apply__value')
  await expect(areaRow).toHaveText('西安市 长安区')

  const listed = apiAnswer(page, 'system/area/queryCityInfoByName')
  await form.getByText('服务区域').click()
  await expectOnTop(page, 'pagesB/center/applyToMaster/areaChoose')
  expect(new URL(page.url()).hash).toContain('type=1')
  await listed
  const areas = topPage(page)
  // Comparing with an array also fixes the number of matches, so exactly one district may be
  // ticked.
  await expect(areas.locator('.areas__row:has(.van-checkbox__icon--checked)')).toHaveText(['长安'])
  // confirmed untouched, the pre-selection carries the short name
  await areas.getByRole('button', { name: '确定' }).click()
  await expectOnTop(page, SEND_INFO)
  await expect(areaRow).toHaveText('西安市 长安')
  expect(errors.list).toEqual([])
})

test('without a position the district picker shows no list, and confirming keeps the districts of the form', async ({ page, errors }) => {
  // Replaces the granted position from beforeEach, and has to run before any page asks for it.
  await scriptLocation(page, { outcome: 'refuse' })
  await signInAs(page, WANG)
  await page.goto('/#/' + SEND_INFO + '?applyStatus=2')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  const form = topPage(page)
  const areaRow = form.locator('[data-row="areas"] .apply__value')
  await expect(areaRow).toHaveText('西安市 长安区')

  await form.getByText('服务区域').click()
  await expectOnTop(page, 'pagesB/center/applyToMaster/areaChoose')
  await expect(toast(page, '获取位置失败，请确保开启GPS')).toBeVisible()
  await expect(topPage(page).locator('.areas__row')).toHaveCount(0)
  // With no list there is nothing to confirm, so the form's districts stay in their full form,
  // 长安区. A confirmed pre-selection would have shortened the name to 长安.
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectOnTop(page, SEND_INFO)
  await expect(areaRow).toHaveText('西安市 长安区')
  expect(errors.list).toEqual([])
})

test('without a position both pickers say so, and a city can still be chosen', async ({ page, errors }) => {
  await scriptLocation(page, { outcome: 'refuse' })
  await openDistricts(page)
  await expect(toast(page, '获取位置失败，请确保开启GPS')).toBeVisible()
  const areas = topPage(page)
  await expect(areas.locator('.areas__city')).toHaveText('当前城市：')
  await expect(areas.locator('.areas__row')).toHaveCount(0)

  // The steps of openCities are written out here, because that helper waits for the success toast,
  // which a refused position never brings.
  await areas.getByText('可切换').click()
  await expectOnTop(page, 'pagesB/center/applyToMaster/cityChoose')
  await expect(toast(page, '获取位置失败，请确保开启GPS')).toBeVisible()
  await expect(topPage(page).locator('[data-row="located"]')).toHaveText('')
  const listed = apiAnswer(page, 'system/area/queryCityInfoByName')
  await confirmCity(page, '上海市')
  await listed
  await expect(areas.locator('.areas__city')).toHaveText('当前城市：上海市')
  await expect(areas.locator('.areas__row', { hasText: '黄浦' })).toBeVisible()
  expect(errors.list).toEqual([])
})

test('an approved master revises the stored application and sends it as it was loaded', async ({ page, errors }) => {
  await signInAs(page, '13912345678')
  await page.goto('/#/' + SEND_INFO + '?applyStatus=1')
  await expectOnTop(page, SEND_INFO)
  const form = topPage(page)
  await expect(form.getByPlaceholder('请输入身份证号码')).toHaveValue('610113199003152248')
  const sent = await tickAndSend(page, '重新修改')
  // No field was edited, so these values must have travelled from the server into the form and
  // back.
  expect(sent).toMatchObject({ realName: '李娜', identityNo: '610113199003152248', serviceSkill: '101,104' })
  await expectOnTop(page, 'pagesB/center/applyToMaster/auditResult')
  expect(errors.list).toEqual([])
})
