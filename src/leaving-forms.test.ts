/*
 * Opens each long form in a started test app, puts something into it and presses the back key,
 * then looks at the dialogs shown and the page stack. The first group runs the same steps over a
 * table of forms, untouched and touched; the second uses one form for the finer rules of the
 * question itself. Each case starts its own app, so dialogs and stack entries are counted from
 * zero.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import { LEAVE_UNSAVED_TEXT, type Page } from '@/runtime/page'
import type { PickedFile } from '@/platform/types'
import type PatrolAdd from '@/pages/enforce-check/check-in/add'
import type WorkLogAdd from '@/pages/work-log/log-in/add'
import type RectificationNotice from '@/pages/environmental/log-in/rectification'
import type ConstructionNotice from '@/pages/city-construction/secondList/rectification'
import type AdRectification from '@/pages/ads/rectification'
import type AddNewCommunity from '@/pages/add-community/add-newcommunity'
import type SiteCheckNotes from '@/pages/enforcement/form/site-check-notes'

// The long forms whose input exists nowhere but on the page: the back key and the title
// bar's arrow (the same key to the runtime) ask before discarding it.

const photo: PickedFile = { path: 'blob:local/1', name: 'p1.jpg', type: 'image/jpeg', size: 100 }
/**
 * The construction notice receives its project row as JSON text in the query.
 */
const PROJECT = JSON.stringify({ pid: 'P20260101', projectName: '钱塘明珠', projectAddress: '滨江区', createUserId: '7001' })

/**
 * The callbacks take never so that entries written for different page classes fit into one table.
 * A form without photos is tested with typed input only.
 */
interface Form {
  path: string
  query?: Record<string, string>
  typed: (p: never) => unknown
  photos?: (p: never) => { ChooseImage(): Promise<unknown> }
}

const FORMS: Array<[string, Form]> = [
  ['patrol entry', { path: 'pages/enforce-check/check-in/add', typed: (p: PatrolAdd) => (p.data.form.findProblem = '占道经营'), photos: (p: PatrolAdd) => p.problemPhotos }],
  ['work log', { path: 'pages/work-log/log-in/add', typed: (p: WorkLogAdd) => (p.data.workContents[0].workDetail = '巡查清泰街'), photos: (p: WorkLogAdd) => p.data.supervisionMatters[0].photos }],
  ['merchant rectification notice', { path: 'pages/environmental/log-in/rectification', query: { id: '5102' }, typed: (p: RectificationNotice) => (p.data.rectificationDesc = '清理门前堆物'), photos: (p: RectificationNotice) => p.photos }],
  ['construction problem notice', { path: 'pages/city-construction/secondList/rectification', query: { item: PROJECT }, typed: (p: ConstructionNotice) => (p.data.description = '围挡破损'), photos: (p: ConstructionNotice) => p.photos }],
  ['ad rectification notice', { path: 'pages/ads/rectification', query: { id: '880101' }, typed: (p: AdRectification) => p.descriptionInput('未经许可'), photos: (p: AdRectification) => p.photos }],
  ['new community', { path: 'pages/add-community/add-newcommunity', typed: (p: AddNewCommunity) => p.record.set('name', '钱江新苑') }],
]

/**
 * The form opens above the home tab, which is therefore what remains after leaving. The route
 * check catches a page that did not stay open, as later steps would then act on another page.
 */
async function open<P extends Page>(form: Form): Promise<{ t: TestApp; page: P }> {
  const t = await startApp({ session: true })
  const page = await t.open<P>('/' + form.path, form.query)
  expect(page.route).toBe(form.path)
  return { t, page }
}

async function touch(t: TestApp, page: Page, form: Form, how: 'typed' | 'photos') {
  if (how === 'typed') form.typed(page as never)
  else {
    // The picture has to be waiting before ChooseImage runs, as that call collects it.
    t.platform.giveImages([photo])
    await form.photos!(page as never).ChooseImage()
  }
  await t.settle()
}

describe('leaving a long form with the back key', () => {
  // Guards against a form that counts its own initial values as input and asks without need.
  it.each(FORMS)('%s untouched leaves at once', async (_name, form) => {
    const { t } = await open(form)
    await t.back()
    expect(t.platform.modals).toEqual([])
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })

  // Gives one row per form and kind of input: five forms have photos and one does not, which makes
  // eleven cases.
  const touched = FORMS.flatMap(([name, form]) => [
    [name, 'typed', form] as const,
    ...(form.photos ? [[name, 'photos', form] as const] : []),
  ])

  it.each(touched)('%s holding %s asks: cancel keeps it, confirm leaves', async (_name, how, form) => {
    const { t, page } = await open(form)
    await touch(t, page, form, how)
    // The answer is set before the key is pressed, so the dialog is answered as soon as it
    // appears.
    t.platform.answerModals(false)
    await t.back()
    expect(t.platform.lastModal()).toMatchObject({ title: '提示', content: LEAVE_UNSAVED_TEXT, showCancel: true })
    expect(t.top()).toBe(page)
    // Cancelling must not clear the unsaved mark, or the next back key would drop the input
    // without asking.
    expect(page.unsaved).toBe(true)
    t.platform.answerModals(true)
    await t.back()
    // One dialog for the cancelled attempt and one for the confirmed one.
    expect(t.platform.modals).toHaveLength(2)
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })
})

describe('the question before leaving', () => {
  const SITE = '/pages/enforcement/form/site-check-notes'

  // With relaunch the form is the only page on the stack; otherwise it lies above the home tab.
  // Either way it already holds typed input when the case begins.
  async function typed(relaunch = false) {
    const t = await startApp({ session: true, storage: { sfid: '5300078' } })
    if (relaunch) await t.router.relaunch(SITE)
    else await t.router.open(SITE)
    await t.settle()
    const page = t.top<SiteCheckNotes>()
    page.input(1, '延安路128号')
    return { t, page }
  }

  it('a back key while it is up asks nothing more; a dismissed question keeps the page and is asked again', async () => {
    const { t, page } = await typed()
    // the question stays up until it is answered
    await t.back()
    // The first question is still unanswered here, so this second key press must not put another
    // dialog on top of it.
    await t.back()
    expect(t.platform.modals).toHaveLength(1)
    // Closes the open question without a choice. That counts as staying, and the typed text must
    // survive it.
    t.platform.answerModals('dismiss')
    await t.settle()
    expect(t.top()).toBe(page)
    expect(page.data.values[1]).toBe('延安路128号')
    t.platform.answerModals(true)
    await t.back()
    expect(t.platform.modals).toHaveLength(2)
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })

  // With no page underneath, the back key leaves the form open behind the scenes, so no input is
  // lost and there is nothing to ask.
  it('is not asked where the back key only sends the app to the background', async () => {
    const { t, page } = await typed(true)
    expect(t.stackPaths()).toEqual(['pages/enforcement/form/site-check-notes'])
    await t.back()
    expect(t.platform.modals).toEqual([])
    expect(t.top()).toBe(page)
    expect(t.platform.backgrounded).toBeGreaterThan(0)
  })

  it('is not asked by a back the page starts itself', async () => {
    const { t } = await typed()
    // The page holds unsaved input here too; the difference is that it calls back itself, as
    // opposed to the user pressing the key.
    await t.top().nav.back()
    await t.settle()
    expect(t.platform.modals).toEqual([])
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })
})
