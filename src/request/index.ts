export { userRequest } from './sides'
export { storeRequest, storeRequestWithToken } from './store-side'
export type { ApiReply, ApiResponse, Paged, RequestFields } from './types'
