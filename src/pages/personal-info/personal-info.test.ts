/*
 * Drives the profile page against a simulated server and a recording platform: loading the stored
 * profile, saving it and replacing its two photos. A case may prepare the stored user or the
 * storage first, then calls page methods as taps would. The evidence is read from recorded
 * requests, toasts, storage and the page stack, so a case can show that nothing was sent as well
 * as what was. Faults are set on the simulator before the call that is to meet them.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import { createSim } from '@sim/index'
import type PersonalInfo from './personal-info'
import type Mine from '../mine/mine'
import type InfoSucceed from '../prompt/info-succeed'

const INFO = '/api-permission/gzz/manager/info'
const EDIT = '/api-permission/gzz/manager/edit'
const UPLOAD = '/api-base/api/file/upload.do'
const photo = (name = 'a.jpg') => ({ path: 'blob:local/' + name, name, type: 'image/jpeg', size: 10 })

/**
 * Changes the stored user in place before the app starts, so the page's first load already answers
 * with these fields. The user must exist in the seed, since Object.assign throws on undefined.
 */
function simWith(fields: Record<string, unknown>) {
  const sim = createSim()
  Object.assign(sim.store.userByPhone('13800000001')!, fields)
  return sim
}

/**
 * Options given here replace the default object whole, so a caller that passes a simulator or
 * storage has to repeat `session: true`.
 */
async function profile(opts: Parameters<typeof startApp>[0] = { session: true }) {
  const t = await startApp(opts)
  const page = await t.open<PersonalInfo>('/pages/personal-info/personal-info')
  return { t, page }
}

describe('profile page: load', () => {
  it('loads the profile with the JSON set and fills the rows', async () => {
    // The null work number checks that the row becomes an empty string and not the text "null".
    const sim = simWith({ headImg: 'http://f/get.do?id=H1', credentials: 'http://f/get.do?id=C1', workNumber: null })
    const { t, page } = await profile({ session: true, sim })
    const req = t.platform.lastRequest(INFO)
    expect(req.headers['content-type']).toBe('application/json')
    expect(req.headers.appCode).toBeTruthy()
    // The load sends one code under two header names; the save uses a different set with a single
    // `code` header.
    expect(req.headers.Authorization).toBe(req.headers.appCode)
    expect(t.platform.loadings.at(-1)).toBe('加载中')
    // The history above proves that the loading text was shown; the current layer proves that it
    // is gone again.
    expect(t.platform.layer?.kind).not.toBe('loading')
    expect(page.data).toMatchObject({ name: '张建国', number: '', typeId: 'teammember', roleName: '执法队员', loaded: true })
    expect(page.head.address).toBe('http://f/get.do?id=H1')
    expect(page.credentials.address).toBe('http://f/get.do?id=C1')
  })

  it('shows "未上传" for a profile without photos', async () => {
    const { page } = await profile()
    // Without an address from the server onLoad never calls `hold`, so both photo fields stay in
    // their empty state.
    expect(page.head.shown).toBe(false)
    expect(page.credentials.shown).toBe(false)
  })

  // A code answer shows code and message, a gateway failure only its status. The 401 row is
  // handled like the 500 row: a toast, and the page stays where it is.
  it.each([
    [{ kind: 'code', code: 500, msg: '查询失败' }, '错误：500,查询失败'],
    [{ kind: 'code', code: 401, msg: '登录已失效' }, '错误：401,登录已失效'],
    [{ kind: 'gateway', status: 502 }, '错误：502'],
    [{ kind: 'transport' }, '错误：网络连接失败,请求失败'],
  ] as const)('a load answered %j shows "%s" and opens nothing', async (fault, text) => {
    // Opened by hand instead of through `profile`, because the fault must be in place before
    // onLoad sends its request.
    const t = await startApp({ session: true })
    t.sim.fault(INFO, fault)
    const page = await t.open<PersonalInfo>('/pages/personal-info/personal-info')
    expect(t.platform.lastToast()).toBe(text)
    expect(t.platform.layer?.kind).not.toBe('loading')
    expect(t.stackPaths().at(-1)).toBe('pages/personal-info/personal-info')
    expect(page.data.name).toBe('')
    // nothing loaded, so a save would blank the profile: it is not sent
    await page.submit()
    expect(t.platform.requestsTo(EDIT)).toHaveLength(0)
    // The check on `loaded` runs before any request and shows its own text, which replaces the
    // load failure as the last toast.
    expect(t.platform.lastToast()).toBe('个人信息未加载，请返回后重试')
  })
})

