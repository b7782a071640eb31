// The home tab's banner: the slides of the banner column, or the packaged pictures while
// there are none.
//   <HomeBanner :slides="page.slides" :carousel="page.data.carousel" :image-url="(id) => page.imageUrl(id)" @open="(s) => page.toSwiper(s.id, s.linkType, s.resource)" />

export interface Slide {
  id?: string | number
  img: string
  linkType?: string | null
  resource?: string
  /** a packaged picture instead of a file id */
  local?: boolean
}

export const DEFAULT_SLIDES: Slide[] = [
  { img: 'static/banner1.jpg', local: true },
  { img: 'static/banner2.jpg', local: true },
]
