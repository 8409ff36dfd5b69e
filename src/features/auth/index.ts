export { RolePicker } from './RolePicker';
export { EarlyChoice } from './RolePickerView';
