/*
 * Mounts the privacy prompt in the document and checks that its dialog appears only while consent
 * is missing, and what each answer stores. The dialog's module is wrapped so that loading it is
 * recorded, while the real component is still the one shown and clicked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getStorage, setStorage } from '../storage'
import PrivacyPrompt from './PrivacyPrompt.vue'

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses must be created by
 * `vi.hoisted` to exist in time.
 */
const { dialogLoaded } = vi.hoisted(() => ({ dialogLoaded: vi.fn() }))
vi.mock('./PrivacyDialog.vue', async (original) => {
  dialogLoaded()
  return original()
})

let wrapper: VueWrapper | undefined

// The helpers search the whole document and the prompt reads storage, so both start empty.
beforeEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
})

afterEach(() => wrapper?.unmount())

async function started(): Promise<void> {
  wrapper = mount(PrivacyPrompt, { attachTo: document.body })
  await flushPromises()
}

function shownDialogs(): HTMLElement[] {
  // A closed dialog may remain in the document with `display: none`, so presence alone does not
  // count as shown.
  return [...document.querySelectorAll<HTMLElement>('.privacy-prompt')].filter((element) => element.style.display !== 'none')
}

function button(name: string): HTMLElement {
  // The whole label must match: '同意' is also part of '不同意', and a search by substring could press
  // the wrong button.
  const found = [...document.querySelectorAll<HTMLElement>('.privacy-prompt button')].find((each) => each.textContent?.trim() === name)
  if (!found) throw new Error(`no button ${name}`)
  return found
}

describe('the privacy prompt', () => {
  // first: the cases after it load the dialog
  it('does not load the dialog once the customer has agreed', async () => {
    setStorage('privacyAgreed', true)
    await started()
    expect(dialogLoaded).not.toHaveBeenCalled()
    expect(document.body.textContent).not.toContain('Tovrin平台服务协议及隐私政策')
  })

  // Refusing leaves the key unwritten, the same state as never having been asked.
  it.each([
    { choice: '同意', remembered: true },
    { choice: '不同意', remembered: undefined },
  ])('asks until agreed: $choice closes it and stores $remembered', async ({ choice, remembered }) => {
    await started()
    // the dialog's code is fetched on mount
    await vi.waitFor(() => expect(shownDialogs()).toHaveLength(1), { timeout: 5000 })
    expect(shownDialogs()[0].textContent).toContain('Tovrin平台服务协议及隐私政策')
    button(choice).click()
    await vi.waitFor(() => expect(shownDialogs()).toHaveLength(0))
    expect(getStorage('privacyAgreed')).toBe(remembered)
  })
})
