import { Reply, type RouteModule } from '../core'

// ID-card recognition: any picture reads as the same believable card. Failure paths
// come from the fault switches.

export const recognition: RouteModule = {
  routes(r) {
    r.post('/api-interfaces/api/ocr/idcard', (c) => {
      if (!c.files.length) return new Reply(400, JSON.stringify({ code: '1', msg: '未收到图片' }))
      return new Reply(
        200,
        JSON.stringify({
          code: '0',
          msg: '识别成功',
          idCard: { name: '周海峰', number: '330102198705061235', sex: '男', nation: '汉', birth: '1987-05-06', address: '浙江省杭州市上城区解放路128号' },
        }),
      )
    })
  },
}
