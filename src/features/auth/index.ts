export { RolePicker } from './RolePicker';
export { signInScreenOptions } from './signInScreenOptions';
