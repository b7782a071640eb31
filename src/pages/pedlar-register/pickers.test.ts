/*
 * Drives the goods-type and approval-file pickers against the simulated app and checks what each
 * hands to the registration page beneath it. Each test first opens that page through
 * registration(), then puts a picker on top, by its address or from the vendor form. The pickers
 * write into the registration page's data and go back, so the assertions read reg.data and the
 * page stack afterwards. Work that is started but not awaited needs t.settle() before its result
 * is read.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type { PickedFile } from '@/platform/types'
import type Firstpage from './firstpage'
import type GoodsType from './goods-type/goods-type'
import type ApprovalFile from './approval-file/approval-file'
import { NO_CODE, NO_KIND, NO_PHOTO } from './approval-file/approval-file'

const DICT = '/api-base/api/dict/listByType.do'
const photo = (n: number): PickedFile => ({ path: `blob:local/${n}`, name: `p${n}.jpg`, type: 'image/jpeg', size: 1000 + n })

/**
 * Registers nothing itself: it leaves the form on user type '1' and returns the page that the
 * pickers will write to. The settle lets work started by the type change finish before a test
 * takes its request count.
 */
async function registration() {
  const t = await startApp({ session: true })
  const reg = await t.open<Firstpage>('/pages/pedlar-register/firstpage')
  reg.userTypeChange('1')
  await t.settle()
  return { t, reg }
}

describe('goods-type picker', () => {
  it.each([
    ['0', 'selfwhole_type'],
    ['1', 'homemak_type'],
    ['2', 'selfwhole_type'],
    ['3', 'laboremploy_type'],
  ])('goodType %s asks for %s, without session headers', async (goodType, dict) => {
    const { t } = await registration()
    // Requests made to this address before the picker opens are counted here and sliced off below,
    // so only the picker's own request is compared.
    const before = t.platform.requestsTo(DICT).length
    await t.open('/pages/pedlar-register/goods-type/goods-type', { goodType })
    const r = t.platform.requestsTo(DICT).slice(before)
    expect(r.map((x) => x.query.type)).toEqual([dict])
    expect(r[0].headers).toEqual({ 'content-type': 'application/json' })
  })

  it.each([['4'], [undefined]])('goodType %s offers nothing; "确认" hands back an empty list and 0', async (goodType) => {
    const { t, reg } = await registration()
    // A selection is put in first, so the empty list and 0 at the end show that confirm()
    // overwrote it. Neither '4' nor a missing goodType is a key of GOODS_DICTS, so onLoad returns
    // before any request.
    reg.setGoods(['11'], 1)
    const before = t.platform.requestsTo(DICT).length
    const page = await t.open<GoodsType>('/pages/pedlar-register/goods-type/goods-type', goodType ? { goodType } : {})
    expect(t.platform.requestsTo(DICT).length).toBe(before)
    await page.confirm()
    await t.settle()
    expect(reg.data).toMatchObject({ test: [], numCheckGood: 0 })
    expect(t.top()).toBe(reg)
  })

  it('hands back the ticked values in dictionary order, whatever the ticking order; values compare as text', async () => {
    const { t, reg } = await registration()
    reg.vendorForm.value!.goodsList()
    await t.settle()
    const page = t.top<GoodsType>()
    page.checkboxChange(['14', 12, '11'])
    // Each call carries the whole ticked set, not a change to it. The first ticks 11, 12 and 14;
    // this one leaves 12 out, so it is unticked, and the number 14 still matches the text '14'.
    page.checkboxChange([14, '11'])
    expect(page.tickedValues).toEqual(['11', '14'])
    await page.confirm()
    // A repeated confirm must not go back a second time, which would take the registration page
    // off the stack too.
    await page.confirm()
    await t.settle()
    expect(reg.data).toMatchObject({ test: ['11', '14'], numCheckGood: 2 })
    expect(t.stackPaths().at(-1)).toBe('pages/pedlar-register/firstpage')
    // a new visit starts unticked; the back key hands nothing back
    reg.vendorForm.value!.goodsList()
    await t.settle()
    expect(t.top<GoodsType>().tickedValues).toEqual([])
    await t.back()
    expect(reg.data.test).toEqual(['11', '14'])
  })
})

