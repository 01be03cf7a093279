/*
 * Drives the address book in the browser: listing, changing the default, editing, adding,
 * deleting, and the same form reached from a booking. The server is reset before each test, so the
 * record ids, counts and order expected here are those of its starting data plus what the test
 * itself did. The usual pattern is to start waiting for a request or answer, tap, and then check
 * the fields sent, the toast and the page now on top. Where the screen alone is no proof,
 * `addressesOf` asks the server directly.
 */
import type { Page } from '@playwright/test'
import { expect, resetServer, serverUrl, signInAs, test, topPage } from './fixtures'
import { overlapping } from './layout'
import { apiAnswer, apiRequest, fieldsOf } from './requests'
import { confirmDialog, toast } from './screen'

const API = `${serverUrl}/sarvel-app/api/v1/`
const SHOTS = 'test-results/addresses'
const LIST = 'pagesC/address/address'
const FORM = 'pagesC/address/add_address'

const ZHANG = '13800138000'
const CHEN = '18629005678'

test.beforeEach(async () => {
  await resetServer()
})

/**
 * Runs in the test process with the customer's token, so the rows come from the server and not
 * from what the page has loaded. Their order is the server's order, which the tests compare as
 * well.
 */
async function addressesOf(token: string): Promise<Array<Record<string, unknown>>> {
  const response = await fetch(API + 'address/queryAddress', { headers: { TOKEN: token } })
  return ((await response.json()) as { data: Array<Record<string, unknown>> }).data
}

const cards = (page: Page) => topPage(page).locator('.address__card')
/**
 * Finds a page by its route even when another page covers it, which `cards` can't do because it
 * looks only in the top page.
 */
const frameOf = (page: Page, route: string) => page.locator(`section.page-frame[data-page="${route}"]`)

async function openList(page: Page) {
  // The wait is set up before the navigation; set up after it, a quick answer could be missed and
  // the test would hang until its timeout.
  const loaded = apiAnswer(page, 'address/queryAddress')
  await page.goto('/#/' + LIST)
  await loaded
  await expect(topPage(page)).toHaveAttribute('data-page', LIST)
}

