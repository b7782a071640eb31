// Pages whose screens are not built yet. They open with their title and a plain body.
// Remove a path here when its screen and view land.
export const UNBUILT: ReadonlySet<string> = new Set([
])
