// Bad input in every form of the built screens, failed sends, and double taps on guarded submits.
import type { Page, Request } from '@playwright/test'
import { devControl, expect, resetServer, signInAs, test, topPage } from './fixtures'
import { outcome, settle, watchPage } from './watch'

/**
 * The customer signed in for forms marked `signedIn` and for the sign-out test, in place of the
 * default mobile of `signInAs`.
 */
const WANG = '17700001101'
/**
 * Used inside `checks`, where a toast counts as the form's own refusal only when its whole text is
 * equal, so a changed character here makes a correct refusal look like none.
 */
const PASSWORD_RULE = '请输入6-12位，字母、数字组合的密码'
const BLANK_KEYWORD = '请输入要搜索的关键词'
/**
 * This payload and the next set the same mark on `window`, which `injected` reads after each
 * submit.
 */
const SCRIPT = '<script>window.__ran = 1</script>'
const ONERROR = '<img src=x onerror="window.__ran = 1">'

/**
 * Pairs of a label for the failure lines and the text to type. The long one is 2 × 2500 = 5000
 * characters of letters and digits, so against the password rule it fails on length and not on the
 * kind of characters.
 */
const BAD_INPUTS: ReadonlyArray<[string, string]> = [
  ['empty', ''],
  ['blanks', '   '],
  ['far too long', 'a1'.repeat(2500)],
  ['emoji', '😀👍🏽🇨🇳'],
  ['a script tag', SCRIPT],
  ['an onerror attribute', ONERROR],
  ['an injection', "' OR 1=1 --"],
]

/**
 * One input of a form. The valid value has to pass the page's own checks, because a bad value in
 * one field is judged while the other fields hold their valid ones.
 */
interface Field {
  /** the field's accessible name or, with `byPlaceholder`, its placeholder */
  name: string
  /** a value the form's checks let through; the server refuses the send with it */
  valid: string
  byPlaceholder?: boolean
}

/**
 * Describes one form well enough for the bad-input and failed-send loops to drive it without
 * knowing the page. The optional members state where a form departs from the usual outcome: a bad
 * value is either sent as typed or refused with a text from `checks`, and a failure is told in a
 * toast.
 */
interface Form {
  title: string
  /**
   * Written with the leading `/#`; `openForm` cuts the slash off and assigns the rest as the hash.
   */
  address: string
  signedIn?: boolean
  /**
   * The first field doubles as the sign that the page is ready, and the order here is the order of
   * the array `values` returns.
   */
  fields: Field[]
  /** the request a send makes, by path */
  endpoint: string
  /** the texts of the form's own checks */
  checks: string[]
  /** ticks or taps needed before a send */
  prepare?: (page: Page) => Promise<void>
  submit: (page: Page) => Promise<void>
  /** the search fields empty themselves after refusing blanks */
  emptiesBlanks?: boolean
  /** a send that neither goes out nor is refused: the nickname field left empty */
  silentWhen?: (value: string) => boolean
  /** the searches show nothing for a refused answer */
  silentRefusal?: boolean
  /** where a sent text is shown again as it stood */
  shownBack?: (page: Page) => Promise<string[]>
}

/**
 * Returns the tap as a function of the page, so that the table below can hold it before any page
 * exists.
 */
const byButton = (name: string) => async (page: Page) => {
  await topPage(page).getByRole('button', { name, exact: true }).click()
}
/**
 * `check()` leaves a ticked box ticked, so `fillValid` can run this again before each input
 * without switching the agreement off.
 */
const tickAgreement = async (page: Page) => {
  await topPage(page).getByRole('checkbox', { name: '同意协议' }).check()
}
const searchFor = byButton('搜索')

/**
 * The sign-in test and the double-tap table pick forms from here by position (0 to 6), so a new
 * form belongs at the end; one put in between would shift those tests onto other forms.
 */
