// WeChat share fake: WeChat installed by default; shares and launches recorded.
import type { MiniProgramCard, MiniProgramLaunch, ShareService, ShareServiceInfo } from '@/platform'

export class FakeShare implements ShareService {
  services: ShareServiceInfo[] = [{ id: 'weixin' }]
  /** While set, listing the services rejects with it. */
  listError: Error | null = null
  shareError: Error | null = null
  launchError: Error | null = null
  readonly shared: MiniProgramCard[] = []
  readonly launched: MiniProgramLaunch[] = []

  /** Without WeChat the share and launch fail as on a phone without it. */
  setWeixinInstalled(on: boolean): this {
    this.services = on ? [{ id: 'weixin' }] : []
    return this
  }
  private hasWeixin() {
    return this.services.some((s) => s.id === 'weixin')
  }
  listServices(): Promise<ShareServiceInfo[]> {
    return this.listError ? Promise.reject(this.listError) : Promise.resolve(this.services.map((s) => ({ ...s })))
  }
  shareMiniProgram(card: MiniProgramCard): Promise<void> {
    if (!this.hasWeixin()) return Promise.reject(new Error('未安装微信'))
    if (this.shareError) return Promise.reject(this.shareError)
    this.shared.push({ ...card })
    return Promise.resolve()
  }
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void> {
    if (!this.hasWeixin()) return Promise.reject(new Error('未安装微信'))
    if (this.launchError) return Promise.reject(this.launchError)
    this.launched.push({ ...launch })
    return Promise.resolve()
  }
}