describe('approval-file picker', () => {
  // Without an id the query is an empty object, as when the address has no id at all.
  async function picker(id?: string) {
    const r = await registration()
    const page = await r.t.open<ApprovalFile>('/pages/pedlar-register/approval-file/approval-file', id === undefined ? {} : { id })
    return { ...r, page }
  }

  it('checks the code first, then the photos; a code of spaces counts as filled', async () => {
    const { t, page } = await picker('1')
    // Code and photos are both missing here, so getting NO_CODE proves the order of the checks.
    // The two spaces then pass the first check and the same call reaches NO_PHOTO.
    await page.submit()
    expect(t.platform.lastToast()).toBe(NO_CODE)
    page.codeChange('  ')
    await page.submit()
    expect(t.platform.lastToast()).toBe(NO_PHOTO)
    expect(t.top()).toBe(page)
  })

  it.each([
    ['1', 'approvalFileP', 'imgZJListPs'],
    ['0', 'approvalFileM', 'imgZJListMs'],
  ] as const)('id %s appends the certificate and its card to the lists of its form, type "0" when the picker was never changed', async (id, certs, cardsKey) => {
    const { t, reg, page } = await picker(id)
    page.codeChange('JK 01')
    t.platform.giveImages([photo(1), photo(2)])
    await page.photos.ChooseImage()
    await t.settle()
    await page.submit()
    await t.settle()
    expect(t.top()).toBe(reg)
    // The ids come from the upload, so they are read back from the certificate and then expected
    // on the card too. The length check keeps an empty list from passing.
    const ids = reg.data[certs][0].imgIds
    expect(ids).toHaveLength(2)
    expect(reg.data[certs]).toEqual([{ documentType: '0', documentCode: 'JK 01', imgIds: ids }])
    // The card is the certificate plus imgSrcs, the local paths in the order picked.
    expect(reg.data[cardsKey]).toEqual([{ documentType: '0', documentCode: 'JK 01', imgIds: ids, imgSrcs: ['blob:local/1', 'blob:local/2'] }])
    const other = id === '1' ? reg.data.approvalFileM : reg.data.approvalFileP
    expect(other).toEqual([])
  })

  it('a changed type sends its value and, on the card, its position', async () => {
    const { t, reg, page } = await picker('1')
    page.pickerChange(2)
    page.codeChange('YY-1')
    t.platform.giveImages([photo(3)])
    await page.photos.ChooseImage()
    await t.settle()
    await page.submit()
    await t.settle()
    expect(reg.data.approvalFileP[0].documentType).toBe('2')
    // toBe is strict, so text '2' on the certificate and number 2 on the card cannot be swapped.
    // An untouched picker gives the text '0' in both.
    expect(reg.data.imgZJListPs[0].documentType).toBe(2)
  })

  it('without an id it says "添加失败，请稍后添加", appends nothing and goes back', async () => {
    const { t, reg, page } = await picker()
    page.codeChange('X')
    t.platform.giveImages([photo(4)])
    await page.photos.ChooseImage()
    await t.settle()
    await page.submit()
    await t.settle()
    expect(t.platform.lastModal()).toMatchObject({ title: '提示', content: NO_KIND })
    expect(t.top()).toBe(reg)
    expect([reg.data.approvalFileP, reg.data.approvalFileM]).toEqual([[], []])
  })

  it('four photos while two are held uploads the first two; the add tile comes back after a removal', async () => {
    const { t, page } = await picker('0')
    t.platform.giveImages([photo(1), photo(2)])
    await page.photos.ChooseImage()
    await t.settle()
    // Four files arrive though only two places of the four are free, so the list must be cut by
    // the page: 3 and 4 are kept, 5 and 6 dropped.
    t.platform.giveImages([photo(3), photo(4), photo(5), photo(6)])
    await page.photos.ChooseImage()
    await t.settle()
    expect(page.photos.imgList).toEqual(['blob:local/1', 'blob:local/2', 'blob:local/3', 'blob:local/4'])
    expect(page.photos.showsAddTile).toBe(false)
    // The yes is set up before DelImg, because the removal waits for the answer to its dialog.
    t.platform.answerModals(true)
    await page.photos.DelImg(1)
    expect(page.photos.showsAddTile).toBe(true)
  })
})
