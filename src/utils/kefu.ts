// Customer service is a WeChat mini program; without WeChat the user is told so.
import { settings } from '@/settings'
import { alert } from '@/platform/ui'
import { launchMiniProgram } from '@/platform/wechat'

export async function openCustomerService(hasWechat: boolean): Promise<void> {
  if (!hasWechat) {
    await alert('当前环境不支持微信操作!')
    return
  }
  try {
    await launchMiniProgram({ id: settings.miniProgramId, path: 'pages/kefu/kefu', type: 0 })
  } catch {
    // the mini program did not open; WeChat tells the user itself
  }
}
