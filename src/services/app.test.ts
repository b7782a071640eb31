/*
 * Drives the started app through the test harness and checks what it does outside its pages:
 * requests, dialogs, notifications, backgrounding and the push socket. A test prepares a simulated
 * server or stored values, starts the app, then reads what the fake platform recorded. With
 * `launch: false` the harness holds the start back, so faults, storage or a fake socket can be put
 * in place before `start` runs. Timed behaviour is checked by moving the clock to just short of a
 * limit and then over it. Session codes are read from storage when asked for, so a test that
 * changes session must keep the earlier code itself.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { startApp, type TestApp, type StartOptions } from '@/testing/harness'
import { start } from '@/boot'
import { createSim } from '@sim/index'
import { setAppRelease } from '@sim/routes/signin'
import { setTraceSink } from '@/core/trace'
import { QUIT_HINT, UPDATE_TITLE, UPDATE_TEXT, PUSH_STABLE_MS, reopenDelay } from '@/services/app'
import type { SocketConnection } from '@/platform/types'

const REFRESH = '/api-permission/gzz/manager/refresh'
const COUNTER = '/api-base/api/startupTimes/calculate'
const UPDATE = '/api-release/app/update/check'
const LOGIN = 'pages/login/login-account'

/**
 * Reads storage afresh at each call, and `String` turns a missing value into text instead of
 * failing, so take the code while the session it belongs to is still stored.
 */
const codeOf = (t: TestApp) => String(t.platform.storage.get('appCode'))
const socketUrls = (t: TestApp) => t.platform.sockets.map((s) => s.url)
/**
 * The session code is the last path segment, so an empty code gives an address that ends in a
 * slash.
 */
const pushUrl = (code: string) => 'ws://127.0.0.1:8787/websocket/' + code

