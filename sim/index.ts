import { Sim, type GatewaySim, type RouteModule } from './core'
import { PushHub } from './push'
import { seedPeople } from './seed/people'
import { files } from './routes/files'
import { geocoder } from './routes/geocoder'
import { session } from './routes/session'
import { signin } from './routes/signin'
import { control } from './routes/control'
import { accounts } from './routes/accounts'
import { lookups } from './routes/lookups'
import { attendance } from './routes/attendance'
import { content } from './routes/content'
import { exam } from './routes/exam'
import { drone } from './routes/drone'
import { patrolLists } from './routes/patrolLists'
import { worklog } from './routes/worklog'
import { morvix } from './routes/morvix'
import { patrol } from './routes/patrol'
import { cases } from './routes/cases'
import { zones } from './routes/zones'
import { home } from './routes/home'
import { statistics } from './routes/statistics'
import { complaints } from './routes/complaints'
import { communities } from './routes/communities'
import { enforce } from './routes/enforce'
import { pedlar } from './routes/pedlar'
import { ads } from './routes/ads'
import { construction } from './routes/construction'
import { property } from './routes/property'
import { decorate } from './routes/decorate'

export { Sim, TRANSPORT, type SimRequest, type SimResponse, type Fault, type GatewaySim } from './core'
export { DEMO_PHONE, DEMO_PASSWORD } from './seed/people'

// Feature route modules: each registers its endpoints and seeds its tables.
const MODULES: RouteModule[] = [
  files,
  geocoder,
  session,
  accounts,
  signin,
  lookups,
  attendance,
  content,
  exam,
  drone,
  patrolLists,
  worklog,
  morvix,
  // patrol record, case picker, merchant notice
  patrol,
  cases,
  zones,
  home,
  statistics,
  // complaints, their handling and word-filter review, the area tree
  complaints,
  // renovation applications (after the communities they lie in)
  decorate,
  // communities under jurisdiction, the community record, property companies (after complaints: it adds to its areas)
  communities,
  // law code, enforcement case files and their forms
  enforce,
  // street vendors: registration, codes, searches, details, dictionaries
  pedlar,
  ads,
  construction,
  // property zones and inspections: after the community seed, whose residential areas they use
  property,
]

class Simulator extends Sim implements GatewaySim {
  readonly push = new PushHub()

  constructor() {
    super()
    this.broadcast = (frame) => {
      let n = 0
      for (const code of new Set(this.store.sessions.keys())) n += this.push.send(code, frame)
      return n
    }
    for (const m of MODULES) m.routes(this.routes)
    control(this)
    this.seed()
  }

  private seed() {
    seedPeople(this.store)
    for (const m of MODULES) m.seed?.(this.store)
  }

  /** back to the seed data; faults cleared, sessions ended */
  reset() {
    this.store.clear()
    this.clearFaults()
    this.log.length = 0
    this.seed()
  }

  /** a live session for a seeded user (tests and journeys) */
  signIn(phone: string): string {
    const u = this.store.userByPhone(phone)
    if (!u) throw new Error('no user ' + phone)
    return this.store.issueSession(u.id)
  }
}

export function createSim(): GatewaySim {
  return new Simulator()
}
