/*
 * Builds cameras, 100 distinct plates, their violation records and photos, then extends the
 * vehicle table. All random choices come from one seeded sequence, so adding or removing a single
 * draw changes every value drawn later. Images point to records by id, which lets the records be
 * re-timed and sorted afterwards without breaking the link.
 */
import type { Store } from '../core'
import { seq, seedPhoto, seedTime } from './photos'

const PLACES = ['延安路与庆春路交叉口', '解放路浣纱路口', '湖滨路圣塘路口', '南山路柳浪闻莺北门', '平海路东坡路口', '中山中路惠民路口', '西湖大道定安路口', '开元路岳王路口']
const PROVINCE = '浙A'
const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ'
const COLOURS = ['蓝色', '蓝色', '蓝色', '绿色', '黄色']
const TYPES = ['违法停车', '违法停车', '占用消防通道', '占用公交专用道']

export function seedMorvix(store: Store) {
  const rnd = seq(2107)
  const cams = store.table('checkCameraMonitor')
  for (let i = 0; i < 100; i++) {
    cams.push({ id: 3000 + i, ip: `10.31.${20 + Math.floor(i / 50)}.${10 + (i % 50) * 3}`, address: PLACES[i % PLACES.length] + (i >= PLACES.length ? ' ' + (Math.floor(i / PLACES.length) + 1) + '号杆' : '') })
  }

  const plates: string[] = []
  // i also advances when a duplicate plate is dropped, so the letter-or-digit pattern follows
  // attempts, not the number of plates kept.
  for (let i = 0; plates.length < 100; i++) {
    const digits = String(Math.floor(rnd() * 90000) + 10000)
    const p = PROVINCE + (i % 3 ? digits : LETTERS[Math.floor(rnd() * LETTERS.length)] + digits.slice(1))
    if (!plates.includes(p)) plates.push(p)
  }
  const records = store.table('checkViolationRecord')
  const images = store.table('checkViolationImage')
  let n = 0
  // The counts add up to 500 records: 130 for the first ten plates, 160 for the next twenty and
  // 210 for the other seventy.
  plates.forEach((plate, pi) => {
    // a spread of counts: a few plates captured often, most a handful of times
    const count = pi < 10 ? 11 + (pi % 5) : pi < 30 ? 6 + (pi % 5) : 1 + (pi % 5)
    const colour = COLOURS[pi % COLOURS.length]
    for (let k = 0; k < count; k++) {
      const id = String(70000 + n)
      // The shuffle below overwrites this time, but its rnd() draw still moves the shared
      // sequence.
      const time = seedTime(n * 23 + Math.floor(rnd() * 20))
      records.push({ id, licensePlate: plate, plateColor: colour, violationType: TYPES[(pi + k) % TYPES.length], accessStatus: k % 2 ? '驶出' : '驶入', violationTime: time, createTime: time, ip: cams[(pi + k) % cams.length].ip })
      const shots = n % 9 === 0 ? 0 : 1 + (n % 3)
      for (let s = 0; s < shots; s++) images.push({ recordId: id, fileId: seedPhoto(store, `MV${id}-${s}`, plate, (pi * 29 + s * 60) % 360) })
      n++
    }
  })
  // spread each plate's captures over the period, so the newest are not all one car
  const order = records.map((_, i) => i)
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1))
    ;[order[i], order[j]] = [order[j], order[i]]
  }
  // Slots lie 23 apart and i % 20 adds at most 19, so two records can't swap order or share an
  // offset.
  order.forEach((slot, i) => {
    const time = seedTime(slot * 23 + (i % 20))
    records[i].violationTime = time
    records[i].createTime = time
  })
  records.sort((a, b) => String(b.violationTime).localeCompare(String(a.violationTime)))

  // more of the bureau's vehicles than the vehicle list shows at once (100)
  const vehicles = store.table('vehicles')
  for (let i = 0; i < 110; i++) {
    // Adding 10000 guarantees five digits, and slice(1) leaves four with their leading zeros: i =
    // 0 gives 0000, i = 1 gives 7919.
    const tail = String(10000 + ((i * 7919) % 89999)).slice(1)
    vehicles.push({ id: 6000 + i, carNumber: '浙A·' + (i % 4 ? '6' : LETTERS[i % LETTERS.length]) + tail, carType: i % 3 ? '执法巡逻车' : '电动巡逻车', deptName: i % 2 ? '湖滨中队' : '清波中队', status: '1' })
  }
}
