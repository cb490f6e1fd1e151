// A slide box: one slide shown at a time, turned by swiping, by the pager or by the screen, and
// optionally by itself every few seconds, continuing from the last slide to the first when it
// loops. The state (SlideBox) is DOM-free and lives on the screen's scope; `slideBox()` draws it
// with a CSS transform and follows the slides the page hands it.
import { html, nothing, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { Scope } from './scope';
import { interval, type Cancel } from './timers';

export const SLIDE_INTERVAL_MS = 3000;

/** Share of the box's width a swipe must travel to turn the slide. */
const SWIPE_SHARE = 0.2;
/** A quicker flick than this (pixels per millisecond) turns the slide whatever its length. */
const FLICK_SPEED = 0.5;
/** Movement before a touch counts as a horizontal swipe rather than a tap or a scroll. */
const SWIPE_SLOP_PX = 8;

export function clampSlideIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/** The slide after `index`; the first after the last when looping, else the last stays. */
export function nextSlideIndex(index: number, count: number, loop: boolean): number {
  if (count <= 0) return 0;
  if (index >= count - 1) return loop ? 0 : count - 1;
  return index + 1;
}

export function previousSlideIndex(index: number, count: number, loop: boolean): number {
  if (count <= 0) return 0;
  if (index <= 0) return loop ? count - 1 : 0;
  return index - 1;
}

export interface SlideBoxOptions {
  /** Turns the slides by itself every `interval` ms. */
  autoPlay?: boolean;
  interval?: number;
  /** Continues from the last slide to the first (and back from the first to the last). */
  loop?: boolean;
  startIndex?: number;
  /** Runs after every change of slide, with the new slide's index. */
  onSlideChanged?: (index: number) => void;
}

export class SlideBox {
  private current: number;
  private slides = 0;
  private timer: Cancel | null = null;
  private paused = false;
  private destroyed = false;
  private readonly loop: boolean;
  private readonly autoPlay: boolean;
  private readonly intervalMs: number;

  /** With a scope, the box stops its timer when the scope ends. */
  constructor(
    scope: Scope | null,
    private readonly options: SlideBoxOptions = {},
  ) {
    this.current = Math.max(0, Math.trunc(options.startIndex ?? 0));
    this.loop = !!options.loop;
    this.autoPlay = !!options.autoPlay;
    this.intervalMs = options.interval ?? SLIDE_INTERVAL_MS;
    scope?.$on('$destroy', () => this.destroy());
  }

  get index(): number {
    return this.current;
  }

  get count(): number {
    return this.slides;
  }

  /** Goes to a slide; a turn by hand or by the screen starts the auto-play interval afresh. */
  slide(index: number): void {
    if (this.slides === 0) {
      // The slides are not drawn yet: the box opens at this slide once they are.
      this.current = Math.max(0, Math.trunc(index));
      return;
    }
    this.moveTo(clampSlideIndex(index, this.slides));
    this.restartTimer();
  }

  next(): void {
    this.slide(nextSlideIndex(this.current, this.slides, this.loop));
  }

  previous(): void {
    this.slide(previousSlideIndex(this.current, this.slides, this.loop));
  }

  /** The slides changed (the page does this on every render): keeps the index within them. */
  update(count: number = this.slides): void {
    this.slides = Math.max(0, Math.trunc(count));
    // A shrinking list moves the index silently: no slide was turned.
    if (this.slides > 0) this.current = clampSlideIndex(this.current, this.slides);
    if (!this.shouldPlay()) this.stopTimer();
    else if (!this.timer) this.startTimer();
  }

  /** Holds the auto-play while a finger is on the box. */
  pause(): void {
    this.paused = true;
    this.stopTimer();
  }

  resume(): void {
    this.paused = false;
    this.restartTimer();
  }

  isLooping(): boolean {
    return this.loop;
  }

  destroy(): void {
    this.destroyed = true;
    this.stopTimer();
  }

  private moveTo(index: number): void {
    if (index === this.current) return;
    this.current = index;
    this.options.onSlideChanged?.(index);
  }

  private shouldPlay(): boolean {
    return this.autoPlay && !this.paused && !this.destroyed && this.slides > 1;
  }

  private tick(): void {
    if (!this.loop && this.current >= this.slides - 1) {
      // The end of a box that does not loop: it stays on the last slide.
      this.stopTimer();
      return;
    }
    this.moveTo(nextSlideIndex(this.current, this.slides, this.loop));
  }

  private startTimer(): void {
    if (this.shouldPlay()) this.timer = interval(() => this.tick(), this.intervalMs);
  }

  private stopTimer(): void {
    this.timer?.();
    this.timer = null;
  }

  private restartTimer(): void {
    this.stopTimer();
    this.startTimer();
  }
}

export function createSlideBox(scope: Scope | null, options?: SlideBoxOptions): SlideBox {
  return new SlideBox(scope, options);
}

/** Follows one finger (or mouse) across the box and turns the slide when it travels far enough. */
class SlideSwipe {
  private pointerId: number | null = null;
  /** Every finger on the box; with two or more it is a pinch, not a swipe. */
  private readonly fingers = new Set<number>();
  private blocked = false;
  private startX = 0;
  private startY = 0;
  private startTime = 0;
  private width = 1;
  private dragging = false;
  private swallowClick = false;

  constructor(private readonly box: SlideBox) {}

  readonly down = (event: PointerEvent): void => {
    const element = event.currentTarget as HTMLElement;
    this.fingers.add(event.pointerId);
    if (this.fingers.size > 1) {
      // A second finger: whatever the first had started is dropped until all are lifted.
      if (this.pointerId !== null) this.end(element);
      this.blocked = true;
      return;
    }
    if (this.blocked || (event.pointerType === 'mouse' && event.button !== 0)) return;
    this.pointerId = event.pointerId;
    this.startX = event.clientX;
    this.startY = event.clientY;
    this.startTime = event.timeStamp;
    this.width = Math.max(1, element.clientWidth);
    this.dragging = false;
    this.swallowClick = false;
    this.box.pause();
  };

  readonly move = (event: PointerEvent): void => {
    if (event.pointerId !== this.pointerId) return;
    const element = event.currentTarget as HTMLElement;
    const dx = event.clientX - this.startX;
    const dy = event.clientY - this.startY;
    if (!this.dragging) {
      if (Math.abs(dy) > SWIPE_SLOP_PX && Math.abs(dy) > Math.abs(dx)) {
        // A vertical scroll: the page takes it.
        this.end(element);
        return;
      }
      if (Math.abs(dx) <= SWIPE_SLOP_PX) return;
      this.dragging = true;
      element.setPointerCapture?.(event.pointerId);
      element.classList.add('slide-box-dragging');
    }
    element.style.setProperty('--slide-drag', `${this.resisted(dx)}px`);
  };

  readonly up = (event: PointerEvent): void => {
    this.lift(event.pointerId);
    if (event.pointerId !== this.pointerId) return;
    const element = event.currentTarget as HTMLElement;
    const dx = event.clientX - this.startX;
    const wasDragging = this.dragging;
    const speed = Math.abs(dx) / Math.max(1, event.timeStamp - this.startTime);
    this.end(element);
    if (!wasDragging) return;
    this.swallowClick = true;
    if (Math.abs(dx) > this.width * SWIPE_SHARE || speed > FLICK_SPEED) {
      if (dx < 0) this.box.next();
      else this.box.previous();
    }
  };

  readonly cancel = (event: PointerEvent): void => {
    this.lift(event.pointerId);
    if (event.pointerId === this.pointerId) this.end(event.currentTarget as HTMLElement);
  };

  private lift(pointerId: number): void {
    this.fingers.delete(pointerId);
    if (this.fingers.size === 0) this.blocked = false;
  }

  /** A swipe must not also tap the slide it started on. */
  readonly click = {
    handleEvent: (event: Event): void => {
      if (!this.swallowClick) return;
      this.swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    },
    capture: true,
  };

  /** Past the first or last slide of a box that does not loop, the slide only gives a little. */
  private resisted(dx: number): number {
    const { index, count } = this.box;
    const beyond = !this.box.isLooping() && ((dx > 0 && index === 0) || (dx < 0 && index === count - 1));
    return beyond ? dx / 3 : dx;
  }

  private end(element: HTMLElement): void {
    this.pointerId = null;
    this.dragging = false;
    element.classList.remove('slide-box-dragging');
    element.style.removeProperty('--slide-drag');
    this.box.resume();
  }
}

const swipes = new WeakMap<SlideBox, SlideSwipe>();

function swipeOf(box: SlideBox): SlideSwipe {
  let swipe = swipes.get(box);
  if (!swipe) {
    swipe = new SlideSwipe(box);
    swipes.set(box, swipe);
  }
  return swipe;
}

export interface SlideBoxViewOptions {
  /** Dots under the slides, one per slide; a tap on one turns to it. */
  pager?: boolean;
  className?: string;
  label?: string;
}

export function slideBox(box: SlideBox, slides: readonly TemplateResult[], options: SlideBoxViewOptions = {}): TemplateResult {
  box.update(slides.length);
  const swipe = swipeOf(box);
  const track = { transform: `translateX(${-box.index * 100}%) translateX(var(--slide-drag, 0px))` };
  return html`<div
    class="slide-box ${options.className ?? ''}"
    role="region"
    aria-roledescription="carousel"
    aria-label=${options.label ?? 'Slides'}
    @pointerdown=${swipe.down}
    @pointermove=${swipe.move}
    @pointerup=${swipe.up}
    @pointercancel=${swipe.cancel}
    @click=${swipe.click}
  >
    <div class="slide-box-track" style=${styleMap(track)}>
      ${slides.map(
        (slide, index) =>
          html`<div class="slide-box-slide" aria-hidden=${index === box.index ? 'false' : 'true'}>${slide}</div>`,
      )}
    </div>
    ${options.pager && slides.length > 1 ? pager(box, slides.length) : nothing}
  </div>`;
}

function pager(box: SlideBox, count: number): TemplateResult {
  return html`<div class="slide-box-pager">
    ${Array.from(
      { length: count },
      (_, index) =>
        html`<button
          type="button"
          class="slide-box-dot ${index === box.index ? 'slide-box-dot-active' : ''}"
          aria-label="Slide ${index + 1}"
          aria-current=${index === box.index ? 'true' : 'false'}
          @click=${() => box.slide(index)}
        ></button>`,
    )}
  </div>`;
}
