// The page components every screen may use, and their registration.
import { registerPage } from '../../framework/registry';
import { downloadProgressBarPage } from './download-progress-bar.page';
import { loadingScreenPage } from './loading-screen.page';
import './components.css';

export { compile, unsafe } from './display-filter';
export { compareTo, imageOnLoad, isValidDateInput, isValidTimeInput, stringToNumber } from './form-attributes';
export { loadingPane, loadingPaneFor, type LoadingPaneState, type LoadingPaneTexts } from './loading-pane';
export { socialShareBar } from './social-share';
/**
 * Exported from the local imports, which the registration below needs as well.
 */
export { downloadProgressBarPage, loadingScreenPage };

/**
 * Importing this module loads the styles but registers no page; a page is registered only once
 * this function has been called.
 */
export function registerComponentPages(): void {
  registerPage(downloadProgressBarPage);
  registerPage(loadingScreenPage);
}
