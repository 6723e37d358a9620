import { reactive } from 'vue'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { DecodeError } from '@/common/kit/record'
import { request, requestStep, SingleFlight } from '@/common/kit/request'
import { MaterialApi } from '@/page/person/material_management/materialApi'
import { PersonApi } from '@/page/person/personApi'
import { Refresh } from '@/page/refresh'
import { canvasCompressor } from '@/common/photo/canvasCompressor'
import type { ImageCompressor } from '@/common/photo/compression'
import { PhotoTaker } from '@/common/photo/PhotoTaker'
import { uploadPhoto, type UploadRequest } from '@/common/photo/upload'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { digitsUpTo } from '@/common/utils/inputFilters'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { BrandVo, GoodsListModel } from '@/common/records/GoodsListModel'
import { deleteMaterial } from '../deleteMaterial'
import { formartNum, holdsChinese, parsePackingNum, parsePrice, truncatePriceText } from './materialRules'

/** The package size field's limit, as the view's. */
const PACKING_DIGITS = 20

const PHOTO_TEXTS = {
  camera: 'uploadGoodsPictureNeedXiangJiPermissionToUse',
  gallery: 'uploadGoodsPictureNeedXiangCePermissionToUse',
}

const blank = (text: string) => text.trim() === ''

function newRecord(): GoodsListModel {
  const record = new GoodsListModel()
  record.packingNum = 10
  return record
}

const pairs = (list: unknown, path: string): BrandVo[] => BrandVo.decodeList(list, path)

/**
 * Adding or editing one material. The form edits a copy of the list's record, so the row changes only
 * when the form closes with a save. The submit rule is read again at every tap of the button, so a
 * chip chosen from the name since the last change counts.
 */
export class MaterialEditPageLogic extends BaseLogic {
  readonly state = reactive({
    mode: '',
    record: newRecord(),
    submitEnabled: false,
    materialRequired: true,
    toolTypes: [] as BrandVo[],
    toolMaterials: [] as BrandVo[],
    brands: [] as BrandVo[],
    name: '',
    model: '',
    description: '',
    num: '10',
    code: '',
    price: '',
    addBrand: { visible: false, text: '' },
  })
  readonly confirmDelete = new AwaitedDialog<boolean>(false)
  readonly photo = new PhotoTaker()
  private readonly saving = new SingleFlight()
  private readonly uploads = new SingleFlight()
  /** Replaced in tests: the upload endpoint and the compressor. */
  upload: UploadRequest = (name, content) => new PersonApi().requestUploadHeaderImage(name, content)
  compressor: ImageCompressor = canvasCompressor

  get isAdd(): boolean {
    return this.state.mode === 'add'
  }

  override onInit(): void {
    // Whether the brand's answer came or was lost, the form's brands show whether it was added.
    Refresh.materialBrands.on(() => this.getBrandListData((brands) => this.takeAddedBrand(brands)))
  }

  override onReady(): void {
    if (this.routeArg !== undefined && this.routeArg !== null) this.readArgs(mapArg(this.routeArg))
    void this.getTypeListData()
    void this.getBrandListData(() => {})
  }

  private readArgs(arg: Record<string, unknown>): void {
    const s = this.state
    s.mode = typeof arg.type === 'string' ? arg.type : ''
    const data = arg.data
    s.record =
      data instanceof GoodsListModel
        ? data.copy()
        : isJsonMap(data)
          ? GoodsListModel.fromJson(data)
          : newRecord()
    const r = s.record
    s.name = r.goodsName
    s.model = r.goodsModel
    s.description = r.materialDescription
    s.code = r.code
    s.num = String(r.packingNum)
    if (this.isAdd) {
      s.price = ''
      s.materialRequired = false
    } else {
      s.materialRequired = r.taToolTypeEntity.name !== translate('other')
      s.price = r.price
    }
    this.checkSumbitButtonEnable()
    this.autoChoose()
  }

  getTitleString(): string {
    return translate(this.isAdd ? 'tianJiaWuLiao' : 'editGoods')
  }

  // Fields

  setText(field: 'name' | 'model' | 'description' | 'code', text: string): void {
    this.state[field] = text
    const r = this.state.record
    if (field === 'name') r.goodsName = text
    else if (field === 'model') r.goodsModel = text
    else if (field === 'description') r.materialDescription = text
    else r.code = text
    this.checkSumbitButtonEnable()
  }

