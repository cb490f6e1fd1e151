// The app shell's screens: registered when the router first enters `app`.
import { registerController, registerPage } from '../framework/registry';
import { AppCtrl } from './app-ctrl';
import { menuHooks } from './menu-hooks';
import { installShellHooks } from './shell-hooks';
import { sideMenuPage } from './side-menu.page';
import { tabsMoreModalPage } from './tabs-more-modal.page';
import { installNotifyHooks } from './notify-hooks';
import { registerShellScreens } from './screens/register';
import { tabsPage } from './tabs.page';
import { zoomModalPage } from './zoom-modal.page';
import './shell.css';
import './shell-menus.css';
import './notices.css';

registerController('AppCtrl', AppCtrl);
registerPage(sideMenuPage);
registerPage(tabsPage);
registerPage(tabsMoreModalPage);
registerPage(zoomModalPage);
registerShellScreens();
installShellHooks(menuHooks);
installNotifyHooks();
