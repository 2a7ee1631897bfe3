// What the merchant application's sections share: the applicant's type and the two names
// that the other sections derive accounts and copies from. Outlives the page; the page
// empties it when it goes.
import { defineStore } from 'pinia'

export const useMerchantStore = defineStore('merchant', {
  state: () => ({
    subjectType: '',
    merchantName: '',
    legalPersonName: '',
  }),
  actions: {
    resetState() {
      this.subjectType = ''
      this.merchantName = ''
      this.legalPersonName = ''
    },
  },
})

export type MerchantStore = ReturnType<typeof useMerchantStore>