describe('profile page: save', () => {
  it('an unchanged save repeats the loaded values with the header code only', async () => {
    const sim = simWith({ headImg: 'http://f/get.do?id=H1', credentials: 'http://f/get.do?id=C1' })
    const { t, page } = await profile({ session: true, sim })
    const code = t.platform.storage.get('appCode')
    await page.submit()
    await t.settle()
    const req = t.platform.lastRequest(EDIT)
    // The code is stored as `appCode` but travels as `code`. Comparing the whole set also rules
    // out Authorization, which the load did send.
    expect(req.headers).toEqual({ 'content-type': 'application/json', code })
    // The save uses other names than the load: `headImg` goes back as `head` and `workNumber` as
    // `number`. The type is the id, not the role name shown in the row.
    expect(req.body).toEqual({ head: 'http://f/get.do?id=H1', name: '张建国', number: 'ZF0001', type: 'teammember', credentials: 'http://f/get.do?id=C1' })
    expect(t.stackPaths().at(-1)).toBe('pages/prompt/info-succeed')
  })

  it('ignores a member type left by an unfinished registration, and removes it on success', async () => {
    // The leftovers are in storage before the page opens. If the page read them, the save would
    // turn a team member into a station master without asking.
    const { t, page } = await profile({ session: true, storage: { personTypeId: 'stationmaster', personTypeName: '工作站长', name: '旧名字' } })
    page.data.name = '张建军'
    await page.submit()
    await t.settle()
    expect(t.platform.lastRequest(EDIT).body.type).toBe('teammember')
    const s = t.platform.storage
    // The type that was sent is written to both storage and globalData, so the two agree after a
    // save.
    expect(s.get('type')).toBe('teammember')
    expect(t.app.globalData.type).toBe('teammember')
    expect(s.get('personTypeId')).toBeUndefined()
    expect(s.get('personTypeName')).toBeUndefined()
    // the save writes no other key
    expect(s.get('name')).toBe('旧名字')
  })

  it('a saved profile shows on the mine tab after "我知道了"', async () => {
    const t = await startApp({ session: true })
    // The tab is visited before the edit, so the last checks cover a return to a tab already
    // opened and not a first visit.
    await t.router.switchTab('/pages/mine/mine')
    await t.settle()
    const page = await t.open<PersonalInfo>('/pages/personal-info/personal-info')
    page.data.name = '张建军'
    // The picker's images are queued before the tap; with none queued the pick counts as
    // cancelled.
    t.platform.giveImages([photo('me.jpg')])
    await page.uploadPhoto()
    await page.submit()
    await t.settle()
    const prompt = t.top<InfoSucceed>()
    expect(prompt.text).toBe('个人信息修改成功')
    await prompt.getIt()
    await t.settle()
    // Switching to the tab closes both the prompt and the profile page, so one entry is left.
    expect(t.stackPaths()).toEqual(['pages/mine/mine'])
    const mine = t.top<Mine>()
    expect(mine.data.name).toBe('张建军')
    // The thumbnail equals the address the upload gave, so the new photo went through the save and
    // came back with the tab's data.
    expect(mine.data.thumbnail).toBe(page.head.address)
    expect(mine.data.thumbnail).toMatch(/\/api-base\/api\/file\/get\.do\?id=\w+$/)
  })

  it.each([
    [{ kind: 'code', code: 500, msg: '保存失败' }, '错误：500,保存失败'],
    [{ kind: 'gateway', status: 404 }, '错误：404'],
    [{ kind: 'transport' }, '错误：网络连接失败,请求失败'],
  ] as const)('a save answered %j shows "%s" and keeps the fields', async (fault, text) => {
    // The leftover type is seeded so that the last check can show that a failed save does not
    // clear it: clearing belongs to the success step.
    const { t, page } = await profile({ session: true, storage: { personTypeId: 'stationmaster' } })
    page.data.name = '张建军'
    t.sim.fault(EDIT, fault)
    await page.submit()
    await t.settle()
    expect(t.platform.lastToast()).toBe(text)
    expect(t.platform.layer?.kind).not.toBe('loading')
    expect(t.stackPaths().at(-1)).toBe('pages/personal-info/personal-info')
    expect(page.data.name).toBe('张建军')
    expect(t.platform.storage.get('personTypeId')).toBe('stationmaster')
  })

  it('a double tap sends one save', async () => {
    const { t, page } = await profile()
    // Neither call is awaited, so the second starts while the first is still running. Awaiting the
    // first would test two saves in a row instead.
    void page.submit()
    void page.submit()
    await t.settle()
    expect(t.platform.requestsTo(EDIT)).toHaveLength(1)
  })
})

describe('profile page: photos', () => {
  it('keeps the whole answer text of the upload as the address', async () => {
    const { t, page } = await profile()
    t.platform.giveImages([photo('card.jpg')])
    await page.uploadCredentials()
    const req = t.platform.lastRequest(UPLOAD)
    expect(req.headers).toEqual({})
    expect(req.upload?.name).toBe('file')
    expect(t.platform.pickRequests.at(-1)).toMatchObject({ count: 1, sourceType: ['camera', 'album'] })
    // The address is a full URL with its host, not just the file id, and the save below sends it
    // unchanged.
    expect(page.credentials.address).toMatch(/^http:\/\/.+\/api-base\/api\/file\/get\.do\?id=\w+$/)
    // The two photo fields are independent: filling the credentials leaves the head photo empty.
    expect(page.head.shown).toBe(false)
    await page.submit()
    await t.settle()
    expect(t.platform.lastRequest(EDIT).body.credentials).toBe(page.credentials.address)
  })

  // The first row is an answer whose own body reports status 500 and gets the upload's wording;
  // the second never gets an answer and shows the general connection text.
  it.each([
    [{ kind: 'answer', status: 500, body: { status: 500, error: 'Internal' } }, '上传失败：500'],
    [{ kind: 'transport' }, '错误：网络连接失败,请求失败'],
  ] as const)('an upload answered %j shows "%s" and keeps the old photo', async (fault, text) => {
    const sim = simWith({ headImg: 'http://f/get.do?id=H1' })
    const { t, page } = await profile({ session: true, sim })
    t.sim.fault(UPLOAD, fault)
    t.platform.giveImages([photo()])
    await page.uploadPhoto()
    expect(t.platform.lastToast()).toBe(text)
    expect(page.head.address).toBe('http://f/get.do?id=H1')
    // The busy state has to end on failure too, not just after a successful upload.
    expect(page.head.busy).toBe(false)
  })

  it('a cancelled picker changes nothing and uploads nothing', async () => {
    const sim = simWith({ headImg: 'http://f/get.do?id=H1' })
    const { t, page } = await profile({ session: true, sim })
    // No image was queued, so the picker returns without a choice and the method ends before any
    // upload.
    await page.uploadPhoto()
    expect(t.platform.requestsTo(UPLOAD)).toHaveLength(0)
    expect(page.head.address).toBe('http://f/get.do?id=H1')
  })
})
