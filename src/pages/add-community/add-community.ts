import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import * as comprehensive from '@/api/comprehensive'
import * as permission from '@/api/permission'
import { streetBack } from '../street-list/street-list'
import { communityBack } from '../community-list/community-list'
import { BIND_COMMUNITY, COMMUNITY_PICKER } from '@/components/routes'
import type { QueryOf } from '@/core/route'

type Id = string | number

export const STREET_PAGE = '/pages/street-list/street-list'

/**
 * Binds the communities chosen in the pickers to the user's jurisdiction, then records
 * their street as the user's street. The street can be chosen only while the user has
 * none (`streetType` "0"); otherwise the communities page has stored the tree's street.
 */
export default class AddCommunity extends Page {
  data = reactive({
    streetType: '0',
    streetId: '' as Id,
    streetName: '',
    /** the stored choice; the empty text while none was made */
    communityId: '' as Id[] | '',
    communityNum: 0,
  })
  private readonly street = streetBack.on(this)
  private readonly chosen = communityBack.on(this)
  /** the choice the server has bound already: after a failed street request a retry sends only that request */
  private bound: string | undefined

  get choosesStreet() {
    return this.data.streetType === '0'
  }

  override onLoad(query: QueryOf<typeof BIND_COMMUNITY>) {
    this.data.streetType = query.streetType ?? '0'
  }

  override onShow() {
    // the choices stay stored while the user moves between this page and its pickers
    const s = this.street.read()
    const c = this.chosen.read().communityData
    this.data.streetId = s.streetId ?? ''
    this.data.streetName = s.streetName ?? ''
    this.data.communityId = Array.isArray(c) ? [...c] : ''
    this.data.communityNum = Array.isArray(c) ? c.length : 0
  }

  streetList() {
    if (!this.choosesStreet) return undefined
    return this.once(() => this.nav.open(STREET_PAGE), 'open')
  }

  communityList() {
    if (this.data.streetId === '') return this.ui.toast('请先选择街道', { icon: 'none' })
    return this.once(() => this.nav.open(COMMUNITY_PICKER, { streetId: String(this.data.streetId) }), 'open')
  }

  submit() {
    return this.once(async () => {
      const areaId = this.data.communityId
      const sent = JSON.stringify(areaId)
      if (this.bound !== sent) {
        if (!(await this.usual(() => comprehensive.areaAdd(this.ctx, areaId)))) return
        this.bound = sent
      }
      if (!(await this.usual(() => permission.addStreet(this.ctx, this.data.streetId), false))) return
      this.street.clear()
      this.chosen.clear()
      await this.nav.back()
    })
  }
}
