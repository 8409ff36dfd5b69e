export { MessengerIcon } from './MessengerIcon';
export { MessengerPage } from './MessengerPage';
export { useUnreadTotal } from './useUnreadTotal';
