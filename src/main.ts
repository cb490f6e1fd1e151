// Starts the app module: configuration step, run step, router.
import { startApp } from './app/start';
import { mountTestPage } from './app/test-page';

const root = document.getElementById('root-outlet');
if (!root) throw new Error('the start page has no root outlet');

if (!(await mountTestPage(root))) startApp(root);
