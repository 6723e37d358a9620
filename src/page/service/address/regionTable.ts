import divisions from 'china-area-data/data.json'
import { translate } from '@/i18n/i18n'

/** One division: its six-digit code, its name and, on the first two levels, the next level. */
export interface RegionEntry {
  value: string
  text: string
  children?: RegionEntry[]
}

/** What Vant's area picker is fed: code to name, level by level. */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

type Level = Record<string, string>
const table = divisions as unknown as Record<string, Level | undefined>

/** The service's name of the region abroad, stored with an address on all three levels. */
export const ABROAD_NAME = '海外'

/** The entry for addresses abroad, after the provincial divisions. */
const ABROAD: RegionEntry = {
  value: '900000',
  text: ABROAD_NAME,
  children: [{ value: '900100', text: ABROAD_NAME, children: [{ value: '900101', text: ABROAD_NAME }] }],
}

const isAbroad = (code: string) => code.startsWith('9')

/** A region's name as the user reads it: the divisions by their own names, abroad in the user's language. */
export function shownRegionName(name: string): string {
  return name === ABROAD_NAME ? translate('regionAbroad') : name
}

/**
 * The children of a division as the table lists them: six-digit codes under their parent's prefix,
 * in ascending order. The published list gives a few prefecture-level cities towns of nine digits
 * instead of counties (Dongguan, Zhongshan), and one city's districts under another city's codes;
 * those rows are left out rather than given codes they do not have.
 */
function childrenOf(code: string, prefix: string): [string, string][] {
  return Object.entries(table[code] ?? {})
    .filter(([child]) => /^\d{6}$/.test(child) && child.startsWith(prefix))
    .sort(([a], [b]) => a.localeCompare(b))
}

let built: RegionEntry[] | null = null

/**
 * The three-level table of China's administrative divisions with their GB/T 2260 codes, as the
 * national statistical list of division codes has them (with its "市辖区" rows and the development
 * zones' codes), the 34 provincial-level divisions in code order and then the entry for abroad.
 */
export function regionTable(): RegionEntry[] {
  built ??= [
    ...childrenOf('86', '').map(([provinceCode, provinceName]) => ({
      value: provinceCode,
      text: provinceName,
      children: childrenOf(provinceCode, provinceCode.slice(0, 2)).map(([cityCode, cityName]) => ({
        value: cityCode,
        text: cityName,
        children: childrenOf(cityCode, cityCode.slice(0, 4)).map(([value, text]) => ({ value, text })),
      })),
    })),
    ABROAD,
  ]
  return built
}

/** The picker's input, made from the table each time the picker opens (in the language shown then). */
export function areaListOf(entries: readonly RegionEntry[]): AreaList {
  const list: AreaList = { province_list: {}, city_list: {}, county_list: {} }
  for (const province of entries) {
    list.province_list[province.value] = shownRegionName(province.text)
    for (const city of province.children ?? []) {
      list.city_list[city.value] = shownRegionName(city.text)
      for (const county of city.children ?? []) list.county_list[county.value] = shownRegionName(county.text)
    }
  }
  return list
}

/** The names and codes of a choice, level by level; a level the choice lacks is empty. */
export interface RegionChoice {
  province: string
  provinceCode: string
  city: string
  cityCode: string
  district: string
  districtCode: string
}

/** Reads the picker's chosen options (absent or placeholder levels count as empty). */
export function regionChoiceOf(
  options: readonly ({ text?: unknown; value?: unknown } | undefined)[],
): RegionChoice {
  const part = (index: number) => {
    const option = options[index]
    const value = typeof option?.value === 'string' ? option.value : ''
    const real = /^\d{6}$/.test(value) && value !== '000000'
    // Abroad is stored by the service's name, whatever the picker showed.
    const text = isAbroad(value) ? ABROAD_NAME : typeof option?.text === 'string' ? option.text : ''
    return { text: real ? text : '', value: real ? value : '' }
  }
  const [p, c, d] = [part(0), part(1), part(2)]
  return {
    province: p.text,
    provinceCode: p.value,
    city: c.text,
    cityCode: c.value,
    district: d.text,
    districtCode: d.value,
  }
}
