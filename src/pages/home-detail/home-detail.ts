import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { webAddress } from '@/core/webAddress'
import { WEB_VIEWER } from '@/components/routes'
import type { QueryOf } from '@/core/route'

// One outside page in a web view: the `url` of the query, else the drone platform's
// overview page. Only http(s) addresses load.
export default class HomeDetail extends Page {
  data = reactive({ linkResource: this.config.droneOverviewUrl })

  override onLoad(query: QueryOf<typeof WEB_VIEWER>) {
    if (query.url) this.data.linkResource = query.url
  }

  /** what the web view loads; '' for an address that may not load */
  get src(): string {
    return webAddress(this.data.linkResource)
  }
}
