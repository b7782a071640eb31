import { reactive } from 'vue'
import { Page, type BackEvent } from '@/runtime/page'
import { H } from '@/core/gateway'
import { Folds } from '@/components/base/tree'
import * as comprehensive from '@/api/comprehensive'
import { isShow } from '@/services/session'
import { loadAreaTree, communitiesOf, awaitsReview, type CommunityNode, type StreetNode } from '@/services/areaTree'
import { streetBack } from '../street-list/street-list'
import { communityBack } from '../community-list/community-list'
import { BIND_COMMUNITY, COMMUNITY_DETAIL } from '@/components/routes'

export const HOME_PAGE = '/pages/home/home'
export const NEW_PAGE = '/pages/add-community/add-newcommunity'
export const CAN_BIND = 'application:dovrel:insertmanagearea'
export const CAN_ADD = 'application:dovrel:insertarea'

/**
 * The communities bound to the user's jurisdiction, by street, with the review state of
 * each binding. New bindings go under the tree's first street, which the page stores for
 * the binding page at every load.
 */
export default class ManageList extends Page {
  private readonly folds = new Folds<StreetNode>((s) => s.hasParent === true)
  data = reactive({
    listData: [] as StreetNode[],
    /** the empty picture; false until a first answer */
    manageEmpty: false,
    /** the tree; false until a first answer */
    areaListShow: false,
    canBind: false,
    canAdd: false,
  })
  private readonly street = streetBack.on(this)
  private readonly chosen = communityBack.on(this)

  override onLoad() {
    this.data.canBind = isShow(this.storage, CAN_BIND)
    this.data.canAdd = isShow(this.storage, CAN_ADD)
  }

  override async onShow() {
    await this.loadTree()
  }

  override onUnload() {
    // the mine tab opens this page once after a registration
    this.storage.remove('reg')
  }

  override onBackPress(_e: BackEvent) {
    // whoever opened the page, back leads to the community home
    void this.once(() => this.nav.open(HOME_PAGE), 'open')
    return true
  }

  async loadTree() {
    const current = this.latest('tree')
    this.ui.showLoading('加载中')
    const tree = await loadAreaTree(this.ctx, H.FORM_SESSION)
    // the overlay goes before the answer is handled (failPrompt hides it itself)
    if (tree.answer || !current()) this.ui.hideLoading()
    if (!current()) return
    if (tree.ok) this.show(tree.streets)
    else if (tree.answer) this.requestPrompt.successPrompt(tree.answer)
    else this.requestPrompt.failPrompt(tree.failure)
  }

  private show(streets: StreetNode[]) {
    this.data.listData = streets
    const first = streets[0]
    this.data.manageEmpty = !first
    this.data.areaListShow = !!first
    if (first) this.street.put({ streetId: first.id, streetName: first.name })
    else this.forgetStreet()
  }

  private forgetStreet() {
    this.street.clear()
    this.chosen.clear()
  }

  /** a street's heading shows or hides its communities; it starts folded unless the server sent `hasParent` true */
  triggerCollapse(street: StreetNode) {
    this.folds.toggle(street)
  }

  isOpen(street: StreetNode) {
    return this.folds.isOpen(street)
  }

  rowsOf(street: StreetNode) {
    return communitiesOf(street)
  }

  awaitsReview(node: CommunityNode) {
    return awaitsReview(node)
  }

  deleteArea(node: CommunityNode) {
    return this.once(async () => {
      const r = await this.ui.modal({ title: '删除确认', content: '是否删除此绑定小区？', showCancel: true })
      if (!r.confirm || this.left) return
      if (!(await this.usual(() => comprehensive.areaDelete(this.ctx, node.id), false))) return
      this.ui.toast('删除成功', { icon: 'none' })
      this.takeOut(node.id)
    }, 'delete')
  }

  /** the unbound row leaves the screen without a reload */
  private takeOut(id: CommunityNode['id']) {
    const list = this.data.listData
    const at = list.findIndex((s) => communitiesOf(s).some((c) => String(c.id) === String(id)))
    if (at < 0) return
    const street = list[at]
    street.children = communitiesOf(street).filter((c) => String(c.id) !== String(id))
    if (street.children.length > 0) return
    if (list.every((s) => communitiesOf(s).length === 0)) {
      this.data.listData = []
      this.data.manageEmpty = true
      this.data.areaListShow = false
      this.forgetStreet()
      return
    }
    // a further street keeps its bindings on screen; the emptied one goes
    list.splice(at, 1)
    this.street.put({ streetId: list[0].id, streetName: list[0].name })
  }

  goDetailPage(node: CommunityNode) {
    return this.once(() => this.nav.open(COMMUNITY_DETAIL, { id: String(node.id) }), 'open')
  }

  addCommunity() {
    return this.once(() => this.nav.open(BIND_COMMUNITY, { streetType: this.data.listData.length === 0 ? '0' : '1' }), 'open')
  }

  addNewCommunity() {
    return this.once(() => this.nav.open(NEW_PAGE), 'open')
  }
}
