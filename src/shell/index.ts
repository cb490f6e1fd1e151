// The app shell's screens: registered when the router first enters `app`.
import { registerController, registerPage } from '../framework/registry';
import { AppCtrl } from './app-ctrl';
import { menuPage } from './menu.page';
import { registerShellScreens } from './screens/register';
import { tabsPage } from './tabs.page';
import './shell.css';

registerController('AppCtrl', AppCtrl);
registerPage(menuPage);
registerPage(tabsPage);
registerShellScreens();
