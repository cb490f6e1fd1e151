// The shell's own screens: settings and language, maintenance, notification list and search.
import { registerController, registerPage } from '../../framework/registry';
import { LanguageCtrl } from './language-ctrl';
import { languagePage } from './language.page';
import { MaintenanceCtrl } from './maintenance-ctrl';
import { maintenancePage } from './maintenance.page';
import { NotificationListCtrl } from './notification-list-ctrl';
import { notificationListPage } from './notification-list.page';
import { SearchCtrl } from './search-ctrl';
import { searchPage } from './search.page';
import { SettingsCtrl } from './settings-ctrl';
import { settingsPage } from './settings.page';
import './screens.css';

/**
 * Fills the registry that the framework looks screens up in: first the five controllers, then the
 * five pages. A controller is filed under the string given here, so that string has to match the
 * one used to ask for it.
 */
export function registerShellScreens(): void {
  registerController('SettingsCtrl', SettingsCtrl);
  registerController('LanguageCtrl', LanguageCtrl);
  registerController('MaintenanceCtrl', MaintenanceCtrl);
  registerController('NotificationListCtrl', NotificationListCtrl);
  registerController('SearchCtrl', SearchCtrl);
  // A page is handed over whole and brings its own name, such as 'search' in `searchPage`.
  for (const page of [settingsPage, languagePage, maintenancePage, notificationListPage, searchPage]) registerPage(page);
}
