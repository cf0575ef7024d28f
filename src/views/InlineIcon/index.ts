export { InlineIcon, drawingOf } from './InlineIcon';
