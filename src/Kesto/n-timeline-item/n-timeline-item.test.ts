/*
 * Mounts a timeline item with both slots filled and checks where each slot's content lands and
 * which element receives the line and box props.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TimelineItem from './n-timeline-item.vue'

describe('n-timeline-item', () => {
  it('puts the badge on the line and the content beside it, the line in its token colour', () => {
    const w = mount(TimelineItem, {
      props: { lineBgType: 'primary', lineStyle: 'width:4rpx;', boxStyle: 'padding:10px;' },
      slots: { badge: '<b class="badge">1</b>', right: '<p class="trip">路线 2</p>' },
    })
    expect(w.find('.n-timeline-center .badge').exists()).toBe(true)
    expect(w.find('.n-timeline-right .trip').text()).toBe('路线 2')
    const line = w.find('[data-line]')
    expect(line.classes()).toContain('n-bg-primary')
    // The 4rpx width must come out in px; any number matches, so the conversion ratio is not
    // pinned.
    expect(line.attributes('style')).toMatch(/width:\s*[\d.]+px/)
    expect(w.attributes('style')).toContain('padding: 10px')
  })
})
