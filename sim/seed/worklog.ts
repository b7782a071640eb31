/*
 * Appends 70 work logs with their work items and supervision matters, linked by workLogId. One
 * seeded sequence supplies times and picture counts, so the order of its calls decides all later
 * values. Rows are pushed onto the existing tables, so a second run would add the same ids again.
 */
import type { Store } from '../core'
import { seq, seedPhoto, seedTime } from './photos'

const ITEMS: Array<[string, string]> = [
  ['延安路沿街巡查', '对延安路沿线商铺门前三包落实情况进行检查，发现占道经营2处，已当场整改。'],
  ['夜市秩序维护', '协同中队对吴山夜市摊位进行规范，清理超范围经营摊位5个。'],
  ['建筑工地检查', '检查南山路在建工地围挡及渣土覆盖情况，督促施工方落实冲洗设施。'],
  ['违停车辆劝导', '湖滨商圈周边劝离违停车辆12辆，张贴告知单3份。'],
  ['户外广告排查', '排查解放路段户外广告设施，登记破损广告牌2块。'],
  ['投诉件办理', '处理市民投诉油烟扰民1件，已现场核实并约谈商户。'],
]
const MATTERS: Array<[string, string]> = [
  ['平海路占道堆放整改', '已整改完毕，复查无反弹。'],
  ['庆春路广告牌拆除', '已完成拆除，待验收。'],
  ['中山中路油烟整治', '商户已订购净化设备，预计下周安装。'],
  ['浣纱路共享单车清理', '已联系运营企业，每日两次清运。'],
]
const AUTHORS = [
  { id: '1002', name: '李明' },
  { id: '1005', name: '陈静' },
  { id: '1001', name: '张建国' },
]

export function seedWorklog(store: Store) {
  const rnd = seq(2106)
  const logs = store.table('workLog')
  const contents = store.table('workContent')
  const matters = store.table('supervisionMatter')
  const photo = (n: number) => seedPhoto(store, 'WL' + n, '工作照片 ' + n, (n * 47) % 360)
  let photoNo = 1
  for (let i = 0; i < 70; i++) {
    const id = String(8000 + i)
    const author = AUTHORS[i % 3]
    // Logs lie 611 minutes apart and the random part stays below 120, so each is older than the
    // one before.
    const time = seedTime(i * 611 + Math.floor(rnd() * 120))
    // 40 await the demo reviewer; the rest are decided
    const status = i < 40 ? 2 : i % 4 === 0 ? 0 : 1
    logs.push({
      id,
      workTime: time.slice(0, 10),
      createTime: time,
      createUserId: author.id,
      createUserName: author.name,
      checkUserId: '1001',
      checkUserName: '张建国',
      status,
      location: ['西湖区湖滨街道延安路', '上城区清波街道南山路', '上城区湖滨街道平海路'][i % 3],
    })
    // One to three items, taken from consecutive entries so none repeats within a log. For i = 5
    // these are ITEMS 5, 0 and 1.
    const nItems = 1 + (i % 3)
    for (let k = 0; k < nItems; k++) {
      const [workName, workDetail] = ITEMS[(i + k) % ITEMS.length]
      const pics = Array.from({ length: Math.floor(rnd() * 4) }, () => photo(photoNo++))
      contents.push({ id: id + '-c' + k, workLogId: id, workName, workDetail, imgIds: pics.join(',') })
    }
    // Gives 1, 0, 1 and 2 matters in turn as i advances.
    const nMatters = i % 4 === 1 ? 0 : 1 + (i % 2)
    for (let k = 0; k < nMatters; k++) {
      const [matterName, completionStatus] = MATTERS[(i + k) % MATTERS.length]
      const pics = Array.from({ length: Math.floor(rnd() * 3) }, () => photo(photoNo++))
      matters.push({ id: id + '-m' + k, workLogId: id, matterName, completionStatus, imgIds: pics.join(',') })
    }
  }
}
