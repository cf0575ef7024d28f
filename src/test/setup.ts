import { setupIonicReact } from '@ionic/react';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

setupIonicReact({ mode: 'md', animated: false });
// `findBy…` and `waitFor` wait for what a screen draws, not for how fast: on a busy machine the first
// Ionic render of a file can take longer than the default second.
configure({ asyncUtilTimeout: 10000 });
afterEach(() => cleanup());
