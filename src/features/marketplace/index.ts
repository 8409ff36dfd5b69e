export { GigConnectPage } from './GigConnectPage';
