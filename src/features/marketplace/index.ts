export { GigConnectPage } from './GigConnectPage';
export { ResponsesPage } from './ResponsesPage';
