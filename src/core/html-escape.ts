// Escaping of text placed into markup that is built as a string: the framework's, for core and the
// screens.
export { escapeHtml } from '../framework/sanitize-html';