const FORMS: Form[] = [
  {
    title: 'sign-in',
    address: '/#/pages/login/login',
    fields: [
      { name: '手机号', valid: '13800138000' },
      { name: '密码', valid: 'wrong999' },
    ],
    endpoint: 'user/login',
    checks: ['请输入手机号码', '请填写正确手机号码', PASSWORD_RULE],
    prepare: tickAgreement,
    submit: byButton('登 录'),
  },
  {
    title: 'registration',
    address: '/#/pages/login/register',
    fields: [
      { name: '手机号', valid: '13712340000' },
      { name: '验证码', valid: '000000' },
      { name: '密码', valid: 'qwe123' },
    ],
    endpoint: 'user/register',
    checks: ['请输入手机号码', '请填写正确手机号码', '请输入验证码', PASSWORD_RULE],
    prepare: tickAgreement,
    submit: byButton('注册'),
  },
  {
    title: 'password reset',
    address: '/#/pages/login/resetpassword',
    fields: [
      { name: '手机号', valid: '13800138000' },
      { name: '验证码', valid: '000000' },
      { name: '新密码', valid: 'new456' },
    ],
    endpoint: 'user/forgetPwd',
    checks: ['请正确输入手机号', '请正确输入验证码', '请正确输入密码'],
    submit: byButton('提交'),
  },
  {
    title: 'password change',
    address: '/#/pages/login/modifypassword',
    signedIn: true,
    fields: [
      { name: '当前密码', valid: 'wrong999' },
      { name: '新密码', valid: 'new456' },
      { name: '确认新密码', valid: 'new456' },
    ],
    endpoint: 'user/changePwd',
    checks: ['请输入旧密码', '请正确输入新密码', '请正确输入确认密码', '两次输入的密码不一致'],
    submit: byButton('提交'),
  },
  {
    title: 'WeChat phone binding',
    address: '/#/pages/login/wechat_bind_account?unionId=uForms&openId=oForms',
    fields: [
      { name: '手机号', valid: '13712340001' },
      { name: '验证码', valid: '000000' },
      { name: '密码', valid: 'qwe123' },
    ],
    endpoint: 'user/thirdBindMobile',
    checks: ['请输入手机号码', '请填写正确手机号码', '验证码不能为空', PASSWORD_RULE],
    prepare: tickAgreement,
    submit: byButton('提交'),
  },
  {
    title: 'phone verification',
    address: '/#/pagesB/center/verify_phone/index?type=1',
    signedIn: true,
    fields: [{ name: '验证码', valid: '000000' }],
    endpoint: 'sms/checkSend',
    checks: ['请正确输入验证码'],
    submit: byButton('提交'),
  },
  {
    title: 'phone change',
    address: '/#/pagesB/center/bind_mobile',
    signedIn: true,
    fields: [
      { name: '手机号', valid: '13712340002' },
      { name: '验证码', valid: '000000' },
    ],
    endpoint: 'user/changePhone',
    checks: ['请输入手机号码', '请填写正确手机号码', '请输入验证码'],
    submit: byButton('提交'),
  },
  {
    title: 'personal information nickname',
    address: '/#/pagesB/center/usersetting',
    signedIn: true,
    fields: [{ name: '请输入姓名', valid: '小王', byPlaceholder: true }],
    endpoint: 'user/changeUserInfo',
    checks: [],
    // This form has no button: leaving the field is the send. The focus comes first because a
    // field that has already lost it would fire no blur, as on the repeated send after the
    // failures.
    submit: async (page) => {
      const field = topPage(page).getByPlaceholder('请输入姓名')
      await field.focus()
      await field.blur()
    },
    // Covers the empty string alone. Three blanks still count as a value, and since `checks` is
    // empty here, they have to be sent for the test to pass.
    silentWhen: (value) => value === '',
  },
  {
    title: 'search',
    address: '/#/pagesA/search/search',
    fields: [{ name: '输入搜索的关键词', valid: '空调', byPlaceholder: true }],
    endpoint: 'serviceCategory/searchByName',
    checks: [BLANK_KEYWORD],
    submit: searchFor,
    emptiesBlanks: true,
    silentRefusal: true,
    // the history, newest first, shows while the search finds nothing
    shownBack: async (page) => (await topPage(page).locator('.search-page__chip').allTextContents()).slice(0, 1),
  },
  {
    title: 'brand search',
    address: '/#/pagesA/brandList/brandList?id=10111',
    fields: [{ name: '输入搜索的关键词', valid: '格', byPlaceholder: true }],
    endpoint: 'serviceCategory/queryBrandByCategoryId',
    checks: [BLANK_KEYWORD],
    submit: searchFor,
    emptiesBlanks: true,
    silentRefusal: true,
  },
  {
    title: 'more-services search',
    address: '/#/pagesD/serviceList/serviceList?title=%E5%AE%B6%E7%94%B5%E6%B8%85%E6%B4%97',
    fields: [{ name: '输入搜索的关键词', valid: '空调', byPlaceholder: true }],
    endpoint: 'serviceCategory/queryHotService',
    checks: [BLANK_KEYWORD],
    submit: searchFor,
    emptiesBlanks: true,
    silentRefusal: true,
  },
]

/**
 * Looks in the top frame only, so that an equal label on a page below is not matched. The exact
 * match matters on the password change form, where 新密码 is also part of 确认新密码.
 */
