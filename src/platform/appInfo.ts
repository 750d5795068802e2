// The running app's properties, the package installer, the store page, quitting, the local address.
// A browser cannot install a package: installing hands the downloaded file to the browser instead.
import { appConfig } from '@/pages'
import { fileFor } from './files'

export interface AppProperties {
  name: string
  version: string
  versionCode: number
}

/** tests: make the installer fail */
export const appInfoTesting: { installFails: boolean; opened: string[]; installed: string[] } = {
  installFails: false,
  opened: [],
  installed: [],
}

export function getAppProperties(): Promise<AppProperties> {
  return Promise.resolve({
    name: appConfig.name,
    version: appConfig.versionName,
    versionCode: appConfig.versionCode,
  })
}

/** installs a downloaded package (its local path); in a browser the file is offered as a download */
export function installPackage(path: string): Promise<void> {
  const file = fileFor(path)
  if (appInfoTesting.installFails || !file) return Promise.reject(new Error('install failed'))
  appInfoTesting.installed.push(path)
  try {
    const a = document.createElement('a')
    a.href = path
    a.download = `${appConfig.name}.apk`
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
  } catch {
    return Promise.reject(new Error('install failed'))
  }
  return Promise.resolve()
}

/** opens a web address (the store page) outside the app */
export function openUrl(url: string): void {
  if (!/^https?:\/\//i.test(url)) return
  appInfoTesting.opened.push(url)
  try {
    window.open(url, '_blank', 'noopener')
  } catch {
    /* a blocked pop-up leaves the app as it is */
  }
}

/** a page cannot close its own window, so the app stops behind an "已退出" screen until a reload */
export function quit(): void {
  if (typeof document === 'undefined' || document.getElementById('qv-quit')) return
  const el = document.createElement('div')
  el.id = 'qv-quit'
  el.textContent = '已退出'
  el.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
    'background:#fff;color:#333;font-size:18px;'
  for (const type of ['click', 'touchstart', 'keydown']) el.addEventListener(type, (e) => e.stopPropagation())
  document.body.appendChild(el)
}

export function getLocalIPv4(): string {
  return '127.0.0.1'
}
