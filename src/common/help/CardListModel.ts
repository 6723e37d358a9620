import { reactive } from 'vue'
import { LatestRequest, request } from '@/common/kit/request'
import { defineRecord, field } from '@/common/kit/record'
import { HelpApi } from '@/common/help/helpApi'

export const DEFAULT_CARD_TEXT_COLOR = '0xFF7F5E33'

/**
 * The warranty card of one of the company's cabinets. Read strictly: a value of the wrong kind makes
 * the whole answer a failed one. The badge follows `expired` alone, never the dates.
 */
export class CardListModel extends defineRecord({
  cabinetCode: field.text(),
  /** Last day of validity, shown as sent. */
  endDate: field.text(),
  expired: field.bool(),
  factoryId: field.int(-1),
  id: field.int(-1),
  startDate: field.text(),
  imgUrl: field.text(),
  /** The colour of the card's texts: an ARGB number, "0x" and hexadecimal digits or decimal digits. */
  fontColor: field.text(DEFAULT_CARD_TEXT_COLOR),
}) {
  /** The card's text colour as CSS; a colour that is no ARGB number draws in the default one. */
  get textColor(): string {
    return argbToCss(this.fontColor) ?? (argbToCss(DEFAULT_CARD_TEXT_COLOR) as string)
  }
}

/** "0xFF7F5E33" or "4286537267" (the same colour) as `rgba(…)`; null for anything else. */
export function argbToCss(text: string): string | null {
  const raw = text.trim()
  let value: number
  if (/^0x[0-9a-f]{1,8}$/i.test(raw)) value = Number.parseInt(raw.slice(2), 16)
  else if (/^\d{1,10}$/.test(raw)) value = Number(raw)
  else return null
  if (value > 0xffffffff) return null
  const alpha = Math.floor(value / 0x1000000) & 0xff
  const red = (value >> 16) & 0xff
  const green = (value >> 8) & 0xff
  const blue = value & 0xff
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`
}

/** The company's warranty cards, as the service tab and the warranty card screen both hold them. */
export class WarrantyCards {
  readonly state = reactive({ cards: [] as CardListModel[], loaded: false })
  private readonly latest = new LatestRequest()

  /** Replaces the cards with the service's; a failure keeps those shown (and is told). */
  async load(settle?: () => void): Promise<void> {
    const cards = await request(() => new HelpApi().requestServiceCardList(), {
      latest: this.latest,
      settle,
      decode: (data, result) => (result.hasData ? CardListModel.decodeList(data) : null),
    })
    this.state.loaded = true
    if (cards) this.state.cards = cards
  }

  get isEmpty(): boolean {
    return this.state.cards.length === 0
  }
}
