import { appConfig } from '@/app.config'
import { uploadFile, type UploadResponse } from '@/platform/http-upload'
import { requestAddress } from '@/request/address'

// Apart from the other content calls, so that the start page, which uploads nothing, does not
// load the upload client.

/** A picture sent alone in the field `imgs`, without any session field. */
export interface UploadEndpoint {
  (filePath: string): Promise<UploadResponse>
  readonly path: string
}

function uploadEndpoint(path: string, field: string): UploadEndpoint {
  const call = (filePath: string): Promise<UploadResponse> =>
    uploadFile({
      url: requestAddress(path) ?? path,
      filePath,
      name: field,
      timeout: appConfig.networkTimeout.uploadFile,
    })
  return Object.assign(call, { path })
}

/** The reply (as text) names the stored path, relative to the image base address. */
export const uploadPicture = uploadEndpoint('/api/uploads', 'imgs')
