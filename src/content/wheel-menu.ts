// The wheel menu of the wheel homes: its items sit evenly on a circle around a centre button, and
// a finger (or the mouse) dragged over it turns the wheel. The state (WheelMenu) is DOM-free and
// lives on the screen's scope; `wheelMenu()` draws it. The turning element is rotated by the
// wheel's `rotation`, so a screen that reads the turn reads that rotation's matrix.
//
// At rest the wheel is turned by -90 degrees (a turn angle of 270) and item 0 stands at the top;
// item k stands s = 360 / n degrees further clockwise. Turning the wheel back by k * s brings
// item k to the top, which is the turn angle 270 - k * s that the wheel home maps to entry k.
import { html, nothing, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { scheduleRender } from '../framework/render-loop';
import type { Scope } from '../framework/scope';
import './wheel-menu.css';

/** The rotation of a wheel at rest, in degrees (the CSS sense: clockwise on the screen). */
export const WHEEL_REST_ROTATION = -90;

/** Movement before a touch counts as a turn rather than a tap on an item. */
const TURN_SLOP_PX = 8;

/** A two-dimensional transformation (a, b, c, d, e, f), as the CSS matrix() writes it. */
export type TurnMatrix = readonly [number, number, number, number, number, number];

/** An angle in degrees brought into 0 up to (not including) 360. */
export function normaliseDegrees(angle: number): number {
  const turned = angle % 360;
  return turned < 0 ? turned + 360 : turned;
}

/** The turn between two angles the short way round, from -180 up to 180 degrees. */
export function shortestTurn(from: number, to: number): number {
  const turn = normaliseDegrees(to - from);
  return turn > 180 ? turn - 360 : turn;
}

/** Where item `index` of `count` sits on the unturned wheel, in degrees clockwise from the top. */
export function itemBaseAngle(index: number, count: number): number {
  return count > 0 ? normaliseDegrees(90 + (index * 360) / count) : 0;
}

/** The matrix of a rotation by `degrees`. */
export function rotationMatrix(degrees: number): TurnMatrix {
  const radians = (degrees * Math.PI) / 180;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  return [cos, sin, -sin, cos, 0, 0];
}

/** The turn a matrix holds, in whole degrees from 0 to 359 (atan2(b, a), rounded). */
export function turnAngle(matrix: TurnMatrix): number {
  const angle = Math.round((Math.atan2(matrix[1], matrix[0]) * 180) / Math.PI);
  return (angle + 360) % 360;
}

/** The direction of a point seen from a centre, in degrees clockwise from the top. */
export function pointerAngle(x: number, y: number, centreX: number, centreY: number): number {
  return normaliseDegrees((Math.atan2(x - centreX, centreY - y) * 180) / Math.PI);
}

export type TurnListener = (matrix: TurnMatrix) => void;

export class WheelMenu {
  private degrees = normaliseDegrees(WHEEL_REST_ROTATION);
  private readonly listeners = new Set<TurnListener>();

  /** With a scope, the wheel forgets its listeners when the scope ends. */
  constructor(scope: Scope | null) {
    scope?.$on('$destroy', () => this.listeners.clear());
  }

  /** The turning element's rotation in degrees, from 0 up to 360. */
  get rotation(): number {
    return this.degrees;
  }

  /** The turning element's transformation. */
  matrix(): TurnMatrix {
    return rotationMatrix(this.degrees);
  }

  /** Turns the wheel by `degrees` (clockwise when positive) and tells every listener. */
  turnBy(degrees: number): void {
    if (!Number.isFinite(degrees) || degrees === 0) return;
    this.degrees = normaliseDegrees(this.degrees + degrees);
    const matrix = this.matrix();
    for (const listener of [...this.listeners]) listener(matrix);
    // A drag is no entry point of the render loop by itself.
    scheduleRender();
  }

  /** Hears every turn of the wheel; returns the release. */
  onTurn(listener: TurnListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function createWheelMenu(scope: Scope | null): WheelMenu {
  return new WheelMenu(scope);
}

/** Follows one finger around the wheel's centre and turns the wheel with it. */
class WheelDrag {
  private pointerId: number | null = null;
  private centreX = 0;
  private centreY = 0;
  private startX = 0;
  private startY = 0;
  private startAngle = 0;
  private lastAngle = 0;
  private turning = false;
  private swallowClick = false;

  constructor(private readonly wheel: WheelMenu) {}

  readonly down = (event: PointerEvent): void => {
    if (this.pointerId !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const box = (event.currentTarget as HTMLElement).getBoundingClientRect();
    this.pointerId = event.pointerId;
    this.centreX = box.left + box.width / 2;
    this.centreY = box.top + box.height / 2;
    this.startX = event.clientX;
    this.startY = event.clientY;
    this.startAngle = pointerAngle(event.clientX, event.clientY, this.centreX, this.centreY);
    this.lastAngle = this.startAngle;
    this.turning = false;
    this.swallowClick = false;
  };

  readonly move = (event: PointerEvent): void => {
    if (event.pointerId !== this.pointerId) return;
    const angle = pointerAngle(event.clientX, event.clientY, this.centreX, this.centreY);
    if (!this.turning) {
      if (Math.hypot(event.clientX - this.startX, event.clientY - this.startY) <= TURN_SLOP_PX) return;
      this.turning = true;
      (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
      this.lastAngle = this.startAngle;
    }
    event.preventDefault();
    this.wheel.turnBy(shortestTurn(this.lastAngle, angle));
    this.lastAngle = angle;
  };

  readonly up = (event: PointerEvent): void => {
    if (event.pointerId !== this.pointerId) return;
    this.swallowClick = this.turning;
    this.pointerId = null;
    this.turning = false;
  };

  /** A drag over an item turns the wheel; it never drags the item's link or picture away. */
  readonly dragStart = (event: Event): void => event.preventDefault();

  /** A turn must not also open the item it started on. */
  readonly click = {
    handleEvent: (event: Event): void => {
      if (!this.swallowClick) return;
      this.swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    },
    capture: true,
  };
}

const drags = new WeakMap<WheelMenu, WheelDrag>();

function dragOf(wheel: WheelMenu): WheelDrag {
  const drag = drags.get(wheel) ?? new WheelDrag(wheel);
  drags.set(wheel, drag);
  return drag;
}

export interface WheelMenuViewOptions {
  /** Drawn in the middle of the wheel; it does not turn. */
  centre?: TemplateResult;
  className?: string;
  label?: string;
}

/**
 * The wheel with one item per template, in order. Its size is the CSS value `--wheel-size` and
 * an item's the value `--wheel-item-size` (60 pixels when not set).
 */
export function wheelMenu(wheel: WheelMenu, items: readonly TemplateResult[], options: WheelMenuViewOptions = {}): TemplateResult {
  const drag = dragOf(wheel);
  return html`<div
    class="wheel-menu ${options.className ?? ''}"
    role="group"
    aria-label=${options.label ?? 'Menu wheel'}
    style=${styleMap({ '--wheel-rotation': String(wheel.rotation) })}
    @pointerdown=${drag.down}
    @pointermove=${drag.move}
    @pointerup=${drag.up}
    @pointercancel=${drag.up}
    @dragstart=${drag.dragStart}
    @click=${drag.click}
  >
    <div class="wheel-menu-turning">
      ${items.map(
        (item, index) =>
          html`<div class="wheel-menu-item" style=${styleMap({ '--item-angle': String(itemBaseAngle(index, items.length)) })}>
            ${item}
          </div>`,
      )}
    </div>
    ${options.centre ? html`<div class="wheel-menu-centre">${options.centre}</div>` : nothing}
  </div>`;
}
