/*
 * Mounts the goods card with different price props and checks the text of the price line, the icon
 * beside it, and which optional parts appear. The icon goes with a token amount, but a ready-made
 * price line replaces both amounts and shows none.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsCard from './goodsCard.vue'

/**
 * Supplies the cover and name, so a test passes only the props it is about.
 */
const card = (props: Record<string, unknown>) =>
  mount(GoodsCard, { props: { cover: '/c.png', name: '杯', ...props } })
const price = (w: ReturnType<typeof card>) => w.find('[data-test="price"]')

describe('goods card price line', () => {
  it.each([
    ['cash only', { cash: '19.9' }, '￥19.9', false],
    ['tokens only', { tokens: '50' }, '50', true],
    ['both', { cash: '1.2w', tokens: '300' }, '￥1.2w/300', true],
    [
      'a whole line wins over the short form',
      { price: '19.9元+50通证', cash: '19.9', tokens: '50' },
      '19.9元+50通证',
      false,
    ],
  ])('%s', (_name, props, text, icon) => {
    const w = card(props)
    expect(price(w).text()).toBe(text)
    expect(price(w).find('img.goods-card__qv').exists()).toBe(icon)
  })

  it('shows no price line without a price, and the description and tag only when given', () => {
    const bare = card({})
    // Compared as one array, so a failure shows the state of all three parts together.
    expect([
      price(bare).exists(),
      bare.find('[data-test="depict"]').exists(),
      bare.find('[data-test="tag"]').exists(),
    ]).toEqual([false, false, false])
    const full = card({ depict: '保温12小时', price: '19.9元', tag: '现金' })
    expect([full.find('[data-test="depict"]').text(), full.find('[data-test="tag"]').text()]).toEqual([
      '保温12小时',
      '现金',
    ])
  })
})