function fieldOf(page: Page, field: Field) {
  const frame = topPage(page)
  return field.byPlaceholder ? frame.getByPlaceholder(field.name, { exact: true }) : frame.getByLabel(field.name, { exact: true })
}

/**
 * Joins the query and the url-encoded body into one record, so a form can send either way. On a
 * name used in both, the body's value wins; a request without a body adds nothing.
 */
function fieldsSent(request: Request): Record<string, string> {
  const query = new URL(request.url()).searchParams
  return Object.fromEntries([...query, ...new URLSearchParams(request.postData() ?? '')])
}

/** Records the sends to one endpoint. */
function sendsTo(page: Page, endpoint: string): Request[] {
  // The array is live: it keeps growing after the return, and callers compare its length before
  // and after a tap. Call this before the send, as earlier requests are not recorded.
  const sent: Request[] = []
  page.on('request', (request) => {
    // Compares the path without its query, and the added slash keeps an endpoint from matching the
    // tail of a longer name.
    if (new URL(request.url()).pathname.endsWith('/' + endpoint)) sent.push(request)
  })
  return sent
}

/**
 * Reads what the inputs really hold, in the order of `form.fields`, so an index into one fits the
 * other.
 */
async function values(page: Page, form: Form): Promise<string[]> {
  return Promise.all(form.fields.map((field) => fieldOf(page, field).inputValue()))
}