describe('launch', () => {
  it('with nothing stored: no refresh and no socket, but the counter and the update check run', async () => {
    const t = await startApp()
    expect(t.platform.requestsTo(REFRESH)).toHaveLength(0)
    expect(t.platform.sockets).toHaveLength(0)
    expect(t.platform.requestsTo(COUNTER)).toHaveLength(1)
    const check = t.platform.lastRequest(UPDATE)
    // The header is present but empty when no code is stored, so the check does not depend on a
    // session.
    expect(check.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded', appCode: '' })
    // the home tab's own guard sends a signed-out start to the sign-in page
    expect(t.stackPaths()).toEqual(['pages/login/login-account'])
  })

  it('with a stored session: refresh with the stored code, then the socket on that code', async () => {
    const t = await startApp({ session: true })
    const code = codeOf(t)
    const refresh = t.platform.lastRequest(REFRESH)
    expect(refresh.method).toBe('POST')
    expect(refresh.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded', appCode: code })
    expect(refresh.raw).toBe('')
    expect(socketUrls(t)).toEqual([pushUrl(code)])
    // The line above counts connections the app made; this one asks the simulated server, which
    // shows the connection really arrived under that code.
    expect(t.sim.push.count(code)).toBe(1)
    expect(t.platform.toasts).toEqual([])
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })

  it('a stored member type alone counts: empty header and an empty last path segment', async () => {
    // Only the member type is stored, with no code beside it, and that is enough for both the
    // refresh and the socket to be tried.
    const t = await startApp({ storage: { type: 'teammember' } })
    expect(t.platform.lastRequest(REFRESH).headers.appCode).toBe('')
    expect(socketUrls(t)).toEqual([pushUrl('')])
  })

  it('reads the refresh code from storage, not from globalData', async () => {
    const t = await startApp({ session: true, launch: false })
    const stored = codeOf(t)
    // The two places now disagree, so the header shows which one the refresh read. This has to
    // happen before `start`, because the refresh goes out at launch.
    t.app.globalData.appCode = 'other'
    await start(t)
    await t.settle()
    expect(t.platform.lastRequest(REFRESH).headers.appCode).toBe(stored)
  })

  it('a refused refresh shows the message and relaunches the sign-in page, keeping every key', async () => {
    const sim = createSim()
    // the answer arrives after the home tab is shown
    sim.fault(REFRESH, { kind: 'delay', ms: 20 })
    // Added to the same address as the delay, so the refusal comes late and has a home page to
    // replace.
    sim.fault(REFRESH, { kind: 'code', code: 401, msg: '账号已在其他设备登录' })
    const t = await startApp({ sim, session: true })
    // The refusal can still be on its way when `startApp` returns, so the stack is polled until
    // the sign-in page is there.
    await vi.waitFor(() => expect(t.stackPaths()).toEqual([LOGIN]), { timeout: 10000 })
    expect(t.platform.lastToast()).toBe('账号已在其他设备登录')
    // The order matters here: the home page was relaunched first, and the refusal then relaunched
    // over it.
    expect(t.router.history.map((h) => `${h.kind} ${h.path}`)).toEqual(['relaunch pages/index/index', `relaunch ${LOGIN}`])
    expect(t.stackPaths()).toEqual([LOGIN])
    // The second argument of `expect` names the key in a failure, since the loop would otherwise
    // not tell which one was lost.
    for (const k of ['appCode', 'type', 'phone', 'name', 'jurisdiction']) expect(t.platform.storage.get(k), k).toBeDefined()
  })

  it.each([
    ['a transport failure', { kind: 'transport' as const }],
    ['a gateway error body without code', { kind: 'gateway' as const, status: 502 }],
  ])('%s of the refresh is silent', async (_name, fault) => {
    const sim = createSim()
    // The fault must be in place before the app starts, as the refresh is sent only at launch.
    sim.fault(REFRESH, fault)
    const t = await startApp({ sim, session: true })
    expect(t.platform.toasts).toEqual([])
    expect(t.stackPaths()).toEqual(['pages/index/index'])
  })

})

describe('show and hide', () => {
  it('counts and checks at every return to the foreground, with no session headers on the counter', async () => {
    const t = await startApp({ session: true })
    t.platform.background()
    t.platform.foreground()
    // A second return with no background in between still counts, so launch plus two returns makes
    // three calls of each kind.
    t.platform.foreground()
    await t.settle()
    expect(t.platform.requestsTo(COUNTER)).toHaveLength(3)
    expect(t.platform.requestsTo(UPDATE)).toHaveLength(3)
    const counter = t.platform.lastRequest(COUNTER)
    expect(counter.method).toBe('GET')
    // The whole header object is compared, so an `appCode` added to this request would fail the
    // test.
    expect(counter.headers).toEqual({ 'content-type': 'application/json' })
    expect(counter.query).toEqual({})
    // the refresh stays a launch-only call
    expect(t.platform.requestsTo(REFRESH)).toHaveLength(1)
  })

  it('a failing counter shows nothing', async () => {
    const sim = createSim()
    sim.fault(COUNTER, { kind: 'transport' })
    const t = await startApp({ sim })
    expect(t.platform.toasts).toEqual([])
    // The router collects failures of page hooks here, so an empty list shows that the failed call
    // did not surface in one.
    expect(t.router.errors).toEqual([])
  })
})

describe('update check', () => {
  // Holds the launch back so that a test can still set modal answers or faults; the update check
  // runs during the start and would otherwise be over before they applied.
  async function withRelease(release: Parameters<typeof setAppRelease>[1], opts: { versionCode?: number; platform?: 'android' | 'web' } = {}) {
    const sim = createSim()
    setAppRelease(sim.store, release)
    return startApp({ sim, session: true, launch: false, ...opts })
  }
  const run = async (t: TestApp) => {
    await start(t)
    await t.settle()
  }

  it('sends the installed version code and the package name with the stored code', async () => {
    const t = await withRelease({})
    await run(t)
    const check = t.platform.lastRequest(UPDATE)
    // The version code travels as text, although the release side may hold a number, a text or
    // null.
    expect(check.body).toEqual({ versionCode: '100', packageName: 'cn.kestrova.enforce.Orlimar' })
    expect(check.headers.appCode).toBe(codeOf(t))
  })

  it('runs only on Android', async () => {
    // The release is far newer than the installed version, so the missing dialog can only come
    // from the platform. The request count shows that the server is not even asked.
    const t = await withRelease({ version_code: 200 }, { platform: 'web' })
    await run(t)
    expect(t.platform.requestsTo(UPDATE)).toHaveLength(0)
    expect(t.platform.modals).toHaveLength(0)
  })

  // Columns are the case, the release's version, the installed version and whether a dialog opens.
  // The last two rows are where text order would mislead: "99" sorts after "100" and would offer
  // an old version, while "1000" sorts before "999" and would hide a new one.
  it.each<[string, number | string | null, number, boolean]>([
    ['a newer version', 101, 100, true],
    ['the same version', 100, 100, false],
    ['an older version', 99, 100, false],
    ['no version code', null, 100, false],
    // compared as numbers, never as texts
    ['"99" against 100', '99', 100, false],
    ['"1000" against 999', '1000', 999, true],
  ])('%s: dialog %s', async (_name, version_code, installed, dialog) => {
    const t = await withRelease({ version_code }, { versionCode: installed })
    t.platform.answerModals(false)
    await run(t)
    expect(t.platform.modals.length).toBe(dialog ? 1 : 0)
  })

  it('the dialog has one button; confirming opens the download in the system browser', async () => {
    // `enforce_update` is 0, so the wait of 1000 ms below, twice the delay of a compulsory update,
    // must pass without the app going to the background.
    const t = await withRelease({ version_code: 101, file_id: 'F-release-101', enforce_update: 0 })
    t.platform.answerModals(true)
    await run(t)
    expect(t.platform.lastModal()).toMatchObject({ title: UPDATE_TITLE, content: UPDATE_TEXT, showCancel: false })
    expect(t.platform.opened).toEqual(['http://127.0.0.1:8787/api-base/api/file/download.do?id=F-release-101'])
    await t.advance(1000)
    expect(t.platform.backgrounded).toBe(0)
  })

  it.each([
    ['confirmed', true],
    ['closed otherwise', false],
  ])('a compulsory update goes to the background 500 ms after the dialog is %s', async (_name, confirm) => {
    // Both answers are tried because a compulsory update must not be avoidable by closing the
    // dialog without confirming.
    const t = await withRelease({ version_code: 101, enforce_update: 1 })
    t.platform.answerModals(confirm)
    await run(t)
    // At 499 ms nothing has happened yet and one more millisecond triggers the move, which pins
    // the delay to exactly 500 ms.
    await t.advance(499)
    expect(t.platform.backgrounded).toBe(0)
    await t.advance(1)
    expect(t.platform.backgrounded).toBe(1)
    // Leaving for an update means going to the background; the process is not ended, which is why
    // the next return can ask again.
    expect(t.platform.quits).toBe(0)
    // and asks again at the next return
    t.platform.answerModals(true)
    t.platform.foreground()
    await t.settle()
    await t.advance(500)
    expect(t.platform.modals).toHaveLength(2)
    expect(t.platform.backgrounded).toBe(2)
  })

  it('does not stack a second dialog while one is open', async () => {
    const t = await withRelease({ version_code: 101 })
    // No modal answer has been set, so the dialog stays open while the app returns to the
    // foreground.
    await run(t)
    t.platform.foreground()
    await t.settle()
    expect(t.platform.modals).toHaveLength(1)
    // Once the waiting dialog is answered, the next return may open a new one, which brings the
    // total to two.
    t.platform.answerModals(true)
    await t.settle()
    t.platform.answerModals(false)
    t.platform.foreground()
    await t.settle()
    expect(t.platform.modals).toHaveLength(2)
  })

  it.each([
    ['a refusal', { kind: 'code' as const, code: 500 }],
    ['a transport failure', { kind: 'transport' as const }],
    ['an answer without appVersion', { kind: 'answer' as const, body: { code: 0, msg: 'ok' } }],
  ])('%s is silent', async (_name, fault) => {
    const t = await withRelease({ version_code: 101 })
    // The release on offer is newer and would raise the dialog, so its absence comes from the
    // faulty answer and not from the version.
    t.sim.fault(UPDATE, fault)
    await run(t)
    expect(t.platform.modals).toHaveLength(0)
    expect(t.platform.toasts).toEqual([])
  })
})

describe('native overrides', () => {
  it('quit moves the app to the background', async () => {
    const t = await startApp({ session: true })
    // The platform's own quit has been replaced by the app at start, so calling it counts as a
    // move to the background and leaves `quits` at 0.
    t.platform.runtime.quit()
    expect(t.platform.backgrounded).toBe(1)
    expect(t.platform.quits).toBe(0)
  })

  it('the quit hint moves the app to the background and shows nothing; other native toasts show without icon', async () => {
    const t = await startApp({ session: true })
    // This one text is caught and acted on instead of being shown; the second call below shows
    // that other texts still pass through.
    t.app.nativeToast(QUIT_HINT)
    expect(t.platform.backgrounded).toBe(1)
    expect(t.platform.toasts).toEqual([])
    t.app.nativeToast('网络不可用')
    expect(t.platform.toasts).toEqual([{ text: '网络不可用', icon: 'none' }])
  })

  it.each(['/pages/index/index', '/pages/mine/mine'])('the back key on the tab %s goes to the background on the first press', async (tab) => {
    const t = await startApp({ session: true })
    await t.router.switchTab(tab)
    // With one page on the stack `Router.backKey` pops nothing and asks the platform for the
    // background, so the tab is still there afterwards.
    await t.back()
    expect(t.platform.backgrounded).toBe(1)
    expect(t.stackPaths()).toEqual([tab.slice(1)])
  })

  it('installed many times, one back press still pops one page and one frame raises one notification', async () => {
    const t = await startApp({ session: true })
    // Handlers added again at each return would pile up: after four rounds one press could pop
    // several pages and one frame could notify several times.
    for (let i = 0; i < 4; i++) {
      t.platform.background()
      t.platform.foreground()
    }
    await t.settle()
    await t.open('/pages/guide/guide')
    await t.open('/pages/guide/guide-detail')
    t.platform.pressBack()
    await t.settle()
    expect(t.stackPaths()).toEqual(['pages/index/index', 'pages/guide/guide'])
    t.sim.push.send(codeOf(t), { msg: '有新的投诉', type: 'updateComplaint' })
    expect(t.platform.notifications).toHaveLength(1)
  })
})

describe('push messages', () => {
  // Columns are the case, the raw frame, the expected notifications and the expected
  // `messageType`. "before" means the frame was ignored as a whole: a type without a message text
  // changes nothing either. The text `null` is valid JSON yet has no fields to read, so it needs
  // handling apart from a parse failure.
  it.each<[string, string, Array<{ text: string; payload: string }>, string]>([
    ['a message', JSON.stringify({ msg: '有新的投诉', type: 'updateComplaint' }), [{ text: '有新的投诉', payload: 'LocalMSG' }], 'updateComplaint'],
    ['an empty msg', JSON.stringify({ msg: '', type: 'updateComplaint' }), [], 'before'],
    ['no msg', JSON.stringify({ type: 'updateDecorate' }), [], 'before'],
    ['the greeting', '连接成功', [], 'before'],
    ['a frame that is not JSON', '{msg: 有新的投诉', [], 'before'],
    ['JSON null', 'null', [], 'before'],
    ['a message of another type', JSON.stringify({ msg: '会议通知', type: 'meeting' }), [{ text: '会议通知', payload: 'LocalMSG' }], 'meeting'],
  ])('%s', async (_name, frame, notifications, messageType) => {
    const t = await startApp({ session: true })
    // A marker value, so that a frame which leaves the field alone can be told from one that
    // clears it.
    t.app.globalData.messageType = 'before'
    t.sim.push.send(codeOf(t), frame)
    expect(t.platform.notifications).toEqual(notifications)
    expect(t.app.globalData.messageType).toBe(messageType)
    expect(t.router.errors).toEqual([])
  })

  it('two messages in a row raise two notifications; messageType holds the second type', async () => {
    const t = await startApp({ session: true })
    t.sim.push.send(codeOf(t), { msg: '投诉一', type: 'updateComplaint' })
    t.sim.push.send(codeOf(t), { msg: '装修二', type: 'updateDecorate' })
    expect(t.platform.notifications.map((n) => n.text)).toEqual(['投诉一', '装修二'])
    // The field keeps only the latest type, while notifications add up.
    expect(t.app.globalData.messageType).toBe('updateDecorate')
  })

  it('works in a plain browser too', async () => {
    const t = await startApp({ session: true, platform: 'web' })
    t.sim.push.send(codeOf(t), { msg: '有新的装修申请', type: 'updateDecorate' })
    expect(t.app.globalData.messageType).toBe('updateDecorate')
    expect(t.platform.notifications).toHaveLength(1)
  })
})

describe('push socket', () => {
  // The last test in this group sends traces into its own array, so the console sink is put back
  // after each test.
  afterEach(() => setTraceSink((line) => console.debug(...line)))

  async function signIn(t: TestApp, phone: string) {
    const page = await t.open<any>('/pages/login/login-account')
    page.data.account = phone
    page.data.password = '123456'
    await page.login()
    await t.settle()
    return codeOf(t)
  }
  // `logOut` belongs to the page object, which the router keeps in `tabs` by path once the tab has
  // been opened; switching to the tab first makes sure it is there.
  async function signOut(t: TestApp) {
    await t.router.switchTab('/pages/mine/mine')
    await t.settle()
    await (t.router.tabs.get('pages/mine/mine')!.page as any).logOut()
    await t.settle()
  }
  // `sockets` also keeps connections that have closed, so its length counts connections ever made,
  // while this helper lists those still open.
  const open = (t: TestApp) => t.platform.sockets.filter((s) => !s.conn.closed).map((s) => s.url)

  it('sign-out closes it for good; the next sign-in opens it for the new code, whose messages alone arrive', async () => {
    const t = await startApp({ session: true })
    const first = codeOf(t)
    await signOut(t)
    expect(open(t)).toEqual([])
    expect(t.sim.push.count(first)).toBe(0)
    // Two minutes is longer than the longest reopen delay, 72000 ms, so a reopen left waiting
    // would have run by now.
    await t.advance(120000)
    expect(t.platform.sockets).toHaveLength(1)

    const second = await signIn(t, '13800000003')
    expect(open(t)).toEqual([pushUrl(second)])
    expect(t.sim.push.count(second)).toBe(1)
    // The result 0 means the server found no connection under the first code to deliver to.
    expect(t.sim.push.send(first, { msg: '给第一位的投诉', type: 'updateComplaint' })).toBe(0)
    t.sim.push.send(second, { msg: '给第二位的投诉', type: 'updateComplaint' })
    expect(t.platform.notifications.map((n) => n.text)).toEqual(['给第二位的投诉'])
  })

  it.each<[string, StartOptions]>([
    ['started signed out', {}],
    ['started with a stored session', { session: true }],
  ])('in a run %s every sign-in leaves exactly one socket, on its own code', async (_n, opts) => {
    const t = await startApp(opts)
    const b = await signIn(t, '13800000003')
    expect(open(t)).toEqual([pushUrl(b)])
    // Signs in again without signing out first, so the socket of `b` has to be closed by the new
    // sign-in itself.
    const c = await signIn(t, '13800000001')
    expect(open(t)).toEqual([pushUrl(c)])
    expect(t.sim.push.count(b)).toBe(0)
    expect(t.sim.push.count(c)).toBe(1)
    // the replaced connections stay closed
    await t.advance(120000)
    expect(open(t)).toEqual([pushUrl(c)])
  })

  it('sign-out while a reopen waits cancels it', async () => {
    const t = await startApp({ session: true })
    // 0.5 is the middle of the random spread, so delays come out at their plain values.
    t.app.random = () => 0.5
    // The first drop is answered by a reopen without delay and leaves nothing to cancel; only the
    // second one puts a timer in place.
    t.sim.push.drop(codeOf(t))
    await t.settle()
    t.sim.push.drop(codeOf(t))
    await t.settle()
    // the second reopen waits 1000 ms
    expect(t.platform.sockets).toHaveLength(2)
    await signOut(t)
    await t.advance(120000)
    expect(t.platform.sockets).toHaveLength(2)
    expect(open(t)).toEqual([])
  })

  it('a frame that a closing connection still delivers raises nothing', async () => {
    const t = await startApp({ session: true, launch: false })
    // a browser socket reports its close later than it is asked to close
    let deliver: (frame: string) => void = () => undefined
    // Keeps the message handler so the test can call it by hand. `close` reports nothing, so the
    // app cannot count on a close event to stop listening.
    t.platform.socket.connect = () => ({
      onOpen() {},
      onMessage: (fn: (frame: string) => void) => void (deliver = fn),
      onError() {},
      onClose() {},
      send() {},
      close() {},
    })
    await start(t)
    await t.settle()
    t.app.stopPush()
    // The frame is well formed and would normally notify, so it must be dropped because push was
    // stopped.
    deliver(JSON.stringify({ msg: '给上一位的投诉', type: 'updateComplaint' }))
    expect(t.platform.notifications).toEqual([])
    expect(t.app.globalData.messageType).toBe('')
  })

  it('reopens at once on a close, with the session code stored at that moment', async () => {
    const t = await startApp({ session: true })
    const first = codeOf(t)
    // The open connection still belongs to the first code, so the drop names that one, while the
    // reopen has to pick up the newer code from storage.
    t.platform.storage.set('appCode', 'S-newer')
    t.sim.push.drop(first)
    await t.settle()
    expect(socketUrls(t)).toEqual([pushUrl(first), pushUrl('S-newer')])
    expect(t.sim.push.count('S-newer')).toBe(1)
  })

  it('backs off while reopening keeps failing, and starts over after a connection that stays open', async () => {
    const t = await startApp({ session: true })
    t.app.random = () => 0.5
    const code = codeOf(t)
    const drop = async () => {
      t.sim.push.drop(code)
      await t.settle()
    }
    await drop()
    expect(t.platform.sockets).toHaveLength(2)
    await drop()
    // Second close in a row: the wait is 1000 ms, so 999 is still too early.
    await t.advance(999)
    expect(t.platform.sockets).toHaveLength(2)
    await t.advance(1)
    expect(t.platform.sockets).toHaveLength(3)
    await drop()
    // Third close: the wait has grown by a factor of 1.6 to 1600 ms.
    await t.advance(1599)
    expect(t.platform.sockets).toHaveLength(3)
    await t.advance(1)
    expect(t.platform.sockets).toHaveLength(4)
    // this one stays open: the next close reopens at once again
    await t.advance(PUSH_STABLE_MS)
    // Without a reset this fourth close would wait 2560 ms. The socket opens again with no further
    // time passing, so the stable period has cleared the count.
    await drop()
    expect(t.platform.sockets).toHaveLength(5)
  })

  it('waits at most a minute, give or take a fifth', () => {
    expect(reopenDelay(0, () => 0.5)).toBe(0)
    expect(reopenDelay(1, () => 0.5)).toBe(1000)
    // 1000 ms grown twice by 1.6: 1000, 1600, 2560.
    expect(reopenDelay(3, () => 0.5)).toBe(2560)
    // By the fortieth try the growth is capped at 60000 ms. The random part is applied after the
    // cap, so 0 gives 0.8 of it, 48000, and 1 gives 1.2 of it, 72000.
    expect(reopenDelay(40, () => 0)).toBe(48000)
    expect(reopenDelay(40, () => 1)).toBe(72000)
  })

  it('a socket that does not connect within 60000 ms is closed and reopened', async () => {
    const t = await startApp({ session: true, launch: false })
    // a host that never answers: the connection neither opens nor fails by itself
    const made: Array<SocketConnection & { closed: boolean }> = []
    t.platform.socket.connect = () => {
      const closeFns: Array<() => void> = []
      const c = {
        closed: false,
        onOpen() {},
        onMessage() {},
        onError() {},
        // Close handlers are kept and called by `close` below, because the app learns of the end
        // of a connection through them.
        onClose: (fn: () => void) => void closeFns.push(fn),
        send() {},
        close() {
          // A repeated close must not call the handlers again, or one timeout would look like
          // several closes and reopen more than once.
          if (c.closed) return
          c.closed = true
          closeFns.forEach((f) => f())
        },
      }
      made.push(c)
      return c
    }
    await start(t)
    await t.settle()
    expect(made).toHaveLength(1)
    await t.advance(59999)
    expect(made[0].closed).toBe(false)
    await t.advance(1)
    expect(made[0].closed).toBe(true)
    // The replacement is made in the same step as the timeout, since the first reopen has a delay
    // of 0.
    expect(made).toHaveLength(2)
  })

  it('never traces the socket address or the session code', async () => {
    const lines: string[] = []
    // Each trace line is turned into text as a whole, so a code nested inside an object is found
    // too.
    setTraceSink((line) => lines.push(JSON.stringify(line)))
    const t = await startApp({ session: true })
    // The drop, the reopen and the message take the app through the steps where an address or code
    // could slip into a trace.
    t.sim.push.drop(codeOf(t))
    await t.settle()
    t.sim.push.send(codeOf(t), { msg: 'x', type: 'y' })
    // Makes sure push was traced at all; with no lines the next check would pass without proving
    // anything.
    expect(lines.some((l) => l.includes('push'))).toBe(true)
    expect(lines.filter((l) => l.includes(codeOf(t)) || l.includes('/websocket/'))).toEqual([])
  })
})
