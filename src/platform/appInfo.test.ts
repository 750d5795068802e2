/*
 * Checks the app-level services as a browser provides them: build properties, local address,
 * package install, opening an address and quitting. Calls are observed through spies and the lists
 * in appInfoTesting, which are emptied after each test along with the cover that quitting leaves
 * behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appInfoTesting, getAppProperties, getLocalIPv4, installPackage, openUrl, quit } from './appInfo'
import { registerFile } from './files'

afterEach(() => {
  appInfoTesting.installFails = false
  appInfoTesting.installed.length = 0
  appInfoTesting.opened.length = 0
  vi.restoreAllMocks()
  document.getElementById('qv-quit')?.remove()
})

describe('app services', () => {
  it('reports the build properties and the loopback address', async () => {
    expect(await getAppProperties()).toEqual({ name: 'Qelvani', version: '1.2.0', versionCode: 120 })
    expect(getLocalIPv4()).toBe('127.0.0.1')
  })

  it('installs only a downloaded file, and fails on the switch', async () => {
    // The install ends in a click on a link, replaced here so that nothing is followed.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    const path = registerFile(new Blob(['apk']))
    // No file was registered under this address, and the single click counted below belongs to the
    // next call.
    await expect(installPackage('blob:nothing-here')).rejects.toThrow()
    await installPackage(path)
    expect(click).toHaveBeenCalledTimes(1)
    appInfoTesting.installFails = true
    await expect(installPackage(path)).rejects.toThrow()
    expect(appInfoTesting.installed).toEqual([path])
  })

  it('opens web addresses only', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openUrl('javascript:alert(1)')
    openUrl('https://apps.example.com/app')
    // The first address is dropped without a call; noopener denies the opened page a reference to
    // this window.
    expect(open.mock.calls).toEqual([['https://apps.example.com/app', '_blank', 'noopener']])
  })

  it('quitting covers the app with "已退出" and swallows taps', () => {
    const tapped = vi.fn()
    document.body.addEventListener('click', tapped)
    quit()
    // A second quit must not add another cover.
    quit()
    const cover = document.querySelectorAll('#qv-quit')
    expect([cover.length, cover[0]?.textContent]).toEqual([1, '已退出'])
    ;(cover[0] as HTMLElement).click()
    // A click that bubbled up from the cover would have reached this listener on the body.
    expect(tapped).not.toHaveBeenCalled()
    document.body.removeEventListener('click', tapped)
  })
})
