/*
 * Tests in the browser how an address reaches the address pages: as a compound picked in a
 * chooser, or as fields handed over in the page's query. Each test starts from a reset server and
 * a signed-in customer, then compares the screen with what was sent or announced. What a page
 * announces through the app's events is caught by `hear`, which must run before the action that
 * fires the event, and read back by `heard`. `push` goes through the app's own navigation, so the
 * page underneath is still there to return to.
 */
import type { Page } from '@playwright/test'
import { scriptLocation, XIAN } from './device'
import { expect, resetServer, serverUrl, signInAs, test, topPage } from './fixtures'
import { fieldsOf } from './requests'
import { toast } from './screen'

const SHOTS = 'test-results/address-imports'
const FORM = 'pagesC/address/add_address'
const VILLAGE = 'pagesC/address/village'
const IMPORTED = 'pagesC/address/add_address_wc'

test.beforeEach(async () => {
  await resetServer()
})

/** Keeps what an app-wide event carries, for the test to read. */
async function hear(page: Page, event: string) {
  // The function runs in the browser, so the module path and event name go in as arguments. The
  // import reaches the app's own emitter only as long as the app loads it under the same URL,
  // since the browser keeps one instance per module URL.
  await page.evaluate(
    async ([module, name]) => {
      const events = (await import(module)) as { on(name: string, handler: (payload: unknown) => void): void }
      // One array is both the local variable and the window property, so later pushes are visible
      // to `heard`. A second call for the same event would start a new array, and a full page load
      // drops it.
      const heard: unknown[] = ((window as unknown as Record<string, unknown[]>)['heard_' + name] = [])
      events.on(name, (payload) => heard.push(payload))
    },
    ['/src/shell/events.ts', event],
  )
}

/**
 * Gives undefined, not an empty list, when `hear` was not called for the event.
 */
const heard = (page: Page, event: string) => page.evaluate((name) => (window as unknown as Record<string, unknown[]>)['heard_' + name], event)

async function push(page: Page, url: string) {
  await page.evaluate(
    async ([module, address]) => ((await import(module)) as { navigateTo(url: string): Promise<unknown> }).navigateTo(address),
    ['/src/shell/app.ts', url],
  )
}

test('the compound chooser hands the tapped compound back to the address form', async ({ page, errors }) => {
  await signInAs(page)
  await page.goto('/#/' + FORM)
  await expect(topPage(page)).toHaveAttribute('data-page', FORM)
  await hear(page, 'choose_plot')
  await push(page, '/' + VILLAGE)
  const chooser = topPage(page)
  await expect(chooser).toHaveAttribute('data-page', VILLAGE)
  await expect(chooser.locator('.village__row')).toHaveCount(4)
  await expect(chooser.locator('.village__row').first()).toContainText('曲江紫汀苑陕西省西安市雁塔区曲江街道芙蓉南路16号')
  await page.screenshot({ path: `${SHOTS}/village.png` })

  await chooser.getByPlaceholder('请输入您要查找的小区').fill('高新')
  await expect(chooser.locator('.village__row')).toHaveCount(0)
  // The new text replaces the old search, and the click on the third row waits until the list has
  // refilled.
  await chooser.getByPlaceholder('请输入您要查找的小区').fill('紫汀')
  await chooser.locator('.village__row').nth(2).click()
  await expect(topPage(page)).toHaveAttribute('data-page', FORM)
  expect(await heard(page, 'choose_plot')).toEqual([{ plot: '曲江紫汀苑' }])
  expect(errors.list).toEqual([])
})

