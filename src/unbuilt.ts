// Pages whose screens are not built yet. They open with their title and a plain body.
// Remove a path here when its screen and view land.
export const UNBUILT: ReadonlySet<string> = new Set([
  'pages/manage-list/manage-list',
  'pages/add-community/add-community',
  'pages/add-community/add-newcommunity',
  'pages/street-list/street-list',
  'pages/community-list/community-list',
  'pages/community-detail/community-detail',
  'pages/pmc-list/pmc-list',
])
