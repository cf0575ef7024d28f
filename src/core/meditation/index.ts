export { readMinutes, stripMarkup, pictureNumber, MAX_MINUTES, type MinutesAnswer } from './texts';
export { MeditationContext, useMeditation, type MeditationValue } from './context';
export { ShellChrome, useShellChromeHidden } from './immersive';
