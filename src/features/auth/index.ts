export { RolePicker } from './RolePicker';
export { EarlyChoice } from './RolePickerView';
export { signInScreenOptions } from './signInScreenOptions';
