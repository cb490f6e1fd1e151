// Starts the app: the device bridge, the endpoint table for it, then the app module.
import { computeEndpoints } from './core/endpoints';
import { stopVideo } from './core/stop-video';
import { setDevice } from './device/bridge';
import { selectDeviceForStartup } from './device/select';
import { startApp } from './app/start';
import { mountTestPage } from './app/test-page';
import { keepThemeSheetsLast } from './app/theme-order';

const root = document.getElementById('root-outlet');
if (!root) throw new Error('the start page has no root outlet');

keepThemeSheetsLast();
setDevice(selectDeviceForStartup());
computeEndpoints();

if (!(await mountTestPage(root))) startApp(root, { stopVideo: () => stopVideo() });
