/*
 * Tests the address form and the map picker together: the device position is looked up,
 * suggestions are listed around it, and the confirmed row goes back into the form. The requests to
 * the map service serve as evidence, showing which coordinates and keywords were sent. One group
 * runs with the browser's own geolocation, whose position must be converted, the other with a
 * scripted device whose position goes out unchanged. Waits on the map service are created before
 * the step that triggers them, or a fast request would slip past.
 */
import type { Page, Request } from '@playwright/test'
import { wgs84ToGcj02 } from '../src/platform/coordinates'
import { scriptLocation, XIAN } from './device'
import { expect, resetServer, signInAs, test, topPage } from './fixtures'
import { fieldsOf } from './requests'
import { toast } from './screen'

const SHOTS = 'test-results/map-picker'
const FORM = 'pagesC/address/add_address'
const PICKER = 'pagesC/address/choose_addr/index'

test.beforeEach(async () => {
  await resetServer()
})

/**
 * Matches the end of the path, so whatever prefix the service is reached under does not matter. It
 * resolves when the request leaves, not when the answer comes.
 */
function regeoRequest(page: Page): Promise<Request> {
  return page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/v3/geocode/regeo'))
}

function tipsAnswer(page: Page) {
  return page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/v3/assistant/inputtips'))
}

/**
 * Gives 'longitude,latitude' as sent, or null if the request has no such parameter.
 */
const locationOf = (request: Request) => new URL(request.url()).searchParams.get('location')

/** The address form, with the picker pushed over it as its address alone reaches it. */
async function openPickerOverForm(page: Page) {
  // The form's region tree is awaited before the picker opens, so that the form already has it
  // when a place comes back.
  const tree = page.waitForResponse((response) => response.url().includes('system/area/enableAreas'))
  await page.goto('/#/' + FORM)
  await tree
  await expect(topPage(page)).toHaveAttribute('data-page', FORM)
  const lookup = regeoRequest(page)
  const tips = tipsAnswer(page)
  // Calls the app's own navigateTo from inside the page, so that the picker is pushed over the
  // living form. Loading the picker's address with goto would not go through that function.
  await page.evaluate(
    async ([module, url]) => ((await import(module)) as { navigateTo(url: string): Promise<unknown> }).navigateTo(url),
    ['/src/shell/app.ts', '/' + PICKER],
  )
  await expect(topPage(page)).toHaveAttribute('data-page', PICKER)
  const located = await lookup
  // Awaiting the answer, not just the request, means the suggestions have arrived before the
  // caller looks at the rows.
  const keywords = new URL((await tips).url()).searchParams.get('keywords')
  return { located, keywords }
}

const rows = (page: Page) => topPage(page).locator('.choose-addr__row')

