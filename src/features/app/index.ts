export { selectHomeTab } from './bottomGlbKey';
