import { logDevice, scripted } from './deviceScript'

/** Opens the phone's dialler with the number filled in. */
export function makePhoneCall(phoneNumber: string): void {
  if (scripted('dialler')) {
    logDevice('dialler', phoneNumber)
    return
  }
  window.location.href = 'tel:' + phoneNumber.replace(/[^\d+]/g, '')
}
