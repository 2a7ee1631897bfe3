// The contract form's checks in their order, and the two saves. The checks also prepare the
// record: the shown charges become its charge list, the stored picture paths its `files`.
import { toRaw } from 'vue'
import { callOp } from '@/AJAX/call'
import { currentUser } from '@/store/session'
import { checkChargeItems } from '@/utils/charges'
import { firstFailure, isBlank, type Check } from '@/utils/form'
import { util } from '@/utils/util'
import { toastService } from '@/utils/toast'
import { holderOf, isUploading, type ContractDetails, type ContractFormState } from './contractForm'

export const UPLOADING_TEXT = '图片上传中，请稍候'

const holderField = (field: 'name' | 'phone' | 'sex') => (d: ContractDetails) => holderOf(d)[field]

/** Steps 1 to 10: each stops the save at its first failure. */
export const FIELD_CHECKS: ReadonlyArray<Check<ContractDetails>> = [
  (d) => isBlank(d.houseName) && '请选择房间名称！',
  (d) => isBlank(d.status) && '请选择合同状态！',
  (d) => isBlank(d.payRentType) && '请选择交租周期！',
  (d) => isBlank(holderField('name')(d)) && '请输入合同人姓名！',
  (d) => isBlank(holderField('phone')(d)) && '请输入合同人电话！',
  (d) => !util.validatePhone(String(holderField('phone')(d))) && '请输入正确的合同人电话！',
  (d) => isBlank(holderField('sex')(d)) && '请输入合同人性别！',
  (d) => isBlank(d.payCycle) && '请选择押付方式！',
  // water before electricity, though the screen shows electricity first
  (d) => isBlank(d.waterRate) && '请输入水费单价！',
  (d) => isBlank(d.electricCharge) && '请输入电费单价！',
]

/**
 * The form's checks in order; true when the record may be sent. Each failure is told at once:
 * the first of the field and date steps, every failed check of the charge step.
 */
export function validateContractForm(state: ContractFormState): boolean {
  const toast = toastService()
  const d = state.contractDetails
  const failure = firstFailure(d, FIELD_CHECKS)
  if (failure) {
    toast.toast(failure)
    return false
  }
  d.orvoContractChargeList = []
  const charges = checkChargeItems(state.charge_typeList, d, (message) => toast.toast(message))
  d.orvoContractChargeList = charges.list.map((c) => ({ text: c.text, value: c.value, amount: c.amount, chargeType: c.chargeType, show: c.show, disable: c.disable }))
  if (!charges.ok) return false
  if (!util.startTimeValid(d.startTime, d.endTime)) return false
  if (!util.endTimeValid(d.endTime, d.startTime)) return false
  if (!util.payRentTimeValid(d.payRentTime, d.endTime)) return false
  if (!util.signTimeValid(d.signTime, d.startTime)) return false
  // a picture without its stored path yet would be sent without it
  if (isUploading(state)) {
    toast.toast(UPLOADING_TEXT)
    return false
  }
  d.files = state.writtenContract.map((f) => f.imageUrl ?? '').join(',')
  return true
}

/** The record as sent: a plain copy, so the request's owner rule leaves the form as it is. */
const payload = (d: ContractDetails): ContractDetails => JSON.parse(JSON.stringify(toRaw(d))) as ContractDetails

/** "确认新增合同": true when the server took it. */
export async function submitNewContract(state: ContractFormState): Promise<boolean> {
  if (!validateContractForm(state)) return false
  const d = state.contractDetails
  d.owner = String(currentUser()?.id ?? '')
  d.notHandled = true
  const res = await callOp('addContract', payload(d), { failText: '合同新增失败' })
  if (!res) return false
  toastService().toast('合同新增成功！')
  return true
}

/** "确认修改合同": the loaded record with the edits; its own `owner` goes through the owner rule. */
export async function submitContractEdit(state: ContractFormState): Promise<boolean> {
  if (!validateContractForm(state)) return false
  const res = await callOp('editContractInfo', payload(state.contractDetails), { failText: '合同修改失败' })
  if (!res) return false
  toastService().toast('合同修改成功！')
  return true
}
