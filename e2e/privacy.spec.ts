import { expect, test } from './fixtures'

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
  await page.getByRole('dialog').getByRole('button', { name: '同意', exact: true }).click()
  await expect(page.getByRole('dialog')).toBeHidden()
  await page.reload()
  // the prompt's code would load with the start-up: everything it loads has come by now
  await expect(page.locator('section.page-frame:visible')).toHaveCount(1)
  await page.waitForLoadState('networkidle')
  await expect(page.getByText('Tovrin平台服务协议及隐私政策')).toBeHidden()
})
