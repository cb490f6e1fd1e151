// The start page's empty script elements that the menu loader points at the payment and map
// providers: giving such an element a source makes the page load that script. Behind an
// interface so the loader stays free of the document.
import { buildSettings } from '../core/build-params';
import { encodeUrlValue } from '../core/address';
import { globals } from '../core/globals';

export const PAYMENT_SCRIPT_SLOT = 'initMidtransSNAP';
export const MAP_SCRIPT_SLOT = 'initGoogleMaps';

export interface ScriptSlots {
  /** Sets the slot's attributes, then its source; false when the page has no such slot. */
  point(slotId: string, source: string, attributes?: Record<string, string>): boolean;
}

const documentSlots: ScriptSlots = {
  point(slotId, source, attributes = {}) {
    const slot = typeof document === 'undefined' ? null : document.getElementById(slotId);
    if (!slot || slot.tagName !== 'SCRIPT') return false;
    // The payment script reads its key from its own element, so the key goes in first.
    for (const [name, value] of Object.entries(attributes)) slot.setAttribute(name, value);
    if (slot.getAttribute('src') !== source) slot.setAttribute('src', source);
    return true;
  },
};

let slots: ScriptSlots = documentSlots;

/** Replaces the page's slots (tests); null puts the page's own back. */
export function setScriptSlots(next: ScriptSlots | null): void {
  slots = next ?? documentSlots;
}

/** The payment gateway's script: production or sandbox, with the company's client key. */
export function pointPaymentScript(): void {
  globals.midtrans_js_url =
    globals.vt_production === 'YES' ? buildSettings.midtrans_snap_production : buildSettings.midtrans_snap_sandbox;
  if (!slots.point(PAYMENT_SCRIPT_SLOT, globals.midtrans_js_url, { 'data-client-key': globals.vt_client_key })) {
    console.log('- Failed to load SNAP -');
  }
}

/** The map script with the places library, for companies that deliver by map (GO-SEND). */
export function pointMapScript(): void {
  if (globals.go_send_enabled !== 'YES') return;
  const source =
    buildSettings.google_maps_script + '?key=' + encodeUrlValue(globals.key_google_maps) + '&sensor=false&libraries=places';
  if (!slots.point(MAP_SCRIPT_SLOT, source)) console.log('- Failed to load Google Maps -');
}
