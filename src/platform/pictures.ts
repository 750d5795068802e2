// Pictures a screen is about to show, fetched ahead so they are in the cache when it draws them.

/** starts fetching a picture; `urgent` puts it before the screen's other pictures */
export function preloadPicture(url: unknown, urgent = false): void {
  if (typeof url !== 'string' || !url || typeof Image === 'undefined') return
  const img = new Image()
  if (urgent) img.fetchPriority = 'high'
  img.src = url
}
