export { TabShell } from './TabShell';
export { APP_ROUTES } from './appRoutes';
export { MeditationProvider } from './MeditationProvider';
export * from './shellPaths';
