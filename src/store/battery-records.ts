// The records moved beside their endpoints; these names stay for the code that still reads them here.
export type {
  Amount,
  BatteryBinding,
  BatteryOrder,
  BatteryOrderStatus,
  BatteryPackage,
  BatteryRecord,
  BatteryReport,
  BmsData,
  CityEntry,
  DictionaryEntry,
  EvaluationRecord,
  FaultReport,
  PackageOrder,
  PackageOrderStatus,
  StoreSummary,
} from '@/api/records'
export type { PackageGroup, PackageOrderStats } from '@/api/packages'
