// WeChat share service: mini-program cards to a chat, and launching the companion mini program.
import { showToast } from '@/platform/ui'
import { config } from '@/config'

export interface ShareServiceInfo {
  id: string
}

export interface MiniProgramCard {
  title: string
  /** Page path inside the mini program. */
  path: string
  imageUrl: string
  miniProgramId: string
  /** Opened by clients that cannot show mini programs. */
  webUrl: string
  /** 5: a mini-program card. */
  type: 5
  /** 0: the released version. */
  miniProgramType?: 0
  scene?: 'WXSceneSession'
}

export interface MiniProgramLaunch {
  id: string
  path: string
  /** 0: the released version. */
  type: 0
}

export interface ShareService {
  listServices(): Promise<ShareServiceInfo[]>
  shareMiniProgram(card: MiniProgramCard): Promise<void>
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>
}

const NO_WEIXIN = '未安装微信'

/** A browser has no WeChat. */
export function createBrowserShare(): ShareService {
  return {
    listServices: () => Promise.resolve([]),
    shareMiniProgram: () => Promise.reject(new Error(NO_WEIXIN)),
    launchMiniProgram: () => Promise.reject(new Error(NO_WEIXIN)),
  }
}

/** Opens the companion mini program at a page, or asks for WeChat when it is missing. */
export async function launchWeixinMiniProgramWith(share: ShareService, path: string): Promise<void> {
  let services: ShareServiceInfo[]
  try {
    services = await share.listServices()
  } catch {
    return
  }
  if (!services.some((s) => s.id === 'weixin')) {
    showToast({ title: '请安装微信', icon: 'none' })
    return
  }
  try {
    await share.launchMiniProgram({ id: config.miniProgramId, path, type: 0 })
  } catch (e) {
    console.error('launchMiniProgram', e)
  }
}
