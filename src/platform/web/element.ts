// The element a page's view gives a platform service by id (chart, map, drawing canvas).
// Use: `const el = await elementById(id)`; null when the view never patched it in.

/** waits up to `frames` animation frames: a view may mount the element a frame or two after the page is ready */
export async function elementById(id: string, frames = 60): Promise<HTMLElement | null> {
  for (let i = 0; i < frames; i++) {
    const el = document.getElementById(id)
    if (el) return el
    await new Promise((r) => requestAnimationFrame(() => r(undefined)))
  }
  return document.getElementById(id)
}
