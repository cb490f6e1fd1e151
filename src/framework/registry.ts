// Controllers, pages and services registered by name and created by name.
import type { TemplateResult } from 'lit-html';
import type { Scope } from './scope';

/** Services handed to every controller. Each module that provides one adds it by declaration merging. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Services {}

export type StateParams = Record<string, string | undefined>;

// A controller types its own scope; the registry stores them all under one loose signature.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Controller<S extends Scope = any> = (scope: S, params: StateParams, services: Services) => void;

export interface Page<S extends Scope = Scope> {
  readonly name: string;
  /** Whether the view stays in the view cache when the user moves on (the page decides). */
  readonly cache: boolean;
  /** Draws the page from its scope only. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly render: (scope: S & any) => TemplateResult;
  /** Extra class names on the view's container. */
  readonly className?: string;
}

const controllers = new Map<string, Controller>();
const pages = new Map<string, Page>();
let services: Services = {} as Services;

export function registerController(name: string, controller: Controller): void {
  if (controllers.has(name) && controllers.get(name) !== controller) {
    throw new Error(`controller "${name}" registered twice`);
  }
  controllers.set(name, controller);
}

export function getController(name: string): Controller | undefined {
  return controllers.get(name);
}

export function registerPage(page: Page): void {
  pages.set(page.name, page as Page);
}

export function getPage(name: string): Page | undefined {
  return pages.get(name);
}

export function registerServices(more: Partial<Services>): void {
  services = { ...services, ...more } as Services;
}

export function getServices(): Services {
  return services;
}

/** Creates the controller registered under `name` on `scope` with the state's parameters. */
export function instantiateController(name: string, scope: Scope, params: StateParams): void {
  const controller = controllers.get(name);
  if (!controller) throw new Error(`no controller registered as "${name}"`);
  controller(scope, params, services);
}
