export { MeditatePage } from './Meditate';
export { MeditationRunPage } from './MeditationRun';
