import { defineRecord, field } from '@/common/kit/record'

/**
 * What the material picker does. The lane modes write "/api/app/aisleConfig/configGoods", the cell
 * modes "/api/app/lattice/upGoods"; the assign modes add, the replace modes swap a held material.
 */
export enum PeiZhiGoodsPageType {
  huoDaoPeizhi = 'huoDaoPeizhi',
  huoDaoTihuan = 'huoDaoTihuan',
  geZiPeizhi = 'geZiPeizhi',
  geZiTihuan = 'geZiTihuan',
}

const MODES = new Set<string>(Object.values(PeiZhiGoodsPageType))

/** The mode a route argument names; anything else is a lane assignment. */
export function pickerMode(value: unknown): PeiZhiGoodsPageType {
  return typeof value === 'string' && MODES.has(value)
    ? (value as PeiZhiGoodsPageType)
    : PeiZhiGoodsPageType.huoDaoPeizhi
}

export const isAssignMode = (mode: PeiZhiGoodsPageType) =>
  mode === PeiZhiGoodsPageType.huoDaoPeizhi || mode === PeiZhiGoodsPageType.geZiPeizhi

export const isLaneMode = (mode: PeiZhiGoodsPageType) =>
  mode === PeiZhiGoodsPageType.huoDaoPeizhi || mode === PeiZhiGoodsPageType.huoDaoTihuan

/** One material of the factory's catalogue. */
export class PeiZhiGoodsModel extends defineRecord({
  brandName: field.text(),
  factoryGoodsId: field.int(-1),
  goodsId: field.int(-1),
  goodsModel: field.text(),
  goodsName: field.text(),
  imgUrl: field.text(),
  packingNum: field.int(),
  /** Configured in some lane or cell already. */
  isConfig: field.bool(),
}) {}

/** One lane or cell a material is configured in. */
export class HavePeiZhiListModel extends defineRecord({
  cabinetCode: field.text(),
  cabinetId: field.int(-1),
  configNum: field.int(),
  isAisle: field.bool(true),
  name: field.text(),
  /** The kind of place in the service's words. */
  type: field.text(),
}) {}
