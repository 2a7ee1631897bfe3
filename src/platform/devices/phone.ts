// The phone dialler.
export interface PhoneService {
  makeCall(number: string): Promise<void>
}

/** Opens a tel: link; the opener is replaceable so tests and native shells can catch it. */
export function createBrowserPhone(open: (href: string) => void = (href) => (globalThis.location.href = href)): PhoneService {
  return {
    async makeCall(number) {
      open('tel:' + number)
    },
  }
}
