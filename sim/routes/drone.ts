/*
 * Serves three fixed HTML pages: flight figures, a map of found cases and a live view. Each
 * handler passes a title and a body fragment to page, which wraps them in the same head, styles
 * and heading. Neither the store nor the user is consulted, so the pages open without a session
 * and look the same every time.
 */
import { Reply, type RouteModule } from '../core'

// Stand-ins for the drone platform's three web pages, which the web viewer frames.

const page = (title: string, body: string) =>
  new Reply(
    200,
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{margin:0;font-family:sans-serif;background:#0d1b2a;color:#e0e6ed}h1{font-size:17px;margin:0;padding:14px 16px;background:#13263b;border-bottom:1px solid #1f3a57}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:10px;padding:14px}.card{background:#13263b;border-radius:8px;padding:12px}.card b{display:block;font-size:24px;color:#4fc3f7;margin-top:6px}
.bar{height:8px;border-radius:4px;background:#1f3a57;margin:6px 0 12px}.bar i{display:block;height:100%;border-radius:4px;background:#4fc3f7}.list{padding:0 14px}.list div{font-size:13px}
.map{margin:14px;height:420px;border-radius:8px;background:#102a43;position:relative;overflow:hidden}.dot{position:absolute;width:12px;height:12px;border-radius:50%;background:#ff7043;box-shadow:0 0 0 6px rgba(255,112,67,.25)}
.video{margin:14px;height:210px;border-radius:8px;background:linear-gradient(135deg,#243b55,#141e30);display:flex;align-items:center;justify-content:center;font-size:14px;color:#9fb3c8}</style></head>
<body><h1>${title}</h1>${body}</body></html>`,
    { 'content-type': 'text/html; charset=utf-8' },
  )

/**
 * Bodies are styled by the classes that page defines, so a new class needs its rule there first.
 */
export const drone: RouteModule = {
  routes(r) {
    // The figures are plain text and have to be kept in step by hand. The four streets add up to
    // the problems found, 23 + 15 + 12 + 7 = 57, and the bar widths follow count / 28: 23 gives
    // 82% and 7 gives 25%.
    r.get('/drone/overview.html', () =>
      page(
        '无人机巡查概况统计',
        `<div class="grid"><div class="card">本月飞行架次<b>128</b></div><div class="card">飞行时长(小时)<b>86.5</b></div><div class="card">发现问题<b>57</b></div><div class="card">已转案源<b>41</b></div></div>
<div class="list"><div>湖滨街道 23 件</div><div class="bar"><i style="width:82%"></i></div><div>清波街道 15 件</div><div class="bar"><i style="width:54%"></i></div><div>望江街道 12 件</div><div class="bar"><i style="width:43%"></i></div><div>南星街道 7 件</div><div class="bar"><i style="width:25%"></i></div></div>`,
      ),
    )
    // Dots are placed in percent of the map box, so they keep their relative places when the page
    // width changes.
    r.get('/drone/casemap.html', () =>
      page(
        '无人机发现案件分布',
        `<div class="map"><span class="dot" style="left:22%;top:30%"></span><span class="dot" style="left:48%;top:42%"></span><span class="dot" style="left:63%;top:20%"></span><span class="dot" style="left:35%;top:68%"></span><span class="dot" style="left:74%;top:61%"></span></div>`,
      ),
    )
    // The inline height overrides the 420px of the map class, leaving room for the video box
    // above.
    r.get('/drone/live.html', () => page('无人机实时视频', `<div class="video">1号机 · 湖滨路上空 · 高度 120 米</div><div class="map" style="height:260px"><span class="dot" style="left:46%;top:44%"></span></div>`))
  },
}
