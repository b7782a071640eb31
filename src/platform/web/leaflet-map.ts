// The map view on Leaflet. Only this module imports Leaflet (it touches `window` at import),
// and map.ts loads it lazily. Positions are GCJ-02: the tile source must be too.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './map.css'
import type { MapCircle, MapMarker, MapView } from '../types'
import { elementById } from './element'

const LOCATE_ICON =
  '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><circle cx="12" cy="12" r="4" fill="#1989fa"/><circle cx="12" cy="12" r="7.5" fill="none" stroke="#1989fa" stroke-width="2"/><path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke="#1989fa" stroke-width="2" stroke-linecap="round"/></svg>'

function circleLayer(c: MapCircle) {
  return L.circle([c.latitude, c.longitude], {
    radius: c.radius,
    color: c.color ?? '#1989fa',
    weight: c.strokeWidth ?? 1,
    fillColor: c.fillColor ?? 'rgba(25,137,250,0.2)',
    // the colour carries its own translucency
    fillOpacity: 1,
    interactive: false,
  })
}

function markerLayer(m: MapMarker) {
  const w = m.width ?? 32
  const h = m.height ?? 32
  const ax = m.anchor?.x ?? 0.5
  const ay = m.anchor?.y ?? 1
  const icon = m.iconPath
    ? L.icon({ iconUrl: m.iconPath, iconSize: [w, h], iconAnchor: [w * ax, h * ay] })
    : L.divIcon({ className: 'orl-map-dot', iconSize: [14, 14], iconAnchor: [7, 7] })
  return L.marker([m.latitude, m.longitude], { icon, title: m.title, interactive: false, keyboard: false })
}

export async function createMap(id: string, o: { latitude: number; longitude: number; zoom: number }, tileUrl: string | undefined): Promise<MapView> {
  const el = await elementById(id)
  if (!el) throw new Error('map element not found: ' + id)
  el.classList.add('orl-map')
  const map = L.map(el, { zoomControl: false, attributionControl: false }).setView([o.latitude, o.longitude], o.zoom)
  if (tileUrl) L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map)
  const circles = L.layerGroup().addTo(map)
  const markers = L.layerGroup().addTo(map)
  // pages under the top one are hidden; redraw when the element gets its size
  const ro = new ResizeObserver(() => map.invalidateSize())
  ro.observe(el)
  return {
    setCircles(list) {
      circles.clearLayers()
      for (const c of list) circleLayer(c).addTo(circles)
    },
    setMarkers(list) {
      markers.clearLayers()
      for (const m of list) markerLayer(m).addTo(markers)
    },
    moveTo(latitude, longitude, zoom) {
      // a jump, not a glide: a fix that lands while a page opens would keep it moving for a quarter second
      map.setView([latitude, longitude], zoom ?? map.getZoom(), { animate: false })
    },
    addControl(label, onTap) {
      const Control = L.Control.extend({
        onAdd() {
          const b = L.DomUtil.create('button', 'orl-map-control')
          b.type = 'button'
          b.title = label
          b.setAttribute('aria-label', label)
          b.innerHTML = LOCATE_ICON
          L.DomEvent.disableClickPropagation(b)
          L.DomEvent.on(b, 'click', () => onTap())
          return b
        },
      })
      new Control({ position: 'bottomright' }).addTo(map)
    },
    destroy() {
      ro.disconnect()
      map.remove()
    },
  }
}

/**
 * The map place chooser: a full-screen map over the app; a tap puts the marker, "确定"
 * gives its position, "取消" (or the back key) nothing. The address is left to the caller.
 */
export function choosePlaceOnMap(near: { latitude: number; longitude: number }, tileUrl: string | undefined): Promise<{ latitude: number; longitude: number } | undefined> {
  return new Promise((resolve) => {
    const layer = document.createElement('div')
    layer.className = 'orl-place-chooser'
    layer.innerHTML =
      '<div class="orl-place-bar"><button type="button" class="orl-place-cancel">取消</button><span>点击地图选择位置</span><button type="button" class="orl-place-ok" disabled>确定</button></div><div class="orl-place-map orl-map"></div>'
    document.body.appendChild(layer)
    const el = layer.querySelector('.orl-place-map') as HTMLElement
    const okButton = layer.querySelector('.orl-place-ok') as HTMLButtonElement
    const map = L.map(el, { zoomControl: false, attributionControl: false }).setView([near.latitude, near.longitude], 16)
    if (tileUrl) L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map)
    let marker: L.Marker | undefined
    let picked: { latitude: number; longitude: number } | undefined
    map.on('click', (e: L.LeafletMouseEvent) => {
      picked = { latitude: e.latlng.lat, longitude: e.latlng.lng }
      if (marker) marker.setLatLng(e.latlng)
      else marker = markerLayer({ latitude: picked.latitude, longitude: picked.longitude }).addTo(map)
      okButton.disabled = false
    })
    const onBack = (e: Event) => {
      e.stopImmediatePropagation()
      finish(undefined)
    }
    window.addEventListener('popstate', onBack, true)
    const finish = (value: typeof picked) => {
      window.removeEventListener('popstate', onBack, true)
      map.remove()
      layer.remove()
      resolve(value)
    }
    ;(layer.querySelector('.orl-place-cancel') as HTMLElement).addEventListener('click', () => finish(undefined))
    okButton.addEventListener('click', () => picked && finish(picked))
    requestAnimationFrame(() => map.invalidateSize())
  })
}
