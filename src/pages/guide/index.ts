import { lazyScreen, registerPage } from '../../core/registry';

// The slides' carousel library is large and this screen is seen once: it loads on first use.
export const GuidePage = registerPage(
  lazyScreen(() => import('./Guide')),
  {
    name: 'Guide',
    path: '/guide',
    inputs: [
      {
        name: 'guides',
        type: 'array',
        label: 'Guides',
        of: {
          type: 'object',
          inputs: [
            { name: 'bigHeader', type: 'text', label: 'Big Header' },
            { name: 'smallHeader', type: 'text', label: 'Small Header' },
            { name: 'description', type: 'textarea', label: 'Description' },
            { name: 'image', type: 'file', label: 'Image', fileTypes: ['IMAGE'] },
          ],
        },
      },
    ],
  },
);