  /**
   * Returns the text the field shows. Its keyboard has no sign and no point, so it keeps only digits
   * of what is pasted too: a size it showed and could not read ("1.5", full-width digits) would
   * leave the old value in force, saved unseen.
   */
  setPackingNum(text: string): string {
    const shown = digitsUpTo(PACKING_DIGITS)(text)
    this.state.num = shown
    const value = parsePackingNum(shown)
    if (value !== null) this.state.record.packingNum = value
    this.checkSumbitButtonEnable()
    return shown
  }

  /** Returns the text the field shows: cut to two decimals after its last point. */
  setPrice(text: string): string {
    if (text === '') {
      this.state.price = ''
      this.state.record.price = '0'
    } else {
      this.state.price = truncatePriceText(text)
      this.state.record.price = this.state.price
    }
    this.checkSumbitButtonEnable()
    return this.state.price
  }

  // Rules

  checkSumbitButtonEnable(): boolean {
    const r = this.state.record
    this.state.submitEnabled =
      r.taToolTypeEntity.name !== '' &&
      r.goodsName !== '' &&
      r.packingNum >= 0 &&
      r.goodsModel !== '' &&
      r.brandVo.name !== '' &&
      (!this.state.materialRequired || r.taToolMaterialEntity.name !== '')
    return this.state.submitEnabled
  }

  /** Why the form cannot be saved yet, as the key of its toast; null when it can. */
  refusal(): string | null {
    const r = this.state.record
    if (this.checkSumbitButtonEnable()) {
      if (r.packingNum <= 0) return 'minPackageNumberIs1'
      if (r.packingNum > 99) return 'maxPackageNumberIs99'
      if (this.isAdd && r.code !== '' && blank(r.code)) return 'shangPinNumberNoEmpty'
      if (!this.isAdd && blank(r.code)) return 'shangPinNumberNoEmpty'
      if (holdsChinese(r.code)) return 'shangPinNumberNoChinese'
      if (parsePrice(r.price) === null) return 'materialPriceNotNumber'
      return null
    }
    if (r.goodsName === '') return 'pleasePutinGoodsName'
    if (r.goodsModel === '') return 'pleasePutinGoodsModel'
    if (r.taToolTypeEntity.name === '') return 'pleaseSelectKnifeType'
    if (r.taToolMaterialEntity.name === '' && this.state.materialRequired) return 'pleaseSelectJiaGongCaiLiao'
    if (r.packingNum <= 0) return 'minPackageNumberIs1'
    // The rule failed and every other part of it holds: the brand is what is missing.
    return 'pleaseSelectGoodsBrand'
  }

  async submitAction(): Promise<void> {
    const why = this.refusal()
    if (why !== null) {
      showToast(translate(why))
      return
    }
    await this.updateGoodsData()
  }

  /** The body of the save: the add body has ten keys, the edit body also the two ids. */
  saveBody(): Record<string, unknown> {
    const r = this.state.record
    const price = parsePrice(r.price)
    if (price === null) throw new DecodeError('price', 'a decimal number')
    r.price = formartNum(price)
    const body: Record<string, unknown> = {
      goodsImgUrl: r.goodsImgUrl,
      goodsName: r.goodsName,
      goodsModel: r.goodsModel,
      packingNum: r.packingNum,
      brandId: r.brandVo.id,
      toolTypeId: r.taToolTypeEntity.id,
      toolMaterialId: r.taToolMaterialEntity.id,
      materialDescription: r.materialDescription,
      price: r.price,
      code: r.code,
    }
    if (!this.isAdd) {
      body.goodsId = r.goodsId
      body.factoryGoodsId = r.factoryGoodsId
    }
    return body
  }

  private async updateGoodsData(): Promise<void> {
    const body = this.saveBody()
    const record = this.state.record as GoodsListModel
    const step = await requestStep(() => new MaterialApi().requestUpdateGoods(body), {
      single: this.saving,
      // The list hears of the save even when the user stepped back before its answer came.
      effect: {
        doneToast: this.isAdd ? 'tianJiaGoodsSuccess' : 'editGoodsSuccess',
        // A lost or unproven answer may still have saved it: the list reads the materials again.
        announce: (answer) =>
          Refresh.materials.emit(answer?.hasData ? { kind: 'saved', record } : { kind: 'unknown' }),
      },
    })
    if (step.kind !== 'ok') return
    appNavigator.backFrom(this.routeId, { type: 'refresh', data: this.state.record })
  }

  async showDeleteToast(): Promise<void> {
    if (await deleteMaterial(this.state.record.factoryGoodsId, this.confirmDelete, this.saving))
      appNavigator.backFrom(this.routeId, { type: 'delete', data: this.state.record })
  }

