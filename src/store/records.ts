// The records moved beside their endpoints; these names stay for the code that still reads them here.
export type { UserRecord } from '@/api/rider'
export type { StoreRecord } from '@/api/records'
