import { history } from '@/runtime/history'
import { systemBack } from '@/runtime'
import { reopenForward } from '@/runtime/stack'

// The browser's back and forward buttons act as the system back and a re-opened page.
export const reopenForwardHandlers = {
  back: async () => {
    const r = await systemBack(true)
    if (r !== 'back') history.undoBack(1)
  },
  forward: (url: string) => void reopenForward(url),
}
