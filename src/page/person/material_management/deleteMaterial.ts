import type { AwaitedDialog } from '@/common/kit/dialogs'
import { requestStep, type SingleFlight } from '@/common/kit/request'
import { MaterialApi } from '@/page/person/material_management/materialApi'
import { Refresh } from '@/page/refresh'

/**
 * Deleting one material, as the list and the form both offer it: asks first, then deletes under the
 * overlay. Resolves true only when the service answered with a success that carries data; a refusal
 * (a material still in a cabinet) is told by its toast and changes nothing.
 */
export async function deleteMaterial(
  factoryGoodsId: number,
  confirm: AwaitedDialog<boolean>,
  single: SingleFlight,
): Promise<boolean> {
  if (!(await confirm.open())) return false
  const step = await requestStep(() => new MaterialApi().requestDeleteMaterial(factoryGoodsId), {
    single,
    effect: {
      doneToast: 'deteleSuccess',
      announce: (answer) =>
        answer?.hasData && Refresh.materials.emit({ kind: 'deleted', id: factoryGoodsId }),
    },
  })
  // The delete is proven by its data: an answer without it was told as an outcome to check.
  return step.kind === 'ok'
}
