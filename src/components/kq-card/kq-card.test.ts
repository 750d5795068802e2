/*
 * Mounts the card by itself and checks its optional parts and its two events. The first case
 * passes slots and no props, so the title row and the note have to be absent; the second passes a
 * title, both pictures and a note.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KqCard from './kq-card.vue'

describe('kq-card', () => {
  it('draws only the head slot and the body without title and note', () => {
    const w = mount(KqCard, {
      slots: { cardHead: '<b class="extra">更多</b>', default: '<p class="body">内容</p>' },
    })
    expect(w.find('.kq-card__title-row').exists()).toBe(false)
    expect(w.find('.kq-card__note').exists()).toBe(false)
    expect(w.find('.kq-card__head .extra').text()).toBe('更多')
    expect(w.find('.body').text()).toBe('内容')
  })

  it('emits clickTitle from the right picture and clickNote from the note', async () => {
    const w = mount(KqCard, {
      props: { title: '我的收益', image: '/a.png', imageRight: '/b.png', note: '明细' },
    })
    expect(w.find('.kq-card__title').text()).toBe('我的收益')
    await w.find('.kq-card__pic--right').trigger('click')
    await w.find('.kq-card__title').trigger('click')
    await w.find('.kq-card__note').trigger('click')
    // Both the right picture and the title text were clicked, yet one event is expected: only the
    // picture reports.
    expect(w.emitted('clickTitle')).toHaveLength(1)
    expect(w.emitted('clickNote')).toHaveLength(1)
  })
})
