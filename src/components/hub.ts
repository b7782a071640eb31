import { Page, type BackEvent } from '@/runtime/page'
import type { NavQuery } from '@/runtime/router'
import { isShow, sessionGuard, hubSignInCheck, type CheckHandling } from '@/app/session'

export interface HubTile {
  text: string
  icon: string
  code: string
  url: string
  query?: NavQuery
}

/**
 * A feature hub: tiles by permission code (chosen once, when the page is built), the
 * sign-in check then the session guard on every show, and the back key to the home tab.
 */
export abstract class HubPage extends Page {
  abstract readonly allTiles: HubTile[]
  /** a hub heading, or none */
  readonly heading: string = ''
  protected readonly checkHandling: CheckHandling = { prompts: 'usual' }
  /** some hubs run no check or guard */
  protected readonly runsCheck: boolean = true
  protected readonly runsGuard: boolean = true
  /** some hubs show every tile without a test */
  protected readonly testsTiles: boolean = true
  private chosen: HubTile[] | null = null

  get tiles(): HubTile[] {
    if (!this.chosen) this.chosen = this.testsTiles ? this.allTiles.filter((t) => isShow(this.storage, t.code)) : this.allTiles
    return this.chosen
  }

  override onLoad(_q: Record<string, string>) {
    this.storage.get('verify')
    void this.tiles
  }

  override onShow() {
    this.storage.get('verify')
    if (this.runsCheck) void hubSignInCheck(this, this.checkHandling)
    if (this.runsGuard) sessionGuard(this)
  }

  override onBackPress(_e: BackEvent) {
    void this.nav.switchTab('/pages/index/index')
    return true
  }

  open(tile: HubTile) {
    return this.nav.open(tile.url, tile.query)
  }
}
