import { ok, refuse, type Fault } from '../core'
import type { GatewaySim } from '../core'
import { setAppRelease } from './signin'
import { growReviewQueue } from '../seed/patrolLists'

// Control calls for journeys and manual trials; never called by the app.
export function control(sim: GatewaySim) {
  const r = sim.routes
  r.post('/__sim/reset', () => {
    sim.reset()
    return ok()
  })
  r.post('/__sim/fault', (c) => {
    const { path, fault, times } = c.body as { path: string; fault: Fault; times?: number }
    sim.fault(path, fault, times === -1 ? Infinity : (times ?? 1))
    return ok()
  })
  r.post('/__sim/session', (c) => {
    const u = c.store.userByPhone(String(c.body.phone ?? ''))
    if (!u) return refuse(1, '用户不存在')
    const appCode = c.store.issueSession(u.id)
    return ok({ appCode, type: u.type, phone: u.phone, name: u.name, personId: u.id, verify: u.verify, jurisdiction: u.perms, user: { ...u, password: undefined } })
  })
  r.post('/__sim/push', (c) => {
    const n = sim.push.send(String(c.body.appCode ?? ''), c.body.frame ?? { msg: c.body.msg, type: c.body.type })
    return ok({ delivered: n })
  })
  r.get('/__sim/log', () => ok({ data: sim.log.slice(-200) }))
  // ends a session as the server forgets it: every session of a phone, or one code
  r.post('/__sim/expire', (c) => {
    const code = String(c.body.appCode ?? '')
    const u = c.body.phone ? c.store.userByPhone(String(c.body.phone)) : undefined
    let ended = 0
    for (const [k, id] of [...c.store.sessions]) {
      if (k === code || (u && id === u.id)) {
        c.store.endSession(k)
        ended++
      }
    }
    return ok({ ended })
  })
  // a long review queue for the demo reviewer (the bench's long list)
  r.post('/__sim/reviewQueue', (c) => ok({ added: growReviewQueue(c.store, Math.max(0, Math.min(5000, Number(c.body.count) || 0))) }))
  r.post('/__sim/appVersion', (c) => {
    setAppRelease(c.store, c.body ?? {})
    return ok()
  })
}
