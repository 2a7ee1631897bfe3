export { fieldModel } from './fieldModel'
export { firstFailure, isBlank, isBlankOrZero, isBlankText, required, runChecks, type Check } from './checks'
export { passwordFailure } from './password'