test.describe('in Beijing, where the browser tells WGS-84', () => {
  const WGS84 = { longitude: 116.404, latitude: 39.915 }
  // Sets up the browser context of this group with the position and the permission already
  // granted, so no prompt gets in the way.
  test.use({ geolocation: WGS84, permissions: ['geolocation'] })

  test('a suggestion of a municipality fills the form with its region and position', async ({ page, errors }) => {
    await signInAs(page)
    const { located, keywords } = await openPickerOverForm(page)
    // the map service is asked in GCJ-02, as converted from the browser's position
    const gcj = wgs84ToGcj02(WGS84)
    // Six decimals at most, and Number then drops trailing zeros: 116.410000 would be sent as
    // 116.41.
    expect(locationOf(located)).toBe(`${Number(gcj.longitude.toFixed(6))},${Number(gcj.latitude.toFixed(6))}`)

    // named by its address and what it lies near; the suggestions are asked for the latter
    await expect(rows(page).first()).toContainText('北京市东城区东华门街道王府井步行街附近')
    expect(keywords).toBe('王府井步行街附近')
    await expect(rows(page).first()).toHaveAttribute('aria-selected', 'true')
    // suggestions near the point, nearest first
    await expect(rows(page).nth(1)).toContainText('王府井步行街')
    await expect(rows(page).nth(2)).toContainText('天安门')
    await expect(topPage(page).locator('[data-map-marker]')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/beijing.png` })

    await rows(page).filter({ hasText: '天安门' }).click()
    await expect(rows(page).filter({ hasText: '天安门' })).toHaveAttribute('aria-selected', 'true')

    // a second tap while the place is looked up hands nothing more back
    let lookups = 0
    // Attached after the opening lookup is over, so that it counts only the lookups made by
    // confirming.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/v3/geocode/regeo')) lookups++
    })
    const confirmLookup = regeoRequest(page)
    await topPage(page).getByRole('button', { name: '确定' }).dblclick()
    // The position of the chosen row is looked up, not that of the device.
    expect(locationOf(await confirmLookup)).toBe('116.3975,39.9087')
    await expect(topPage(page)).toHaveAttribute('data-page', FORM)
    expect(lookups).toBe(1)

    const form = topPage(page)
    // A municipality is both province and city, so its name stands twice before the district.
    await expect(form.getByLabel('所在地区')).toHaveValue('北京市北京市东城区')
    await expect(form.getByPlaceholder('请填写详细地址：如门牌号、楼栋号等')).toHaveValue('天安门')
    await form.getByPlaceholder('收货人').fill('王芳')
    await form.getByPlaceholder('联系电话').fill('13912345678')
    const added = page.waitForRequest((request) => request.url().includes('address/addAddress'))
    await form.getByRole('button', { name: '保存' }).click()
    // Other fields may be sent as well; these have to match. The coordinates are compared as
    // strings and are those of the chosen place.
    expect(fieldsOf(await added)).toMatchObject({
      areap: '110000',
      areac: '110100',
      areax: '110101',
      areacName: '北京市',
      detailedAddress: '天安门',
      lat: '39.9087',
      lng: '116.3975',
    })
    await expect(toast(page, '地址保存成功')).toBeVisible()
    expect(errors.list).toEqual([])
  })
})

test.describe('in Xi’an, where the device tells GCJ-02', () => {
  test.beforeEach(async ({ page }) => {
    await scriptLocation(page, XIAN)
  })

  test('search, a map tap, the position button, and a place the service cannot name at confirmation', async ({ page, errors }) => {
    await signInAs(page)
    const { located, keywords } = await openPickerOverForm(page)
    // The scripted position goes out as it is, whereas the Beijing group sees a converted one.
    expect(locationOf(located)).toBe('108.94,34.34')
    await expect(rows(page).first()).toContainText('陕西省西安市莲湖区北院门街道西安市莲湖区人民政府附近')
    expect(keywords).toBe('西安市莲湖区人民政府附近')

    // a typed text: only suggestions, nothing chosen, so the confirmation asks for a row
    const tips = tipsAnswer(page)
    await page.locator('.native-bar__search input').fill('步行街')
    await tips
    // Exactly two rows: the one for the current position, which comes first at opening, is gone
    // while a typed text is searched for.
    await expect(rows(page)).toHaveCount(2)
    await expect(rows(page).first()).toContainText('王府井步行街')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请先选择地址')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', PICKER)
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(page.locator('.native-bar__search input')).not.toBeFocused()

    // a tap on the map, well to the south: the tapped point is looked up and becomes row 0
    const tapped = regeoRequest(page)
    const map = topPage(page).locator('[data-map-surface]')
    const box = (await map.boundingBox())!
    // Taps 10 px above the lower edge, halfway across. South is down on the map, so the latitude
    // looked up must be smaller than the 34.34 of the device.
    await map.click({ position: { x: box.width / 2, y: box.height - 10 } })
    const [, tappedLatitude] = locationOf(await tapped)!.split(',').map(Number)
    expect(tappedLatitude).toBeLessThan(34.34)
    await expect(rows(page).first()).toContainText('[当前位置]')
    await expect(rows(page).first()).toHaveAttribute('aria-selected', 'true')

    // the position button goes back to where the device is
    const back = regeoRequest(page)
    await topPage(page).getByRole('button', { name: '回到当前位置' }).click()
    // The same coordinates as at opening show that the tapped point has been given up.
    expect(locationOf(await back)).toBe('108.94,34.34')
    await expect(rows(page).filter({ hasText: '钟楼' })).toHaveCount(1)
    await page.screenshot({ path: `${SHOTS}/xian.png` })

    // the confirming lookup fails: the place still goes back, without its region
    await page.route('**/amap/v3/geocode/regeo*', (route) => route.fulfill({ json: { status: '0', info: 'SERVICE_NOT_AVAILABLE', infocode: '10016' } }))
    // The failing answer is put in place only now, after the earlier lookups have succeeded. It is
    // an ordinary HTTP response whose status field reports the failure, not a broken connection.
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', FORM)
    const form = topPage(page)
    // The detailed address is filled from the row's own text, which needs no further lookup, while
    // the region stays empty.
    await expect(form.getByPlaceholder('请填写详细地址：如门牌号、楼栋号等')).toHaveValue('陕西省西安市莲湖区北院门街道西安市莲湖区人民政府附近')
    await expect(form.getByLabel('所在地区')).toHaveValue('')
    expect(errors.list).toEqual([])
  })
})

test('without the location permission no map is shown', async ({ page, errors }) => {
  await scriptLocation(page, { outcome: 'refuse' })
  await page.goto('/#/' + PICKER)
  await expect(toast(page, '请检查定位权限是否开启')).toBeVisible()
  // Checked once the toast is up, so the refusal has been dealt with; before that, a missing map
  // might only mean that the page was still starting. Without a position there is no place to
  // confirm either, so the button is absent too.
  await expect(topPage(page).locator('.choose-addr__map')).toHaveCount(0)
  await expect(topPage(page).getByRole('button', { name: '确定' })).toHaveCount(0)
  expect(errors.list).toEqual([])
})
