// Content of the loading overlay: the text, then a spinner, centred in one row.
import { escapeHtml } from '../framework/sanitize-html';

/**
 * Markup for the loading overlay. The text comes from the company's text groups, so it is
 * escaped: the overlay shows it as text, never as markup of its own.
 */
export function getLoadingTemplate(text: string): string {
  return (
    '<div class="loading-template" style="display:flex;align-items:center;justify-content:center;gap:8px">' +
    `<span>${escapeHtml(String(text ?? ''))}</span><ion-spinner></ion-spinner>` +
    '</div>'
  );
}
