/*
 * Declares the two meditation screens, both loaded on demand. The menu is registered with a path
 * and editable texts, whose input names must match the props of Meditate.
 */
import { lazyPage, lazyScreen, registerPage } from '../../../core/registry';

export const MeditatePage = registerPage(
  lazyScreen(() => import('./Meditate')),
  {
    name: 'Meditate',
    path: '/app/meditate',
    inputs: [
      { name: 'meditateTitle', type: 'text', label: 'Meditate Title', defaultValue: 'Meditate' },
      {
        name: 'meditateDescription',
        type: 'text',
        label: 'Meditate Description',
        defaultValue:
          'Take a moment in your day to meditate on scripture, journal your thoughts, and pray for others.',
      },
      {
        name: 'meditateQuestion',
        type: 'text',
        label: 'Meditate Question',
        defaultValue: 'What would you like to meditate on?',
      },
    ],
  },
);

/**
 * Made with lazyPage, so no name, path or inputs are declared for it here.
 */
export const MeditationRunPage = lazyPage(lazyScreen(() => import('./MeditationRun')));
