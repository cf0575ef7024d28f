export { TryAgain, type TryAgainProps } from './TryAgain';
