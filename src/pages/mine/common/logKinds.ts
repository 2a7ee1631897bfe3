// The five logs: label, icon, page title, the operation that lists them and the type it takes.

export interface LogKind {
  type: string
  label: string
  icon: string
  title: string
  op: 'getIotOperateList' | 'getOpeLogList'
  sent: number | null
  /** Door and lock logs say whether the command worked. */
  showsState: boolean
  /** Meter logs may open on one meter, whose number starts as the keyword. */
  meter: boolean
}

export const logKinds: LogKind[] = [
  { type: '0', label: '门禁开关日志', icon: '/static/user/log_1.png', title: '门禁日志', op: 'getIotOperateList', sent: 3, showsState: true, meter: false },
  { type: '1', label: '门锁开关日志', icon: '/static/user/log_2.png', title: '门锁日志', op: 'getIotOperateList', sent: 4, showsState: true, meter: false },
  { type: '2', label: '电表日志', icon: '/static/user/log_3.png', title: '电表日志', op: 'getIotOperateList', sent: 2, showsState: false, meter: true },
  { type: '3', label: '水表日志', icon: '/static/user/log_4.png', title: '水表日志', op: 'getIotOperateList', sent: 1, showsState: false, meter: true },
  { type: '4', label: '操作日志', icon: '/static/user/log_5.png', title: '操作日志', op: 'getOpeLogList', sent: null, showsState: false, meter: false },
]

export function logKind(type: string | undefined): LogKind | undefined {
  return logKinds.find((k) => k.type === type)
}
