// The header bar of the shell's screens: their title, with the back or menu button of the
// navigation the shell hands down to every screen below it.
export { contentHeader as screenHeader } from '../../content/content-page-parts';
