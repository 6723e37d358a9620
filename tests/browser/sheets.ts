import type { Locator } from 'playwright-core'

/** Turns the year, month and day wheels of a sheet to a day, as taps on the wheels' rows do. */
export async function wheelTo(sheet: Locator, day: string): Promise<void> {
  const parts = day.split('-')
  for (const [column, value] of parts.entries()) {
    const row = sheet
      .locator('.van-picker-column')
      .nth(column)
      .locator('.van-picker-column__item')
      .filter({ hasText: new RegExp(`^\\s*${value}`) })
      .first()
    await row.dispatchEvent('click')
    await sheet.page().waitForTimeout(250)
  }
}
