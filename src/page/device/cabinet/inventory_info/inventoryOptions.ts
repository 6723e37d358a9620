import { LabelValueStringModel } from '@/common/stats/LabelValueModel'
import { translate } from '@/i18n/i18n'

/** The filter value of lines below their safety stock. */
export const LOW_STOCK = 'low'

/** The sort menu; values go to the service as "stockOrder". Labels are translated when built. */
export function sortOptions(): LabelValueStringModel[] {
  return [
    new LabelValueStringModel(translate('moRenPaiXu'), ''),
    new LabelValueStringModel(translate('kuCunDiDaoGao'), '1'),
    new LabelValueStringModel(translate('kuCunGaoDaoDi'), '2'),
  ]
}

/**
 * The fill-level menu; values go to the service as "percent". The first row reads "all lanes" or
 * "all cells" once the stock kind is known; before that it reads "quanbuHuoDao". "All" and "below
 * safety stock" are whole texts: their word order and grammar differ between languages.
 */
export function filterOptions(stockType?: number): LabelValueStringModel[] {
  const first = translate(stockType === 2 ? 'quanbuGeZi' : 'quanbuHuoDao')
  return [
    new LabelValueStringModel(first, ''),
    ...['60', '50', '40', '30', '20'].map(
      (p) => new LabelValueStringModel(translate('belowPercent', { percent: `${p}%` }), p),
    ),
    new LabelValueStringModel(translate('diYuAnQuanKuCun'), LOW_STOCK),
  ]
}
