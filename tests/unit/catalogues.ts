/** Every request catalogue of the client, for the tests that reach a request function by its name. */
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { PayApi } from '@/common/utils/payApi'
import { StatisticsApi } from '@/page/data/statisticsApi'
import { CabinetApi } from '@/page/device/cabinet/cabinetApi'
import { IssueReturnApi } from '@/page/device/issue_return/issueReturnApi'
import { LayoutApi } from '@/page/device/layout/layoutApi'
import { RecordsApi } from '@/page/device/records/recordsApi'
import { RestockApi } from '@/page/device/restock/restockApi'
import { AccountApi } from '@/app/accountApi'
import { FactorySettingsApi } from '@/app/factorySettingsApi'
import { MessageApi } from '@/app/messageApi'
import { MaterialApi } from '@/page/person/material_management/materialApi'
import { PersonApi } from '@/page/person/personApi'
import { SupplierApi } from '@/page/person/supplier_manage_page/supplierApi'
import { ReportApi } from '@/page/report/reportApi'
import { HelpApi } from '@/common/help/helpApi'
import { ShopApi } from '@/page/service/shopApi'
import { UpdateApi } from '@/app/updateApi'

/** The catalogues of the main service, one per area. */
export const AREA_CATALOGUES = {
  UpdateApi,
  AccountApi,
  MessageApi,
  FactorySettingsApi,
  CabinetApi,
  IssueReturnApi,
  RecordsApi,
  RestockApi,
  LayoutApi,
  MaterialApi,
  PersonApi,
  SupplierApi,
  StatisticsApi,
  ReportApi,
  ShopApi,
  HelpApi,
  PayApi,
} as const

export const CATALOGUES = { ...AREA_CATALOGUES, WorkOrderApiUrl } as const

export type CatalogueName = keyof typeof CATALOGUES

type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never
/** All request functions of the main service's catalogues, as if one object held them. */
export type AreaCatalogue = Intersection<InstanceType<(typeof AREA_CATALOGUES)[keyof typeof AREA_CATALOGUES]>>
/** The same for every catalogue, the work-order service's included. */
export type Catalogue = AreaCatalogue & WorkOrderApiUrl

/** The catalogue that holds a request function (the names are unique across catalogues). */
export function catalogueOf(fn: string): CatalogueName {
  const names = Object.keys(CATALOGUES) as CatalogueName[]
  const found = names.find((name) => Object.getOwnPropertyNames(CATALOGUES[name].prototype).includes(fn))
  if (!found) throw new Error(`${fn} is no request function`)
  return found
}

/** The prototype a test replaces a request function on. */
export function prototypeOf(fn: string): Record<string, (...args: never[]) => Promise<unknown>> {
  return CATALOGUES[catalogueOf(fn)].prototype as unknown as Record<
    string,
    (...args: never[]) => Promise<unknown>
  >
}
