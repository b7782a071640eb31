import { reactive } from 'vue'
import { ListPage, listOver, type ListOptions } from '@/components/base/list-page'
import { isOk } from '@/core/gateway'
import { listOf } from '@/core/envelope'
import * as enforcecheck from '@/api/enforcecheck'
import * as permission from '@/api/permission'
import type { UserEntry } from '@/api/permission'
import type { PatrolEntry } from './checkList'
import { CHECK_SHOW } from '@/components/routes'

/** Patrol records of the query view, filtered by inspector name chosen in a side drawer. */
export default class Search extends ListPage<PatrolEntry> {
  protected override readonly showPath = CHECK_SHOW
  data = reactive({
    // the picture already while the first request is under way
    notData: true,
    drawer: false,
    userPicker: { searchName: '' },
    checkUserList: [] as UserEntry[],
  })
  /** the name the shown list was queried with; later pages keep it */
  private applied = ''

  protected listOptions(): ListOptions<PatrolEntry> {
    return listOver({
      dialect: 'pageNumber',
      size: 15,
      loading: '加载中',
      envelope: { rows: 'data.list', pages: 'data.pages' },
      fetch: (p) => enforcecheck.findList(this.ctx, { checkUserName: this.applied, ...p, isDutyQuery: 1 }),
      // every answer closes the drawer
      onAnswer: () => (this.data.drawer = false),
    })
  }

  override onLoad() {
    void this.search()
    // the drawer's inspectors: not shown before it opens
    this.afterPaint(() => void this.getUserList(''))
  }

  /** "确定": the typed or picked name, empty for all inspectors */
  search() {
    this.applied = this.data.userPicker.searchName
    return this.list.reload()
  }

  /** every keystroke in the drawer reloads the users */
  onNameInput(text: string) {
    this.data.userPicker.searchName = text
    return this.getUserList(text)
  }

  pickUser(u: UserEntry) {
    this.data.userPicker.searchName = u.name ?? ''
  }

  private async getUserList(mulLike: string) {
    // an answer to an earlier keystroke is dropped
    const current = this.latest('users')
    let answer
    try {
      answer = await permission.userPageList(this.ctx, { mulLike, pageSize: 1000 })
    } catch (e) {
      if (current()) this.requestPrompt.failPrompt(e)
      return
    }
    if (!current()) return
    this.ui.hideLoading()
    if (isOk(answer.data)) this.data.checkUserList = listOf(answer.data.data)
    else this.requestPrompt.successPrompt(answer)
  }
}
