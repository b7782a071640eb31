import { reactive } from 'vue'
import { DrawerSearchPage } from '@/components/search-list'
import { PagedList } from '@/core/pagedList'
import { isOk } from '@/core/gateway'
import { listOf } from '@/core/envelope'
import * as enforcecheck from '@/api/enforcecheck'
import * as permission from '@/api/permission'
import type { UserEntry } from '@/api/permission'
import type { PatrolEntry } from './checkList'

/** Patrol records of the query view, filtered by inspector name chosen in a side drawer. */
export default class Search extends DrawerSearchPage<PatrolEntry> {
  protected readonly showPath = '../check-in/show'
  data = reactive({
    notData: true,
    drawer: false,
    userPicker: { searchName: '' },
    checkUserList: [] as UserEntry[],
  })
  /** the name the shown list was queried with; later pages keep it */
  private applied = ''

  readonly list = new PagedList<PatrolEntry>(this, {
    dialect: 'pageNumber',
    size: 15,
    loading: '加载中',
    fetch: (p) => enforcecheck.findList(this.ctx, { checkUserName: this.applied, ...p, isDutyQuery: 1 }),
    rows: (b) => b.data?.list ?? undefined,
    pages: (b) => b.data?.pages,
    onPage: () => this.answered(),
    onRefused: (a) => {
      this.answered()
      this.requestPrompt.successPrompt(a)
    },
  })

  override onLoad() {
    void this.search()
    void this.getUserList('')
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
