// What every section gives the page until its own form is in: the section's fields of the
// loaded record, passed back whole, or the empty values of a new application.
import { reactive } from 'vue'
import type { MerchantSection } from './hooks/useMerchant'

export function useSectionShell(empty: () => Record<string, unknown>): Required<MerchantSection> & { fields: Record<string, unknown> } {
  const fields = reactive<Record<string, unknown>>(empty())
  const read = async () => ({ ...fields })
  return {
    fields,
    formValidate: read,
    saveDraft: read,
    loadForm(data) {
      if (!data || Object.keys(data).length === 0) return
      for (const key of Object.keys(fields)) if (data[key] !== undefined) fields[key] = data[key]
    },
  }
}
