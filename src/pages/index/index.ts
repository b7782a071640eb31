import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { isShow, sessionGuard, signInCheck } from '@/services/session'
import { listOf, recordOf } from '@/core/envelope'
import * as comprehensive from '@/api/comprehensive'
import { buildMenu, CATEGORY_NAMES, LIVE_MARKER, NO_RIGHT, type MenuEntry } from '@/components/feature/home/home-menu'
import { DEFAULT_SLIDES, type Slide } from '@/components/feature/home/home-banner'
import { CaseDashboard } from '@/components/feature/home/case-dashboard'
import { quietCall } from '@/core/quietFailure'
import { LINK_DETAIL, LIVE_STREAMING, VIDEO } from '@/components/routes'

// The home tab: the banner, the menu, the statistics banner, the case dashboard and the news.
const ICONS_FOR_TWO_ROWS = 10

export default class HomePage extends Page {
  readonly categoryList: MenuEntry[][] = buildMenu(this.config)
  readonly categoryNames = CATEGORY_NAMES
  readonly dashboard = new CaseDashboard(this)

  data = reactive({
    swiperList: [] as comprehensive.ContentItem[],
    /** null: the answer carried no news list */
    newList: [] as comprehensive.ContentItem[] | null,
    baseImgUrl: '',
    currentPageindex: 0,
    categoryHeight: '150px',
    iconsLoaded: 0,
    /** the menu pages drawn: the first, then one more at each idle moment after the first paint */
    menuPages: 1,
    /** the carousel runs (until then its first frame stands still) */
    carousel: false,
  })

  override onLoad() {
    this.data.baseImgUrl = this.gateway.fileUrl('')
    // The first screen is the carousel's first frame, the menu's first page and the case
    // counts: the banner list is asked for at once, the other menu pages and the
    // carousel's set-up come at idle moments after the first paint.
    void this.getImg()
    const morePages = () => {
      this.data.menuPages++
      if (this.data.menuPages < this.categoryList.length) this.whenIdle(morePages)
    }
    if (this.categoryList.length > 1) this.whenIdle(morePages)
    this.whenIdle(() => (this.data.carousel = true))
    this.dashboard.load()
  }

  override onShow() {
    // the guard reads storage now; a refused check is caught at the next show
    this.afterPaint(() => void this.getUserInfo())
    sessionGuard(this)
  }

  override onReady() {
    this.dashboard.ready()
  }

  override onUnload() {
    this.dashboard.dispose()
  }

  // ---- banner, news, statistics banner ----

  get slides(): Slide[] {
    const list = this.data.swiperList.filter((s) => s && s.img)
    return list.length ? list.map((s) => ({ id: s.id, img: s.img!, linkType: s.linkType, resource: s.resource })) : DEFAULT_SLIDES
  }

  imageUrl(img: string | undefined) {
    return img ? this.gateway.fileUrl(String(img)) : ''
  }

  get showStatistics() {
    return isShow(this.storage, 'app:application:statistics')
  }

  openStatistics() {
    return this.nav.open('/pages/tongji/tongji')
  }

  async getImg() {
    const b = await quietCall(this, () => comprehensive.cmsList(this.ctx))
    if (!b) return
    const body = recordOf(b.body)
    this.data.swiperList = listOf(body?.palmTop)
    this.data.newList = Array.isArray(body?.palmInform) ? body.palmInform : null
  }

  toSwiper(id: Slide['id'], linkType: Slide['linkType'], _resource?: string) {
    // the packaged slides stand for no item
    if (id === undefined || id === null || id === '') return
    return this.nav.open(linkType === '2' ? LINK_DETAIL : VIDEO, { id })
  }

  listItem(item: comprehensive.ContentItem) {
    if (item.linkType === '2') return this.nav.open(LINK_DETAIL, { id: item.id })
    // "1" is a video; any other kind is rich text, which the video page renders too
    return this.nav.open(VIDEO, { id: item.id })
  }

  // ---- menu ----

  onMenuChange(index: number) {
    this.data.currentPageindex = index
  }

  /** a menu icon finished loading, or failed to: either way it holds its place */
  iconLoaded() {
    this.data.iconsLoaded++
    if (this.data.iconsLoaded >= ICONS_FOR_TWO_ROWS) this.data.categoryHeight = '220px'
  }

  toCategory(item: MenuEntry) {
    if (!isShow(this.storage, item.perms)) {
      this.ui.toast(NO_RIGHT, { icon: 'none' })
      return
    }
    if (!item.url) {
      this.ui.toast('正在开发中', { icon: 'success' })
      return
    }
    if (item.url === LIVE_MARKER) return this.liveStreaming()
    return this.nav.open(item.url, item.query)
  }

  async liveStreaming() {
    await this.once(async () => {
      const answered = await this.usual(() => comprehensive.appWebCastPush(this.ctx), false)
      if (!answered) return
      const push = recordOf(answered.body)?.push
      if (push === undefined || push === null || push === '') {
        this.ui.toast('没有直播权限', { icon: 'none' })
        return
      }
      await this.nav.open(LIVE_STREAMING, { url: String(push) })
    }, 'live')
  }

  // ---- sign-in check, home variant: a refusal removes the session silently ----

  async getUserInfo() {
    await signInCheck(this, { prompts: 'quiet' })
  }
}
