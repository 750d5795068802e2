/*
 * Mounts the tab row with five entries and reads the cells back. The subtitles '12' and '0' are
 * drawn while a missing one, '' and the number 0 are not, so the type of a zero matters.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KqTab from './kq-tab.vue'

describe('kq-tab', () => {
  it('draws one equal cell per entry and hides empty subtitles, the number 0 among them', () => {
    const w = mount(KqTab, {
      props: {
        tabDatas: [
          { title: '设备总数', subTitle: '12' },
          { title: '在线' },
          { title: '离线', subTitle: 0 },
          { title: '故障', subTitle: '0' },
          { title: '空', subTitle: '' },
        ],
        bgColor: 'transparent',
        txtColor: '#ffffff',
      },
    })
    const cells = w.findAll('.kq-tab__cell')
    expect(cells.map((c) => c.find('.kq-tab__title').text())).toEqual([
      '设备总数',
      '在线',
      '离线',
      '故障',
      '空',
    ])
    // Asking exists() first avoids text() on a missing element, which throws; a cell without a
    // subtitle yields false.
    expect(cells.map((c) => c.find('.kq-tab__sub').exists() && c.find('.kq-tab__sub').text())).toEqual([
      '12',
      false,
      false,
      '0',
      false,
    ])
    expect(w.attributes('style')).toContain('color: #ffffff')
  })
})
