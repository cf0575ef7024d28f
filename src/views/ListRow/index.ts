export { RowChevron, RowProgress, routedClick, type RowProgressProps } from './ListRow';
