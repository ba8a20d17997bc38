export { userRequest, storeRequest } from './sides'
export type { ApiReply, ApiResponse, Paged, RequestFields } from './types'
