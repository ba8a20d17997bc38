// The platform stand-ins that browser tests call directly; fetched only when a test asks.
import { openedLinks } from '@/platform/external'

export { getLocation } from '@/platform/location'
export { scanCode } from '@/platform/scanner'

export const links = (): string[] => [...openedLinks]
export { setWechatBridge } from '@/platform/wechat'
