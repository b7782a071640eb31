// The construction projects, 30 a page, each with "查看" and "整改".
import { reactive } from 'vue'
import { ListPage, listOver, type ListOptions } from '@/components/base/list-page'
import * as selfcheck from '@/api/selfcheck'
import { SITE_PROBLEM_NOTICE, SITE_PROJECT } from '@/components/routes'


export default class ProjectList extends ListPage<selfcheck.ProjectRow> {
  data = reactive({ notData: false })

  protected listOptions(): ListOptions<selfcheck.ProjectRow> {
    return listOver({
      dialect: 'pageNumber',
      size: 30,
      loading: '加载中',
      envelope: { rows: 'data', pages: 'totalPageNum' },
      // an empty list shows no picture
      empty: { ok: () => false, keepOnRefusal: true },
      fetch: (p) => selfcheck.projectPageList(this.ctx, p),
    })
  }

  view(row: selfcheck.ProjectRow) {
    return this.nav.open(SITE_PROJECT, { proName: row.projectName ?? '', proId: row.pid })
  }
  /** the whole row goes along as its JSON text; the router encodes it as one value */
  notice(row: selfcheck.ProjectRow) {
    return this.nav.open(SITE_PROBLEM_NOTICE, { item: JSON.stringify(row) })
  }
}
