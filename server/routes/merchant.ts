import { createHmac, randomBytes } from 'node:crypto'

// Stand-in merchant credentials: the signature only has to look like one, nobody checks it.
const MERCHANT_APP_ID = 'wx5f3c0d9a1b2e4c67'
const MERCHANT_PARTNER_ID = '1600000001'
const merchantKey = randomBytes(32)

/** The WeChat Pay parameters of one payment, signed with the merchant's key. */
export function payParameters(tradeNo: string, now: number): Record<string, string> {
  const params: Record<string, string> = {
    appId: MERCHANT_APP_ID,
    partnerid: MERCHANT_PARTNER_ID,
    packages: `wx${tradeNo.toLowerCase()}prepay`,
    nonceStr: randomBytes(16).toString('hex'),
    timeStamp: String(Math.floor(now / 1000)),
  }
  const signed = Object.entries(params)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  params.paySign = createHmac('sha256', merchantKey).update(signed).digest('hex').toUpperCase()
  return params
}
