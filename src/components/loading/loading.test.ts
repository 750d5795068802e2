/*
 * Drives the loading layer as a page does, through a ref and its two exposed methods. The layer
 * lies inside a clickable page, so a tap that gets past it shows up as a call of the page's
 * handler.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import Loading from './loading.vue'

describe('loading', () => {
  it('covers the page and swallows taps between showLoading and hideLoading', async () => {
    const tapped = vi.fn()
    const layer = ref<InstanceType<typeof Loading> | null>(null)
    const Page = defineComponent({
      render: () =>
        h('div', { class: 'page', onClick: tapped }, [h(Loading, { ref: layer, loadingText: '加载中' })]),
    })
    const w = mount(Page, { attachTo: document.body })
    expect(w.find('.kq-loading').exists()).toBe(false)
    layer.value?.showLoading()
    await w.vm.$nextTick()
    expect(w.find('.kq-loading__text').text()).toBe('加载中')
    expect(w.find('.kq-loading__gif').attributes('src')).toBe('/static/img/loading.gif')
    await w.find('.kq-loading').trigger('click')
    // A click bubbles to the parent unless it is stopped. The later click on the bare page proves
    // that the handler does work.
    expect(tapped).not.toHaveBeenCalled()
    layer.value?.hideLoading()
    await w.vm.$nextTick()
    expect(w.find('.kq-loading').exists()).toBe(false)
    await w.find('.page').trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
