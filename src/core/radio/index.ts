export { RadioContext, useRadio, type Radio, type RadioAudio } from './context';
