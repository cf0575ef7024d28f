// Keeps the platform's File type before any device service loads; must stay the first import.
import './shell/keepFileType';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { setAnalyticsSink } from './core/analytics';
import { Device } from './core/device';
import { App } from './shell/App';
import { installDeviceReady } from './shell/deviceReady';

setupIonicReact();
installDeviceReady();
if (Device.analytics) setAnalyticsSink(Device.analytics);

const root = document.getElementById('root');
if (!root) throw new Error('The host page has no "root" element');
createRoot(root).render(<App />);
