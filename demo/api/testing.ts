// What the tests of the demo's handlers share: its plain modules loaded untyped, and the context
// a signed-in request gets.

/** A demo module, without type declarations. */
export const load = (path: string): Promise<any> => import(/* @vite-ignore */ path)

const { sessionOf } = await load('../session.mjs')
const auth = (await load('./auth.mjs')).default

/** Logs a demo account in by password and gives the context its requests carry. */
export async function demoSession(phone = '13800000001', loginUserType = 1): Promise<any> {
  const res: any = await auth['app/auth/login/landlordPassword'](
    { phone, password: process.env.DEMO_PASSWORD || 'corvana123', loginUserType },
    { now: Date.now },
  )
  return { token: res.result.token, now: Date.now, ...sessionOf(res.result.token) }
}
