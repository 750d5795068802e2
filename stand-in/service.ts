// Builds one stand-in service: the control layer, the families' entries, and envelopes for
// unknown entries and for errors, so the app never sees a crash or an HTML page.
import { Hono } from 'hono'
import { controlMiddleware, type Service } from './control'
import { fail, NOT_OPEN_CODE, NOT_OPEN_TEXT, Refusal } from './envelope'

/** a family module registers its entries on the service's app, paths relative to the base */
export type Family = (app: Hono) => void

export function createService(service: Service, families: Family[]): Hono {
  const app = new Hono()
  app.use('*', controlMiddleware(service))
  for (const register of families) register(app)
  app.notFound((c) => fail(c, NOT_OPEN_CODE, NOT_OPEN_TEXT))
  app.onError((err, c) => {
    if (err instanceof Refusal) return fail(c, err.code, err.message)
    console.error(`[stand-in ${service}]`, err)
    return fail(c, 999500, '服务异常，请稍后再试')
  })
  return app
}
