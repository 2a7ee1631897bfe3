// Runtime permissions of the native shells. A browser has none to grant, so it refuses; a
// native shell (or a test) puts its own service in place with installPermission.
export interface PermissionService {
  /** Asks for an Android permission by id, explaining why; answers 1 when granted. */
  requestAndroid(id: string, title: string, text: string): Promise<number>
  /** Whether the iOS permission of this name is granted. */
  checkIos(name: string): Promise<boolean>
}

const browserPermission: PermissionService = {
  requestAndroid: () => Promise.resolve(0),
  checkIos: () => Promise.resolve(false),
}

let current: PermissionService = browserPermission

export function permission(): PermissionService {
  return current
}

export function installPermission(service: PermissionService | null): void {
  current = service ?? browserPermission
}
