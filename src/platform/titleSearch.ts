// Loads the title bar's search input; the router starts it alongside a page whose bar has one.
export const loadTitleSearch = () => import('./TitleSearch.vue')
