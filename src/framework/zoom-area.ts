// A pinch-zoom area: two fingers (or a trackpad pinch) zoom its content from 1 upwards around
// the point between them, one finger pans the zoomed content in both directions, and the
// content never leaves a gap at an edge it could cover. At zoom 1 touches pass on to what lies
// around it (a slide box swipes, the page scrolls).
import { html, type TemplateResult } from 'lit-html';

export const MIN_ZOOM = 1;
export const DEFAULT_MAX_ZOOM = 5;

/** Scale and translation of the content (transform origin at its top left corner). */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

/** One axis: the area's length, and where the visible content starts and how long it is at zoom 1. */
export interface ZoomAxis {
  viewport: number;
  start: number;
  length: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

export function clampScale(scale: number, maxZoom: number = DEFAULT_MAX_ZOOM): number {
  if (!Number.isFinite(scale)) return MIN_ZOOM;
  return Math.min(Math.max(scale, MIN_ZOOM), Math.max(MIN_ZOOM, maxZoom));
}

/**
 * The translation that keeps the content in view along one axis: content shorter than the area
 * stays centred; longer content may move only until its edge meets the area's edge.
 */
export function clampOffset(offset: number, scale: number, axis: ZoomAxis): number {
  const scaledStart = axis.start * scale;
  const scaledLength = axis.length * scale;
  if (scaledLength <= axis.viewport) return axis.viewport / 2 - scaledStart - scaledLength / 2;
  const highest = -scaledStart;
  const lowest = axis.viewport - scaledStart - scaledLength;
  return Math.min(Math.max(offset, lowest), highest);
}

export function clampZoom(zoom: Zoom, horizontal: ZoomAxis, vertical: ZoomAxis, maxZoom?: number): Zoom {
  const scale = clampScale(zoom.scale, maxZoom);
  return { scale, x: clampOffset(zoom.x, scale, horizontal), y: clampOffset(zoom.y, scale, vertical) };
}

/**
 * A pinch step from where the gesture began: the content point that lay under the fingers'
 * first midpoint stays under their current midpoint, at the new scale.
 */
export function pinchZoom(
  start: Zoom,
  startMid: { x: number; y: number },
  mid: { x: number; y: number },
  factor: number,
  maxZoom?: number,
): Zoom {
  const scale = clampScale(start.scale * factor, maxZoom);
  const pointX = (startMid.x - start.x) / start.scale;
  const pointY = (startMid.y - start.y) / start.scale;
  return { scale, x: mid.x - pointX * scale, y: mid.y - pointY * scale };
}

interface Point {
  x: number;
  y: number;
}

const TAG = 'zoom-area';

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** The element: its first child is the content it scales. */
function defineZoomAreaElement(): void {
  if (typeof customElements === 'undefined' || customElements.get(TAG)) return;

  class ZoomAreaElement extends HTMLElement {
    private zoom: Zoom = NO_ZOOM;
    private readonly pointers = new Map<number, Point>();
    private gesture: { zoom: Zoom; mid: Point; spread: number; pan: Point } | null = null;

    get maxZoom(): number {
      const value = Number(this.getAttribute('max-zoom'));
      return value >= MIN_ZOOM ? value : DEFAULT_MAX_ZOOM;
    }

    connectedCallback(): void {
      this.addEventListener('pointerdown', this.onDown);
      this.addEventListener('pointermove', this.onMove);
      this.addEventListener('pointerup', this.onUp);
      this.addEventListener('pointercancel', this.onUp);
      this.addEventListener('wheel', this.onWheel, { passive: false });
      this.apply();
    }

    disconnectedCallback(): void {
      this.removeEventListener('pointerdown', this.onDown);
      this.removeEventListener('pointermove', this.onMove);
      this.removeEventListener('pointerup', this.onUp);
      this.removeEventListener('pointercancel', this.onUp);
      this.removeEventListener('wheel', this.onWheel);
      this.pointers.clear();
      this.gesture = null;
    }

    private content(): HTMLElement | null {
      return this.firstElementChild as HTMLElement | null;
    }

    private axes(): [ZoomAxis, ZoomAxis] {
      const content = this.content();
      const inner = (content?.firstElementChild as HTMLElement | null) ?? content;
      const width = this.clientWidth;
      const height = this.clientHeight;
      return [
        { viewport: width, start: inner?.offsetLeft ?? 0, length: inner?.offsetWidth ?? width },
        { viewport: height, start: inner?.offsetTop ?? 0, length: inner?.offsetHeight ?? height },
      ];
    }

    private setZoom(zoom: Zoom): void {
      const [horizontal, vertical] = this.axes();
      this.zoom = clampZoom(zoom, horizontal, vertical, this.maxZoom);
      this.apply();
    }

    private apply(): void {
      const content = this.content();
      const zoomed = this.zoom.scale > MIN_ZOOM;
      this.classList.toggle('zoom-area-zoomed', zoomed);
      if (!content) return;
      content.style.transformOrigin = '0 0';
      content.style.transform = zoomed ? `translate(${this.zoom.x}px, ${this.zoom.y}px) scale(${this.zoom.scale})` : '';
    }

    private local(event: PointerEvent | WheelEvent): Point {
      const box = this.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    }

    private begin(): void {
      const points = [...this.pointers.values()];
      const [first, second] = points;
      if (!first) {
        this.gesture = null;
        return;
      }
      this.gesture = {
        zoom: this.zoom,
        mid: second ? midpoint(first, second) : first,
        spread: second ? distance(first, second) : 0,
        pan: first,
      };
    }

    /** While zoomed or pinching, the gesture is this area's alone. */
    private claims(): boolean {
      return this.pointers.size > 1 || this.zoom.scale > MIN_ZOOM;
    }

    private readonly onDown = (event: PointerEvent): void => {
      this.pointers.set(event.pointerId, this.local(event));
      this.begin();
      if (this.claims()) {
        this.setPointerCapture?.(event.pointerId);
        event.stopPropagation();
      }
    };

    private readonly onMove = (event: PointerEvent): void => {
      if (!this.pointers.has(event.pointerId) || !this.gesture) return;
      this.pointers.set(event.pointerId, this.local(event));
      const [first, second] = [...this.pointers.values()];
      if (!first) return;
      if (second && this.gesture.spread > 0) {
        const factor = distance(first, second) / this.gesture.spread;
        this.setZoom(pinchZoom(this.gesture.zoom, this.gesture.mid, midpoint(first, second), factor, this.maxZoom));
      } else if (this.zoom.scale > MIN_ZOOM) {
        const start = this.gesture.zoom;
        this.setZoom({ scale: start.scale, x: start.x + first.x - this.gesture.pan.x, y: start.y + first.y - this.gesture.pan.y });
      } else {
        return;
      }
      event.stopPropagation();
      event.preventDefault();
    };

    private readonly onUp = (event: PointerEvent): void => {
      if (!this.pointers.delete(event.pointerId)) return;
      // The fingers that stay start a new gesture from where the content is now.
      this.begin();
    };

    /** A trackpad pinch arrives as a wheel event with the control key. */
    private readonly onWheel = (event: WheelEvent): void => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const at = this.local(event);
      this.setZoom(pinchZoom(this.zoom, at, at, Math.exp(-event.deltaY * 0.01), this.maxZoom));
    };
  }

  customElements.define(TAG, ZoomAreaElement);
}

export interface ZoomAreaOptions {
  maxZoom?: number;
  className?: string;
}

/** The content (an image at full width, say) inside a pinch-zoom area that fills its parent. */
export function zoomArea(content: TemplateResult, options: ZoomAreaOptions = {}): TemplateResult {
  defineZoomAreaElement();
  return html`<zoom-area class="zoom-area ${options.className ?? ''}" max-zoom=${options.maxZoom ?? DEFAULT_MAX_ZOOM}>
    <div class="zoom-area-content">${content}</div>
  </zoom-area>`;
}