test('an imported address: checks, a region without a district, one save for two taps, and the saved record announced', async ({ page, errors }) => {
  const session = await signInAs(page, '17700001103')
  // the home tab below locates the phone; a refusal would toast over the form's picture
  await scriptLocation(page, XIAN)
  await page.goto('/#/pages/tabbar/index')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index')
  await hear(page, 'select_address')
  // No district is given, so the region field reads province and city only: 上海市上海市. The number
  // 12912345678 is there to be refused.
  const query = new URLSearchParams({ userName: '李娜', telNumber: '12912345678', provinceName: '上海市', cityName: '上海市', detailInfo: '南京东路100号', is_change: '1' })
  await push(page, `/${IMPORTED}?${query}`)
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', IMPORTED)
  await expect(form.locator('.cu-custom')).toContainText('新增收货地址')
  await expect(form.getByPlaceholder('姓名')).toHaveValue('李娜')
  await expect(form.getByLabel('所在地区')).toHaveValue('上海市上海市')
  await expect(form.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: `${SHOTS}/imported.png` })

  const save = form.getByRole('button', { name: '保存并使用该地址' })
  await save.click()
  await expect(toast(page, '请填写正确手机号码')).toBeVisible()
  await form.getByPlaceholder('手机号').fill('')
  await save.click()
  await expect(toast(page, '请输入手机号码')).toBeVisible()
  await form.getByPlaceholder('手机号').fill('13912345678')

  // another region empties the street
  await form.getByText('所在地区').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.getByLabel('所在地区')).toHaveValue('上海市上海市黄浦区')
  await expect(form.getByPlaceholder('详细地址(50字内)')).toHaveValue('')
  await save.click()
  await expect(toast(page, '请填写所在街道或门牌号')).toBeVisible()
  await form.getByPlaceholder('详细地址(50字内)').fill('南京东路100号 3楼')
  // The switch came up on, so this tap turns it off; the request then carries the text '0' and the
  // announced record the number 0.
  await form.getByRole('switch').click()

  let saves = 0
  page.on('request', (request) => {
    if (request.url().includes('api/user/add_address')) saves++
  })
  // Waiting starts before the double tap, because `waitForRequest` sees only requests made after
  // it is called.
  const saved = page.waitForRequest((request) => request.url().includes('api/user/add_address'))
  await save.dblclick()
  const request = await saved
  expect(fieldsOf(request)).toEqual({ name: '李娜', mobile: '13912345678', is_default: '0', address: '南京东路100号 3楼', province: '上海市', city: '上海市', district: '黄浦区' })
  expect(request.headers()['user-token']).toBe(session.token)
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index')
  expect(saves).toBe(1)
  const [announced] = (await heard(page, 'select_address')) as Array<Record<string, unknown>>
  expect(announced).toMatchObject({ name: '李娜', district: '黄浦区', is_default: 0 })
  expect(announced.address_id).toBe(announced.id)

  // Read from the server without the page, through the other API, which takes the token as `TOKEN`
  // and calls the district `areaxName`.
  const book = await fetch(`${serverUrl}/sarvel-app/api/v1/address/queryAddress`, { headers: { TOKEN: session.token } })
  const rows = ((await book.json()) as { data: Array<Record<string, unknown>> }).data
  expect(rows.map((row) => [row.id, row.areaxName, row.detailedAddress])).toEqual([[announced.id, '黄浦区', '南京东路100号 3楼']])
  expect(errors.list).toEqual([])
})

test('a refused imported address keeps the form and shows the server\'s text', async ({ page, errors }) => {
  await signInAs(page, '17700001103')
  // The phone number is valid, but 北京市 is not a city of 上海市, so the refusal is about the region.
  const query = new URLSearchParams({ userName: '李娜', telNumber: '13912345678', provinceName: '上海市', cityName: '北京市', detailInfo: '南京东路100号' })
  await page.goto(`/#/${IMPORTED}?${query}`)
  const form = topPage(page)
  await form.getByRole('button', { name: '保存并使用该地址' }).click()
  await expect(toast(page, '请选择正确的所在地区')).toBeVisible()
  await expect(form).toHaveAttribute('data-page', IMPORTED)
  await expect(form.getByRole('button', { name: '保存并使用该地址' })).toBeEnabled()
  expect(errors.list).toEqual([])
})
