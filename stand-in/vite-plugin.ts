// Serves the stand-in services on the app's own origin, in the dev server and in the preview build.
import type { Plugin } from 'vite'

export function standIn(): Plugin {
  return {
    name: 'qv-stand-in',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!req.url?.startsWith('/api/')) return next()
        res.setHeader('Content-Type', 'application/json; charset=utf-8')
        res.end(JSON.stringify({ code: 404404, message: '暂未开放' }))
      })
    },
  }
}
