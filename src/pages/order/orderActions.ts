// What the order list and the order details both do with an order: the confirmed actions with their
// dialogs and toasts, and the pay check before the payment page.
import { api } from '@/api'
import type { PageHandle } from '@/platform/page'
import { showGlobalModal, showToast } from '@/platform/ui'
import { withLoading } from '@/utils/feedback'
import { payUrl, type OrderRecord } from '@/models/shop/orders'

export type ConfirmedAction = 'cancel' | 'receive' | 'delete'

const DIALOGS: Record<
  ConfirmedAction,
  { title: string; content: string; done: string; send: (o: OrderRecord) => Promise<unknown> }
> = {
  cancel: {
    title: '温馨提示',
    content: '你确定要取消订单吗？',
    done: '已取消该订单',
    send: (o) => api.cancelUserOrder({ orderSn: o.orderSn }),
  },
  receive: {
    title: '确认收货',
    content: '为了保障你的权益，请收到商品检查无误后再确认收货',
    done: '已确认收货',
    send: (o) => api.receiveUserGoods({ suborderId: o.suborderId }),
  },
  delete: {
    title: '删除订单',
    content: '是否确认删除该订单？',
    done: '删除成功',
    send: (o) => api.userDeleteOrder({ orderSn: o.orderSn }),
  },
}

/** asks, then runs the action under a loading mask; true once the server has done it */
export async function confirmedAction(kind: ConfirmedAction, order: OrderRecord): Promise<boolean> {
  const d = DIALOGS[kind]
  const r = await showGlobalModal({
    title: d.title,
    content: d.content,
    cancelText: '取消',
    confirmText: '确定',
    hideTabBar: true,
  })
  if (!r.confirm) return false
  const sent = await withLoading(() => d.send(order), { failure: { text: '操作失败' } })
  if (!sent.ok) return false
  showToast({ title: d.done, icon: 'success', duration: 1500, mask: true })
  return true
}

/** opens the payment page while the order can still be paid, and while the page that asked is still shown */
export async function payOrder(order: OrderRecord, page: PageHandle | null): Promise<void> {
  const r = await withLoading(() => api.orderCanPay({ orderSn: order.orderSn }), {
    failure: { text: '网络错误，请稍后重试' },
    duration: 2000,
  })
  if (!r.ok) return
  if (r.value.content === true) await page?.navigateTo(payUrl(order))
  else showToast({ title: '订单已失效', icon: 'none', duration: 2000, mask: true })
}
