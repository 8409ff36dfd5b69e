export { authScreens } from './authScreens';
