export { MessengerIcon } from './MessengerIcon';
export { MessengerPage } from './MessengerPage';