  // Tool types, processing materials and brands

  async getTypeListData(): Promise<void> {
    const data = await request(() => new MaterialApi().requestMaterialTypeList(), {
      decode: (raw) => {
        const map = isJsonMap(raw) ? raw : {}
        return {
          types: pairs(map.taToolTypeEntityList, 'taToolTypeEntityList'),
          materials: pairs(map.taToolMaterialEntityList, 'taToolMaterialEntityList'),
        }
      },
    })
    this.state.toolTypes = data?.types ?? []
    this.state.toolMaterials = data?.materials ?? []
    this.autoChoose()
  }

  async getBrandListData(then: (brands: BrandVo[]) => void): Promise<void> {
    const step = await requestStep(() => new MaterialApi().requestMaterialBrandList(), {
      decode: (raw, result) => (result.hasData ? pairs(raw, '(brands)') : null),
    })
    if (step.kind === 'ok' && step.data !== null) {
      this.state.brands = step.data
      then(step.data)
    }
    this.autoChoose()
  }

  /**
   * The chips chosen from the material name, as each drawing of the form does: in a row with nothing
   * chosen the first chip whose name the material name holds is taken. It changes only the record.
   */
  autoChoose(): void {
    const r = this.state.record
    for (const [list, key] of [
      [this.state.toolTypes, 'taToolTypeEntity'],
      [this.state.toolMaterials, 'taToolMaterialEntity'],
    ] as const) {
      if (r[key].id >= 0) continue
      const chip = list.find((pair) => r.goodsName.includes(pair.name))
      if (chip) r[key] = BrandVo.of(chip.id, chip.name)
    }
  }

  chooseToolType(pair: BrandVo): void {
    this.state.record.taToolTypeEntity = BrandVo.of(pair.id, pair.name)
    this.state.materialRequired = pair.name !== translate('other')
    this.checkSumbitButtonEnable()
    this.autoChoose()
  }

  chooseToolMaterial(pair: BrandVo): void {
    const r = this.state.record
    if (r.taToolMaterialEntity.id === pair.id) {
      if (!this.state.materialRequired) r.taToolMaterialEntity = new BrandVo()
    } else {
      r.taToolMaterialEntity = BrandVo.of(pair.id, pair.name)
    }
    this.checkSumbitButtonEnable()
    this.autoChoose()
  }

  async pickBrand(): Promise<void> {
    const brand = await appNavigator.toNamed<BrandVo>('/changeBrandPagePage', {
      data: this.state.brands,
      select: this.state.record.brandVo,
    })
    if (!(brand instanceof BrandVo)) return
    this.state.record.brandVo = brand
    this.checkSumbitButtonEnable()
    this.autoChoose()
  }

  showAddBrandDialog(): void {
    this.state.addBrand = { visible: true, text: '' }
  }

  closeAddBrandDialog(): void {
    this.state.addBrand.visible = false
  }

  /**
   * The dialog's confirm: adds the brand as typed; the brands read again on its announcement choose
   * it once they hold it.
   */
  async addBrand(): Promise<void> {
    const name = this.state.addBrand.text
    if (blank(name)) {
      showToast(translate('brandNoEmpty'))
      return
    }
    const step = await requestStep(() => new MaterialApi().requestAddMaterialBrand(name), {
      single: this.saving,
    })
    if (step.kind === 'ok') showToast(translate('addBrandSuccess'))
    this.autoChoose()
  }

  /** The last brand of the name the add dialog holds, chosen, and the dialog closed; none: it stays. */
  private takeAddedBrand(brands: BrandVo[]): void {
    if (!this.state.addBrand.visible) return
    const name = this.state.addBrand.text
    const found = brands.filter((brand) => brand.name === name).pop()
    if (!found) return
    this.state.record.brandVo = found
    this.checkSumbitButtonEnable()
    this.closeAddBrandDialog()
  }

  // Photo

  async takePhoto(): Promise<void> {
    if (this.uploads.pending) return
    const picked = await this.photo.take(PHOTO_TEXTS)
    if (!picked) return
    const url = await uploadPhoto(picked, {
      upload: this.upload,
      compressor: this.compressor,
      single: this.uploads,
    })
    if (url !== undefined) this.state.record.goodsImgUrl = url
    this.autoChoose()
  }

  deleteFaceImage(): void {
    this.state.record.goodsImgUrl = ''
    this.autoChoose()
  }
}
