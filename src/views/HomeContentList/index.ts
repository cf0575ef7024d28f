export {
  HomeContentList,
  ACCENT_ROW_STYLE,
  COMPLETED_ROW_STYLE,
  type HomeContentListProps,
  type HomeListAction,
  type RowStyle,
} from './HomeContentList';
export { weeklyEntries, progressValue, asEntries } from './entries';
