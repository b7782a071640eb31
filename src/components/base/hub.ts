// A programme's menu page: the tiles this user's permission codes allow, the sign-in check
// and the session guard on every show, and back to the home tab (or where `leave` says).
// `hub.vue` draws it.
//   export default class Menu extends HubPage {
//     readonly allTiles: HubTile[] = [{ text: '查询', icon: 'static/menu/query.svg', code: 'xxcx', url: '/pages/x/query' }]
//   }
import { shallowRef } from 'vue'
import { Page, type BackEvent } from '@/runtime/page'
import type { NavQuery } from '@/runtime/router'
import { isShow, sessionGuard, signInCheck, type CheckHandling } from '@/services/session'
import type { QueryArgs } from '@/core/route'
import { HOME_TAB } from '@/services/signIn'

export interface HubTile {
  text: string
  /** a picture under public/, e.g. 'static/menu/patrol.svg' */
  icon: string
  /** the permission code the tile needs; none: shown to everyone */
  code?: string
  url: string
  query?: NavQuery
}

/** a tile opening a route with the query the route declares */
export function tileTo<P extends string>(tile: Omit<HubTile, 'url' | 'query'>, url: P, ...[query]: QueryArgs<P>): HubTile {
  return query === undefined ? { ...tile, url } : { ...tile, url, query }
}


/**
 * A feature hub: tiles by permission code (chosen once, when the page is built), the
 * sign-in check then the session guard on every show, and the back key to the home tab.
 */
export abstract class HubPage extends Page {
  abstract readonly allTiles: HubTile[]
  /** a hub heading, or none */
  readonly heading: string = ''
  /** 'icons': a grid of small icons; 'pictures': a large picture with its text beneath */
  readonly look: 'icons' | 'pictures' = 'icons'
  protected readonly checkHandling: CheckHandling = { prompts: 'usual' }
  /** some hubs run no check or guard */
  protected readonly runsCheck: boolean = true
  protected readonly runsGuard: boolean = true
  /** some hubs show every tile without a test */
  protected readonly testsTiles: boolean = true
  private readonly chosen = shallowRef<HubTile[] | null>(null)

  /** the tiles this user may use, as chosen when the page was built */
  get tiles(): HubTile[] {
    if (!this.chosen.value) this.chosen.value = this.testsTiles ? this.allTiles.filter((t) => t.code === undefined || isShow(this.storage, t.code)) : this.allTiles
    return this.chosen.value
  }

  override onLoad(_q: Record<string, string>) {
    this.storage.get('verify')
    void this.tiles
  }

  override onShow() {
    this.storage.get('verify')
    // the check goes out first, even without a stored session; its answer comes after the guard
    if (this.runsCheck) void signInCheck(this, this.checkHandling)
    if (this.runsGuard) sessionGuard(this)
  }

  override onBackPress(_e: BackEvent) {
    this.leave()
    return true
  }

  /** where leaving the hub backwards goes */
  protected leave() {
    void this.nav.switchTab(HOME_TAB)
  }

  open(tile: HubTile) {
    return this.nav.open(tile.url, tile.query)
  }
}