/** Lets the toast on show time out: Vant shows a repeated text in the same toast without a change. */
async function closeToasts(page: Page): Promise<void> {
  if (!(await page.locator('.van-toast:visible').count())) return
  // Runs the page's timers through two seconds at once. It relies on the clock that `openForm`
  // installed before the page loaded.
  await page.clock.runFor(2000)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

/** What ran or was injected in the document: script elements in the app, onerror attributes, the payloads' mark. */
async function injected(page: Page): Promise<string[]> {
  // Markup set through innerHTML creates script elements that do not run, so the mark alone would
  // miss them; the element checks catch that case. The script check stays inside `#app` because
  // the document loads scripts of its own outside it.
  return page.evaluate(() => {
    const found: string[] = []
    if (document.querySelector('#app script')) found.push('a <script> element in the app')
    if (document.querySelector('[onerror]')) found.push('an element with an onerror attribute')
    if ((window as unknown as { __ran?: number }).__ran) found.push('the payload ran')
    return found
  })
}

async function openForm(page: Page, form: Form): Promise<void> {
  // the test moves time on to close a toast, so that the same text shown again is seen again
  await page.clock.install()
  // Has to come before the first navigation: it stores the session through an init script, which
  // takes effect when a document loads.
  if (form.signedIn) await signInAs(page, WANG)
  await page.goto('/#/pages/login/agreement?id=1')
  // Changing the hash keeps the document and opens the form above the agreement page, so the form
  // has a page below it. For example `/#/pages/login/login` becomes `#/pages/login/login`.
  await page.evaluate((address) => (location.hash = address.slice(1)), form.address)
  await expect(fieldOf(page, form.fields[0])).toBeVisible({ timeout: 15_000 })
}

/**
 * Refills every field, so a bad value from the round before cannot decide the next one. The ticks
 * come last, once the fields are filled.
 */
async function fillValid(page: Page, form: Form): Promise<void> {
  for (const field of form.fields) await fieldOf(page, field).fill(field.valid)
  await form.prepare?.(page)
}

test.beforeEach(resetServer)

test.describe('bad input', () => {
  for (const form of FORMS) {
    test(`the ${form.title} form refuses bad input with its own text, or sends it and shows it as plain text`, async ({ page }) => {
      test.setTimeout(90_000)
      // The watch and the request listener are set up before the page opens, so that its first
      // calls are seen too.
      const watch = await watchPage(page)
      const sent = sendsTo(page, form.endpoint)
      const failures: string[] = []
      await openForm(page, form)
      await settle(watch)
      // The result is dropped on purpose: what opening the form brought up must not be counted
      // against the first input.
      await watch.take()
      for (const field of form.fields) {
        for (const [label, input] of BAD_INPUTS) {
          const where = `${field.name} ${label}`
          await fillValid(page, form)
          await fieldOf(page, field).fill(input)
          // Read back after filling, since an input may hold something other than what was typed
          // into it. The checks below compare with this held text and not with `input`.
          const typed = await values(page, form)
          const held = typed[form.fields.indexOf(field)]
          // Serves twice: as the count to exceed and as the index of this round's first request.
          // With 3 sends so far, a new one is `sent[3]`; without one, that entry is undefined.
          const sendsBefore = sent.length
          await closeToasts(page)
          await form.submit(page)
          // the form's refusal or the send; a form that lets this value go silently shows neither
          if (!form.silentWhen?.(held)) await outcome(watch, () => sent.length > sendsBefore)
          await settle(watch)
          const { toasts, problems } = await watch.take()
          failures.push(...problems.map((problem) => `${where}: ${problem}`))
          failures.push(...(await injected(page)).map((found) => `${where}: ${found}`))
          const send = sent[sendsBefore]
          // Only the form's own texts count as a refusal here. A toast with the server's answer to
          // a sent value has another text and is no contradiction to the send.
          const refusal = toasts.find((toast) => form.checks.includes(toast.text))
          if (send) {
            if (refusal) failures.push(`${where}: sent although refused with "${refusal.text}"`)
            // Looks for the held text among all values sent, whatever the parameter is called. A
            // form that trims or shortens the text before sending fails here.
            const sentValue = Object.values(fieldsSent(send)).includes(held)
            if (!sentValue) failures.push(`${where}: the field's text was not sent as it stood`)
            const shown = (await form.shownBack?.(page)) ?? []
            // Blanks at the ends are ignored in this comparison, unlike in the one for the sent
            // value. An empty history passes, as there is nothing to compare.
            if (shown.some((text) => text.trim() !== held.trim())) failures.push(`${where}: shown back as "${shown[0].slice(0, 40)}"`)
          } else if (!refusal && !form.silentWhen?.(held)) {
            failures.push(`${where}: neither sent nor refused (toasts: ${toasts.map((toast) => toast.text).join(' / ') || 'none'})`)
          }
          // What the form should hold now. A search that held three blanks is expected to show an
          // empty field; any other form, and any other text, has to stand unchanged.
          const blanksEmptied = form.emptiesBlanks && held.trim() === '' ? typed.map(() => '') : typed
          const now = await values(page, form)
          if (JSON.stringify(now) !== JSON.stringify(blanksEmptied)) {
            failures.push(`${where}: the form did not keep what was typed (${JSON.stringify(now).slice(0, 80)})`)
          }
        }
      }
      // Failures are gathered and asserted once, so one run reports every field and input that
      // went wrong instead of stopping at the first.
      expect(failures, failures.join('\n')).toEqual([])
    })
  }
})

test.describe('failed sends', () => {
  const SEND_FAULTS = ['refuse', 'status500', 'notJson', 'noAnswer'] as const

  for (const form of FORMS) {
    test(`the ${form.title} form keeps what was typed when a send fails, and sends again`, async ({ page }) => {
      test.setTimeout(90_000)
      const watch = await watchPage(page)
      const sent = sendsTo(page, form.endpoint)
      const failures: string[] = []
      await openForm(page, form)
      await settle(watch)
      for (const kind of SEND_FAULTS) {
        await fillValid(page, form)
        const typed = await values(page, form)
        await closeToasts(page)
        await watch.take()
        const sendsBefore = sent.length
        // Limited to the form's endpoint, so the other calls of the page keep their normal answers
        // and a failure can be traced to the send.
        await devControl('fault', { kind, path: form.endpoint, msg: '服务暂不可用' })
        await form.submit(page)
        await outcome(watch, () => sent.length > sendsBefore)
        await settle(watch, { capMs: 10_000 })
        // Cleared before the results are judged, so neither the next round nor the final send
        // meets this fault.
        await devControl('fault/clear')
        const { toasts, problems } = await watch.take()
        failures.push(...problems.map((problem) => `${kind}: ${problem}`))
        if (sent.length === sendsBefore) failures.push(`${kind}: nothing was sent`)
        // Success is recognised by the toast's style or by its wording, so a plain toast that says
        // 成功 is caught as well.
        const success = toasts.find((toast) => toast.kind === 'van-toast--success' || toast.text.includes('成功'))
        if (success) failures.push(`${kind}: a success toast "${success.text}"`)
        // The exemption covers the refused answer alone: on the other three faults the searches
        // must show a toast like any other form.
        const silent = kind === 'refuse' && form.silentRefusal
        if (toasts.length === 0 && !silent) failures.push(`${kind}: the failure was not told`)
        if (await page.locator('.van-toast--loading:visible').count()) failures.push(`${kind}: the loading toast stayed`)
        if (JSON.stringify(await values(page, form)) !== JSON.stringify(typed)) failures.push(`${kind}: the typed text was lost`)
      }
      // a busy flag that a failure left set would swallow this send
      const sendsBefore = sent.length
      // Uses the texts left from the last round, with no fault set. Whether the server accepts
      // them does not matter; the test asks only that a request goes out.
      await form.submit(page)
      await expect.poll(() => sent.length, { message: 'a send after the failures' }).toBeGreaterThan(sendsBefore)
      expect(failures, failures.join('\n')).toEqual([])
    })
  }

  test('a sign-in answer without its record signs nobody in and lets the customer try again', async ({ page }) => {
    const watch = await watchPage(page)
    await openForm(page, FORMS[0])
    // Both faults answer the call without a usable user record, so the page must neither store a
    // token nor leave the sign-in page.
    for (const kind of ['nullData', 'textData']) {
      await devControl('fault', { kind, path: 'user/login' })
      await fieldOf(page, FORMS[0].fields[0]).fill('13800138000')
      // Not the form's `valid` password, which the server refuses: this one signs in once the
      // fault is gone, as the last step shows.
      await fieldOf(page, FORMS[0].fields[1]).fill('abc123')
      await tickAgreement(page)
      await byButton('登 录')(page)
      await expect(page.locator('.van-toast').filter({ hasText: '网络异常，请稍后重试' })).toBeVisible()
      await devControl('fault/clear')
      await settle(watch)
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
      expect(await page.evaluate(() => localStorage.getItem('USER_TOKEN'))).toBeNull()
      expect((await watch.take()).problems).toEqual([])
    }
    // Nothing is filled in again, so this tap also shows that the form kept the number, the
    // password and the tick.
    await byButton('登 录')(page)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index')
  })
})

/**
 * Counts the requests that a tap causes. The listener and the slow answer are both in place before
 * `tap` runs; otherwise the first send could be missed, or be over before the second tap and leave
 * nothing to guard against.
 */
async function sendsOfDoubleTap(page: Page, endpoint: string, tap: () => Promise<void>): Promise<number> {
  const sent = sendsTo(page, endpoint)
  // the first send is still running when the second tap comes
  await devControl('fault', { kind: 'slow', path: endpoint, ms: 1000 })
  try {
    await tap()
    await expect.poll(() => sent.length).toBeGreaterThan(0)
    // a second send would have gone out while the first one was held
    await sent[0].response()
  } finally {
    // In `finally`, so a tap that fails does not leave the endpoint slow.
    await devControl('fault/clear')
  }
  return sent.length
}

async function doubleTap(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('button', { name, exact: true }).dblclick()
}

test.describe('double taps on guarded submits send one request', () => {
  // `endpoint` is given where the button does not send the form itself: the code buttons ask for
  // an SMS code, and their requests are counted there instead of at the form's own endpoint.
  const guarded: Array<{ title: string; form: Form; button: string; endpoint?: string }> = [
    { title: '"登 录"', form: FORMS[0], button: '登 录' },
    { title: 'the password reset', form: FORMS[2], button: '提交' },
    { title: 'the password change', form: FORMS[3], button: '提交' },
    { title: 'the binding page', form: FORMS[4], button: '提交' },
    { title: 'the phone verification', form: FORMS[5], button: '提交' },
    { title: 'the registration code button', form: FORMS[1], button: '获取验证码', endpoint: 'sms/aliSend' },
    { title: 'the password reset code button', form: FORMS[2], button: '获取验证码', endpoint: 'sms/aliSend' },
    { title: 'the binding code button', form: FORMS[4], button: '获取验证码', endpoint: 'sms/aliSend' },
    { title: 'the phone verification code button', form: FORMS[5], button: '获取验证码', endpoint: 'sms/aliSend' },
    { title: 'the phone change code button', form: FORMS[6], button: '获取验证码', endpoint: 'sms/aliSend' },
  ]
  for (const { title, form, button, endpoint } of guarded) {
    test(title, async ({ page }) => {
      await openForm(page, form)
      // Needed for the code buttons too: they are tapped with a valid phone number in the form, so
      // a check on the number does not stop the send being counted.
      await fillValid(page, form)
      expect(await sendsOfDoubleTap(page, endpoint ?? form.endpoint, () => doubleTap(page, button))).toBe(1)
    })
  }

  test('the settings sign-out', async ({ page }) => {
    await signInAs(page, WANG)
    await page.goto('/#/pages/tabbar/center')
    await topPage(page).getByRole('button', { name: '设置' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pagesB/center/setting')
    // Both steps are doubled, the button that opens the dialog and the one that confirms it, and
    // together they may cause one request.
    const sends = await sendsOfDoubleTap(page, 'user/logOut', async () => {
      await doubleTap(page, '退出登录')
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).dblclick()
    })
    expect(sends).toBe(1)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/center')
    await expect(page.locator('.van-dialog')).toBeHidden()
  })
})
