export { StateButton, type ButtonState, type StateButtonProps } from './StateButton';
