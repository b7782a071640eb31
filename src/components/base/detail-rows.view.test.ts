// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive, nextTick } from 'vue'
import { MemoryPlatform } from '@/platform/memory'
import { DetailRows, cards, YES_NO_LABELS } from './detail-rows'
import DetailView from './detail-rows.vue'

interface Zone {
  shopName: string
  isDuty: number
  remark: string
  photos: string[]
  sides: Array<{ name: string; text: string; photos: string[] }>
}

/**
 * Mounts the view on a reactive zone and hands everything back. The model reads the zone through a
 * getter inside a computed value, so a test changes the zone and waits for the DOM instead of
 * mounting again. An object with only `platform` is enough as the owner.
 */
function setup() {
  const platform = new MemoryPlatform()
  const zone = reactive<Zone>({ shopName: '', isDuty: 0, remark: '', photos: [], sides: [] })
  const tapped: string[] = []
  const model = new DetailRows({ platform }, () => zone, [
    { label: '店招名称', key: 'shopName', placeholder: '未填写' },
    { label: '是否我局职责', key: 'isDuty', ...YES_NO_LABELS, when: 'set' },
    { slot: 'kind', inRows: true },
    { label: '备注', key: 'remark', long: true },
    { label: '合同', value: () => '查看', tap: () => tapped.push('合同') },
    { heading: '责任区范围' },
    cards((z) => z.sides, [{ label: '方向', key: 'text' }, { photos: (s) => s.photos }]),
    { slot: 'foot' },
  ])
  const w = mount(DetailView, { props: { model }, slots: { foot: '<button class="back">返回</button>', kind: '<div class="kind">证件类型</div>' } })
  return { platform, zone, model, w, tapped }
}

describe('detail rows view', () => {
  it('draws the rows, follows the record and hides a row whose member is not set', async () => {
    const { zone, w } = setup()
    const titles = () => w.findAll('.van-cell__title').map((c) => c.text())
    // `isDuty` starts at 0, so its row is absent. "备注" is missing from the titles as well, because
    // the long text is drawn in a box of its own and not as a cell.
    expect(titles()).toEqual(['店招名称', '合同'])
    expect(w.find('.row .value').text()).toBe('未填写')
    expect(w.find('.row').classes()).toContain('placeholder')
    zone.shopName = '老杭帮菜馆'
    zone.isDuty = 1
    zone.remark = '门前三包\n已签订'
    // Vue gathers the three changes into one later DOM update, so reading the titles before this
    // wait would still find the old rows.
    await nextTick()
    expect(titles()).toEqual(['店招名称', '是否我局职责', '合同'])
    expect(w.findAll('.row .value').map((v) => v.text())).toEqual(['老杭帮菜馆', '是', '查看'])
    expect(w.find('.long-label').text()).toBe('备注')
    expect((w.find('.long-box').element as HTMLElement).textContent).toBe('门前三包\n已签订')
    expect(w.find('.heading').text()).toBe('责任区范围')
    expect(w.find('.back').exists()).toBe(true)
    // a row slot stands inside the first group, between its rows
    expect(w.findAll('.van-cell-group')[0].find('.kind').exists()).toBe(true)
  })

  it('a row with a tap runs it; cards draw their own rows and preview their own photos', async () => {
    const { platform, zone, w, tapped } = setup()
    // Index 1 is "合同" only while `isDuty` is 0; with the duty row shown it would move to index 2.
    await w.findAll('.row')[1].trigger('click')
    expect(tapped).toEqual(['合同'])
    zone.sides = [
      { name: 'east', text: '东至湖滨路', photos: ['e1', 'e2'] },
      { name: 'west', text: '西至延安路', photos: ['w1'] },
    ]
    await nextTick()
    const cardsShown = w.findAll('.card')
    expect(cardsShown).toHaveLength(2)
    expect(cardsShown[1].find('.value').text()).toBe('西至延安路')
    // The second image of the first card must open at 1 within ['e1', 'e2']. The other card's 'w1'
    // must not appear, since each card resolves its own photo group.
    await cardsShown[0].findAll('.tile img')[1].trigger('click')
    expect(platform.previews).toEqual([{ urls: ['e1', 'e2'], current: 1 }])
  })
})
