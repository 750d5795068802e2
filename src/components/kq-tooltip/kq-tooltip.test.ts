/*
 * Checks that a tap on the tooltip opens the app's shared dialog with the given text and a single
 * button. The modal log shows what was asked for, and the document shows what was drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { modalLog } from '@/platform/ui'
import { tabBarState } from '@/platform/tabbar'
import KqModal from '@/components/kq-modal/kq-modal.vue'
import KqTooltip from './kq-tooltip.vue'

describe('kq-tooltip', () => {
  it('explains in the global dialog with a single 确定 and the tab bar hidden meanwhile', async () => {
    const text = '仅部分购物分润所得现金会被冻结，可在次月25日解冻'
    tabBarState.visible = true
    const w = mount(KqTooltip, {
      props: { toolTipTxt: text },
      global: { components: { 'kq-modal': KqModal } },
    })
    expect(w.find('.kq-modal-host').exists()).toBe(true)
    await w.trigger('click')
    expect(modalLog).toMatchObject([
      { title: '温馨提示', content: text, showCancel: false, confirmText: '确定' },
    ])
    expect(tabBarState.visible).toBe(false)
    // The tooltip is not attached to the document, so the buttons found here were drawn outside
    // its own tree.
    const buttons = [...document.querySelectorAll('.qv-modal .van-dialog__footer button')]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['确定'])
  })
})
