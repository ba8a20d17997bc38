export { userRequest } from './sides'
export { storeRequest, storeRequestWithToken, storeSignInRequest } from './store-side'
export type { ApiReply, ApiResponse, Paged, RequestFields } from './types'
