export {
  PullDownSheet,
  DEFAULT_BREAKPOINTS,
  DEFAULT_INITIAL_BREAKPOINT,
  type PullDownSheetProps,
  type SheetHandle,
} from './PullDownSheet';