test('the address book: set another default, edit with the list changed before the form closes, delete', async ({ page, errors }) => {
  const session = await signInAs(page, ZHANG)
  await openList(page)
  await expect(cards(page)).toHaveCount(3)
  const first = cards(page).first()
  await expect(first.locator('.address__chip--warning')).toHaveText('家')
  // The phone number is shown masked: 13800138000 keeps its first three and last four digits,
  // 138****8000.
  await expect(first.locator('.address__top')).toHaveText('家张伟(先生）138****8000')
  await expect(first.locator('.address__line')).toHaveText('陕西省 西安市 雁塔区 科技路28号 3单元1202')
  await expect(first.locator('.address__default')).toHaveText('默认地址')
  await expect(cards(page).nth(1).locator('.address__chip--theme')).toHaveText('爸妈家')
  await page.screenshot({ path: `${SHOTS}/list.png` })

  // another default: the marks follow the server's reloaded list
  const office = cards(page).filter({ hasText: '公司' })
  // `office` is found by its text because the reload moves it to the first place. Both waits are
  // created before the tap that sets off the two calls.
  const setDefault = apiRequest(page, 'address/editDefaultAddress')
  const reloaded = apiAnswer(page, 'address/queryAddress')
  await office.locator('.address__default').click()
  expect(fieldsOf(await setDefault)).toMatchObject({ id: '40002' })
  await expect(toast(page, '设置成功')).toBeVisible()
  await reloaded
  await expect(cards(page).first()).toContainText('公司')
  await expect(cards(page).first().locator('.address__default')).toHaveText('默认地址')
  await expect(cards(page).getByText('默认地址')).toHaveCount(1)

  // a tap on the default's own marker sends nothing
  let sent = 0
  // Registered after the real change, so that request is not counted. The total is compared with 0
  // only at the end of the test, which also catches a request sent late.
  page.on('request', (request) => {
    if (request.url().includes('address/editDefaultAddress')) sent += 1
  })
  await cards(page).first().locator('.address__default').click()
  await expect(cards(page).first().locator('.address__default')).toHaveText('默认地址')

  // edit from the list: the form shows the address, and the list has the change before the form goes back
  await cards(page).filter({ hasText: '爸妈家' }).getByRole('button', { name: '编辑' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', FORM)
  await expect(form.locator('.cu-custom')).toContainText('修改地址')
  await expect(form.getByPlaceholder('收货人')).toHaveValue('张建国')
  await expect(form.getByPlaceholder('联系电话')).toHaveValue('13709181234')
  await expect(form.getByPlaceholder('请选择省/市/区县,乡镇')).toHaveValue('陕西省西安市长安区')
  await expect(form.locator('.add-address__chip.is-chosen')).toHaveText('爸妈家')
  await expect(form.getByRole('button', { name: '删除地址' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/edit.png` })
  await form.getByPlaceholder('收货人').fill('张建军')
  await form.getByRole('radio', { name: '女士' }).click()
  const edit = apiRequest(page, 'address/editAddress')
  const listReload = apiAnswer(page, 'address/queryAddress')
  await form.getByRole('button', { name: '保存' }).click()
  expect(fieldsOf(await edit)).toMatchObject({ id: '40003', address_id: '40003', reciverName: '张建军', sex: '0', areax: '610116', label: '爸妈家' })
  await expect(toast(page, '地址保存成功')).toBeVisible()
  await listReload
  // The order of these three checks matters: the covered list already shows the new name, the form
  // is still on top, and only then does the list come up. Waiting for the list page first would
  // make the middle check fail.
  await expect(frameOf(page, LIST).locator('.address__card').filter({ hasText: '张建军(女士）' })).toHaveCount(1)
  await expect(topPage(page)).toHaveAttribute('data-page', FORM)
  await expect(topPage(page)).toHaveAttribute('data-page', LIST)

  // delete, after the question
  await cards(page).filter({ hasText: '张建军' }).getByRole('button', { name: '删除' }).click()
  // The request goes out only after the question is answered, so waiting can begin with the dialog
  // already open.
  const removal = apiRequest(page, 'address/deleteAddress')
  await confirmDialog(page, '确定要删除该地址吗？')
  expect(fieldsOf(await removal)).toMatchObject({ id: '40003' })
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(cards(page)).toHaveCount(2)
  // Three rows less 40003 leaves two, with the new default 40002 ahead of 40001.
  expect((await addressesOf(session.token)).map((row) => row.id)).toEqual([40002, 40001])
  expect(sent).toBe(0)
  expect(errors.list).toEqual([])
})

test('a new address from the list: checks in order, own label, region, switch, and the list has it', async ({ page, errors }) => {
  const session = await signInAs(page, CHEN)
  await openList(page)
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).getByText('默认地址')).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '添加地址' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', FORM)
  await expect(form.locator('.cu-custom')).toContainText('添加地址')
  await expect(form.getByRole('button', { name: '删除地址' })).toHaveCount(0)
  await expect(form.getByRole('radio', { name: '先生' })).toHaveAttribute('aria-checked', 'true')
  await expect(form.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await expect(form.locator('.add-address__chip.is-chosen')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/add-empty.png` })

  // Each save stops at the first check that fails: name, missing phone, malformed phone, region,
  // street. Filling one field at a time therefore brings up the next message.
  const save = form.getByRole('button', { name: '保存' })
  await save.click()
  await expect(toast(page, '请输入收货人姓名')).toBeVisible()
  await form.getByPlaceholder('收货人').fill('陈静')
  await save.click()
  await expect(page.locator('.van-toast--middle').filter({ hasText: '请输入手机号' })).toBeVisible()
  await form.getByPlaceholder('联系电话').fill('12812345678')
  await save.click()
  await expect(page.locator('.van-toast--middle').filter({ hasText: '请输入正确的手机号' })).toBeVisible()
  await form.getByPlaceholder('联系电话').fill('18629005678')
  await save.click()
  await expect(toast(page, '哪里不对了~')).toBeVisible()

  // the region picker opens on 陕西省 西安市 未央区
  await form.getByText('所在地区').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  // the popup has slid in before the picture is taken
  await page.waitForFunction(() => document.getAnimations().length === 0)
  await page.screenshot({ path: `${SHOTS}/region-picker.png` })
  // the longest province name shows whole in its third of the width
  const longName = picker.locator('.van-picker-column__item', { hasText: '新疆维吾尔自治区' }).locator('.van-ellipsis')
  // Content larger than its box would be cut off or end in an ellipsis, so a scroll size no larger
  // than the client size, in both directions, means the whole name is visible.
  expect(await longName.evaluate((element) => element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight)).toBe(true)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.getByPlaceholder('请选择省/市/区县,乡镇')).toHaveValue('陕西省西安市未央区')
  await save.click()
  await expect(toast(page, '请输入详细地址')).toBeVisible()
  await form.getByPlaceholder('请填写详细地址：如门牌号、楼栋号等').fill('凤城九路 白桦林居3号楼1801')

  // an own label: at most five characters, added on confirming and chosen
  await form.getByRole('button', { name: '添加标签' }).click()
  const ownLabel = form.getByLabel('自定义标签')
  await expect(ownLabel).toBeFocused()
  // Six characters are typed and the field keeps five.
  await ownLabel.fill('父母的老房子')
  await expect(ownLabel).toHaveValue('父母的老房')
  await ownLabel.press('Enter')
  await expect(form.locator('.add-address__chip.is-chosen')).toHaveText('父母的老房')
  await form.getByRole('switch').click()
  await expect(form.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  await page.screenshot({ path: `${SHOTS}/add-filled.png` })

  const added = apiRequest(page, 'address/addAddress')
  await save.click()
  // A new address has no id yet. The three codes are province, city and district of 陕西省 西安市 未央区,
  // sex '1' is the preselected 先生, and defaultFlag '0' comes from the switch turned off above.
  expect(fieldsOf(await added)).toMatchObject({
    id: '',
    reciverName: '陈静',
    reciverTelephone: '18629005678',
    defaultFlag: '0',
    areap: '610000',
    areac: '610100',
    areax: '610112',
    areaxName: '未央区',
    label: '父母的老房',
    sex: '1',
    lat: '',
    lng: '',
  })
  await expect(toast(page, '地址保存成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', LIST)
  await expect(cards(page)).toHaveCount(3)
  await expect(cards(page).filter({ hasText: '父母的老房' })).toContainText('陕西省 西安市 未央区 凤城九路 白桦林居3号楼1801')
  // The customer had no default before, and adding with the switch off must not create one.
  expect((await addressesOf(session.token)).filter((row) => row.defaultFlag === 1)).toEqual([])
  expect(errors.list).toEqual([])
})

test('another customer\'s address is refused: nothing of it shows, and it cannot be saved over or deleted', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  // Address 40004 belongs to the customer signed in at the end of the test, not to this one.
  const refusedLoad = apiAnswer(page, 'address/queryAddressById')
  await page.goto(`/#/${FORM}?id=40004`)
  expect(await (await refusedLoad).json()).toMatchObject({ code: 0, msg: '地址不存在' })
  const form = topPage(page)
  await expect(toast(page, '地址不存在')).toBeVisible()
  await expect(form.locator('.cu-custom')).toContainText('修改地址')
  await expect(form.getByPlaceholder('收货人')).toHaveValue('')
  await expect(form.getByPlaceholder('请选择省/市/区县,乡镇')).toHaveValue('')

  // The form is filled completely so that its own checks pass and the save reaches the server,
  // which has to refuse it.
  await form.getByPlaceholder('收货人').fill('张伟')
  await form.getByPlaceholder('联系电话').fill('13800138000')
  await form.getByText('所在地区').click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await form.getByPlaceholder('请填写详细地址：如门牌号、楼栋号等').fill('科技路28号')
  const saveAnswer = apiAnswer(page, 'address/editAddress')
  await form.getByRole('button', { name: '保存' }).click()
  expect(await (await saveAnswer).json()).toMatchObject({ code: 0, msg: '地址不存在' })
  await expect(toast(page, '地址不存在')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', FORM)
  await expect(form.getByRole('button', { name: '保存' })).toBeEnabled()

  await form.getByRole('button', { name: '删除地址' }).click()
  const deleteAnswer = apiAnswer(page, 'address/deleteAddress')
  await confirmDialog(page, '确定要删除该地址吗？')
  expect(await (await deleteAnswer).json()).toMatchObject({ code: 0, msg: '地址不存在' })
  await expect(topPage(page)).toHaveAttribute('data-page', FORM)

  // The owner signs in to show that both of their addresses are still there after the refused save
  // and delete.
  const li = await signInAs(page, '13912345678')
  expect((await addressesOf(li.token)).map((row) => row.id)).toEqual([40004, 40005])
  expect(errors.list).toEqual([])
})

test('a new address added from the booking form is chosen there', async ({ page, errors }) => {
  // a customer without any address yet
  await signInAs(page, '17700001103')
  const loaded = apiAnswer(page, 'address/queryAddress')
  await page.goto('/#/pagesC/createOrder/createOrder?id=10100&type=other')
  await loaded
  // `topPage` gives a locator, which is looked up anew at each use. `booking` and `form` below
  // therefore mean whichever page is on top at that moment, while `panel` is searched for in the
  // whole document and can be found under the address form.
  const booking = topPage(page)
  await expect(booking.getByText('请选择服务地址')).toBeVisible()
  await booking.locator('.create-order__row').first().click()
  const panel = page.locator('.address-panel')
  await expect(panel).toContainText('暂无地址信息~')
  // confirmed with nothing to choose: the toast keeps clear of the panel's title
  await panel.getByRole('button', { name: '确定' }).click()
  const noAddress = toast(page, '您还没有地址，赶快去添加地址吧')
  // `expect.poll` repeats the measurement until it gives false, so a toast still moving into place
  // does not fail the test.
  await expect.poll(() => overlapping(noAddress, panel.locator('.address-panel__head'))).toBe(false)
  await page.screenshot({ path: `${SHOTS}/panel-toast.png` })
  await panel.getByRole('button', { name: '+添加地址' }).click()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', FORM)
  await expect(form.locator('.cu-custom')).toContainText('添加地址')
  await form.getByPlaceholder('收货人').fill('孙丽')
  await form.getByRole('radio', { name: '女士' }).click()
  await form.getByPlaceholder('联系电话').fill('17700001103')
  await form.getByText('所在地区').click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await form.getByPlaceholder('请填写详细地址：如门牌号、楼栋号等').fill('太华北路 大明宫万达5号楼601')
  const reloaded = apiAnswer(page, 'address/queryAddress')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '地址保存成功')).toBeVisible()
  await reloaded

  // the panel left open below has the new address, chosen, as the booking form's own row
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesC/createOrder/createOrder')
  await expect(panel.locator('.address-panel__row.is-chosen')).toContainText('孙丽 17700001103')
  await panel.getByRole('button', { name: '确定' }).click()
  await expect(panel).toBeHidden()
  await expect(booking.locator('.create-order__contact')).toHaveText('孙丽 17700001103')
  await expect(booking.locator('.create-order__line')).toHaveText('陕西省西安市未央区太华北路 大明宫万达5号楼601')
  expect(errors.list).toEqual([])
})

test('the label row of the form is as high as its chips and its padding, with no blank band below them', async ({ page }) => {
  await signInAs(page, CHEN)
  await page.goto(`/#/${FORM}`)
  const row = topPage(page).locator('.add-address__row--labels')
  // `boundingBox` gives null for an element that is not visible, so the row has to be shown before
  // it is measured.
  await expect(row.getByRole('button', { name: '家' })).toBeVisible()
  const [rowBox, chipsBox] = await Promise.all([row.boundingBox(), row.locator('.add-address__chips').boundingBox()])
  // With a row from 100 to 160 and chips from 110 to 150, both gaps are 10. A blank band under the
  // chips would enlarge `below` alone; a difference of up to 2 pixels passes.
  const above = chipsBox!.y - rowBox!.y
  const below = rowBox!.y + rowBox!.height - (chipsBox!.y + chipsBox!.height)
  expect(Math.abs(above - below)).toBeLessThanOrEqual(2)
})
