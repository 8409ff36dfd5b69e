export { ConversationPage } from './ConversationPage';
export { MusoPage } from './counterpart/MusoPage';
export { VenuePage } from './counterpart/VenuePage';
