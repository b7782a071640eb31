// The home tab's menu: six categories of entries, one category a page of the strip,
// each entry shown only to those with its right.
//   <HomeMenu :entries="buildMenu(config)" :names="CATEGORY_NAMES" … @pick="open" />
import type { NavQuery } from '@/runtime/router'
import type { Config } from '@/core/config'
import type { QueryArgs } from '@/core/route'
import { WEB_VIEWER } from '@/components/routes'

/**
 * One tile of the menu. `buildMenu` creates these through `entry`, which turns a bare icon name
 * into a picture path.
 */
export interface MenuEntry {
  /**
   * Not unique over the whole menu: 8 stands in both the first and the third category, so a key or
   * lookup needs the category as well.
   */
  cat_id: number
  img: string
  title: string
  /**
   * The right needed for this entry, separate from the right of the category that holds it.
   */
  perms: string
  /** a page path, the live marker "zhibo", or empty */
  url: string
  /**
   * Left out altogether, not set to undefined, when the entry is built without one.
   */
  query?: NavQuery
}

/**
 * A category has no id: it is tied to its entries only by its position in the list.
 */
export interface MenuCategory {
  name: string
  perms: string
}

/**
 * Stands in `url` where a page path would, so whoever opens an entry has to compare with it before
 * navigating.
 */
export const LIVE_MARKER = 'zhibo'
export const NO_RIGHT = '权限不足，请联系部门管理员授权！'

/**
 * The literal type of `url` decides through `QueryArgs` which query the call accepts, so path and
 * query are checked together when compiling. An `img` of 'patrol' becomes
 * 'static/menu/patrol.png'.
 */
const entry = <P extends string>(cat_id: number, title: string, perms: string, img: string, url: P, ...[query]: QueryArgs<P>): MenuEntry => ({
  cat_id,
  title,
  perms,
  // raster icons: an SVG picture costs the page thread a document of its own
  img: `static/menu/${img}.png`,
  url,
  ...(query ? { query } : {}),
})

/** the six categories, in the order of the strip */
export const CATEGORY_NAMES: MenuCategory[] = [
  { name: '智能巡查', perms: 'app:catalog:check' },
  { name: '智慧应用', perms: 'app:catalog:application' },
  { name: '智能办公', perms: 'app:catalog:office' },
  { name: '智慧执法', perms: 'app:catalog:enforce' },
  { name: '智能监督', perms: 'app:catalog:supervise' },
  { name: '智能后勤', perms: 'app:catalog:logistics' },
]

/**
 * The outer index must match `CATEGORY_NAMES`: index 5 holds the vehicle entry and belongs to
 * '智能后勤'. Moving a category means moving it in both lists. Nothing is filtered by rights here, so
 * the caller gets every entry and has to apply `perms`. The live address is copied from `config`
 * at the call; a later change of it needs a new build.
 */
export function buildMenu(config: Pick<Config, 'droneLiveUrl'>): MenuEntry[][] {
  return [
    [
      entry(7, '巡查日志', 'app:check:checkresult', 'patrol', '/pages/enforce-check/check-in/index'),
      entry(8, 'Skarnell', 'app:check:skarnell', 'drone', '/pages/skarnell/index'),
      entry(10, 'Morvix', 'app:check:morvix', 'camera', '/pages/morvix/index'),
    ],
    [
      entry(18, 'Tamblo', 'app:application:tamblo', 'vendor', '/pages/pedlar-register/pedlar-index'),
      entry(19, 'Quenmar', 'app:application:quenmar', 'zone', '/pages/environmental/log-in/index'),
      entry(20, 'Dovrel', 'app:application:dovrel', 'community', '/pages/home/home'),
      entry(21, 'Frennic', 'app:application:frennic', 'construction', '/pages/city-construction/index'),
      entry(23, '广告', 'app:application:ads', 'ads', '/pages/ads/index'),
    ],
    [
      entry(0, '考勤', 'app:office:workattendance', 'attendance', '/pages/enforce-check/check-in/sign'),
      entry(1, '工作日志', 'app:office:worklog', 'worklog', '/pages/work-log/log-in/index'),
      entry(2, '案源分办', 'app:office:ayfb', 'case', '/pages/divisionCase/index'),
      entry(4, '在线考试', 'app:office:exam', 'exam', '/pages/examination-online/index'),
      entry(8, '通讯录', 'app:office:videomeet', 'contacts', '/pages/contact-book/contact-book'),
      entry(9, '文件提醒', 'app:office:remind', 'file', '/pages/file-remind/index'),
    ],
    [
      entry(12, '舆情监督', 'app:enforce:sentiment', 'opinion', '/pages/examine/examine-index'),
      entry(13, '电子法典', 'app:enforce:electroniccode', 'law', '/pages/electronicCode/electronicCode-index'),
    ],
    [
      entry(29, '无人机直播', 'app:skarnell:live', 'drone-live', WEB_VIEWER, { url: config.droneLiveUrl }),
      entry(30, '巡查直播', 'application:dovrel:live', 'live', LIVE_MARKER),
    ],
    [entry(27, '车辆管理', 'app:logistics:carmanage', 'car', '/pages/carManagement/carList')],
  ]
}
