/*
 * Runs with the agreement switched off in the fixtures, so the app meets each test as on a first
 * start. Refusing must bring the prompt back at the next load, agreeing must keep it away, and its
 * two links must open their pages in separate tabs while the prompt stays.
 */
import { expect, test, topPage } from './fixtures'

test.use({ agreePrivacy: false })

test('the privacy prompt shows at the first start and is remembered once agreed', async ({ page }) => {
  await page.goto('/')
  const prompt = page.getByRole('dialog')
  await expect(prompt).toContainText('Tovrin平台服务协议及隐私政策')
  await expect(prompt.getByRole('link', { name: '《用户协议》' })).toBeVisible()
  await expect(prompt.getByRole('link', { name: '《隐私政策》' })).toBeVisible()
  await prompt.getByRole('button', { name: '不同意' }).click()
  await page.reload()
  await expect(page.getByRole('dialog')).toContainText('Tovrin平台服务协议及隐私政策')
  // 不同意 contains 同意, so without exact the name would fit both buttons.
  await page.getByRole('dialog').getByRole('button', { name: '同意', exact: true }).click()
  await expect(page.getByRole('dialog')).toBeHidden()
  await page.reload()
  // the first start's guide up and every request of the start answered: a prompt would have come by then
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/guide/guide')
  await page.waitForLoadState('networkidle')
  await expect(page.getByText('Tovrin平台服务协议及隐私政策')).toHaveCount(0)
})

test('the prompt\'s links open the readable agreement pages', async ({ page }) => {
  await page.goto('/')
  const prompt = page.getByRole('dialog')
  for (const [link, title] of [
    ['《用户协议》', 'Tovrin用户协议'],
    ['《隐私政策》', 'Tovrin隐私政策'],
  ]) {
    // The new tab is awaited from before the click, since it may open before the click returns.
    const opened = page.context().waitForEvent('page')
    await prompt.getByRole('link', { name: link }).click()
    const agreement = await opened
    await expect(agreement.getByRole('heading', { level: 1 })).toHaveText(title)
    await expect(agreement.getByRole('heading', { level: 2 }).first()).toBeVisible()
    await agreement.close()
  }
  await expect(prompt).toBeVisible()
})
