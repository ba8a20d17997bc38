export { fetchConfig, type ServerConfig } from './config'
export { go, type LinkKind } from './go'
export { goAsRider, RIDER_LOGIN_PAGE } from './login-gate'
export { imageAddress } from './image-address'
export { fetchStore, fetchUser } from './loaders'
export {
  payOrder,
  SETTLED_BY_BALANCE,
  startPlatformPay,
  verifyPayPassword,
  type PayModule,
  type PayRoad,
  type PayType,
} from './payment'
export { dropRiderSession, readSessionKey, SESSION_KEYS, type SessionKey } from '@/request/session'
export { dropStoreSession, logoutStore } from '@/request/store-session'
export { toastThenGo, type ToastMode } from './toast-then-go'
export { uploadImage } from './upload'
export { PermissionHelper, showAuthTipModal, showManualAuth } from './permission-notice'
export { isIdCard, isMobile } from './validate'
export { isWebAddress } from './web-address'
export { maskCardNumber } from './bank-card'
export {
  formatDateTime,
  formatDay,
  rangeFields,
  rangeFromPicker,
  rangeLabel,
  type DateRange,
} from './date-range'
export {
  atLeastZero,
  formatCents,
  formatCentsShort,
  formatMoney,
  isZeroMoney,
  parseAmountInput,
  sumCents,
  toCents,
} from './money'
export {
  badQueryText,
  leaveOnBadQuery,
  pageUrl,
  parseQueryRecord,
  readQueryId,
  readQueryRecord,
} from './query-record'
export { latestOnly, type LatestOnly, type LatestReply } from './latest-reply'
export { useSubmitGuard, type SubmitGuard } from './submit-guard'
export { usePagedQuery, type PageAnswer, type PagedQueryOptions } from './paged-query'
