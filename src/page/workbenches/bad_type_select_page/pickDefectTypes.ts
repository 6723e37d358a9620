import { appNavigator } from '@/common/route/Navigator'
import { BadtypeModel } from '@/page/workbenches/model/BadtypeModel'

/**
 * Opens the defect type picker on copies of the chosen types: the confirmed choice, or null when
 * the picker was left without one (the types chosen before stay as they were).
 */
export async function pickDefectTypes(current: readonly BadtypeModel[]): Promise<BadtypeModel[] | null> {
  const result = await appNavigator.toNamed('/badTypeSelectPage', {
    selectList: current.map((entry) => entry.copy()),
  })
  return Array.isArray(result) ? result.filter((e) => e instanceof BadtypeModel) : null
}
