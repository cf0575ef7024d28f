export {
  defineRecord,
  field,
  optional,
  onlyIf,
  validate,
  validateAll,
  messagesByField,
  fieldNames,
  isAbsent,
  isNotGiven,
  type Failure,
  type FieldRules,
  type RequestRecord,
  type RecordRules,
  type Rule,
  type Values,
} from './engine';
export { rules, isEmail, isStrongPassword, STRONG_PASSWORD_PATTERN } from './rules';
export { isAddressForm } from './addressForm';
export * from './records';
