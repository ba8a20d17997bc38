export { userRequest, storeRequest, storeRequestWithToken } from './sides'
export type { ApiReply, ApiResponse, Paged, RequestFields } from './types'
