/*
 * Exercises the scope tree from the outside: reads through the prototype chain, the route of
 * events, and what is left after a scope is destroyed. Each test grows its own tree from a new
 * root, so listeners never carry over. Delivery is synchronous, so results can be checked right
 * after raising an event; a listener's error is the exception and surfaces later.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRootScope, type Scope } from './scope';

type Bag = Record<string, unknown>;

describe('scope tree', () => {
  it('reads through to the parent and shadows on write', () => {
    const root = createRootScope() as Scope & Bag;
    root.title = 'root';
    const child = root.$new() as Scope & Bag;
    expect(child.title).toBe('root');
    child.title = 'child';
    expect(child.title).toBe('child');
    expect(root.title).toBe('root');
    // Set after the child was made, yet readable there: the child has the root as its prototype,
    // not a copy of its values.
    root.later = 1;
    expect(child.later).toBe(1);
  });

  it('broadcasts to the scope and its descendants in order, never up or sideways', () => {
    const root = createRootScope();
    const a = root.$new();
    const a1 = a.$new();
    const a2 = a.$new();
    const b = root.$new();
    const heard: string[] = [];
    for (const [name, scope] of [['root', root], ['a', a], ['a1', a1], ['a2', a2], ['b', b]] as const) {
      scope.$on('ping', (event) => heard.push(`${name}:${event.targetScope === a ? 'a' : '?'}`));
    }
    a.$broadcast('ping');
    expect(heard).toEqual(['a:a', 'a1:a', 'a2:a']);
  });

  it('runs root emits synchronously in registration order, with the argument', () => {
    const root = createRootScope();
    const order: string[] = [];
    root.$on('httpService:refreshMenu', (_e, arg) => order.push('first ' + String(arg)));
    root.$on('httpService:refreshMenu', () => order.push('second'));
    root.$emit('httpService:refreshMenu', 'x');
    order.push('after');
    expect(order).toEqual(['first x', 'second', 'after']);
  });

  it('releases a listener, also while the event is being delivered', () => {
    const root = createRootScope();
    const calls: string[] = [];
    const offA: () => void = root.$on('e', () => {
      calls.push('a');
      // Releasing puts null in slot 0 and leaves "b" in slot 1, where the running loop looks next.
      // Splicing would move "b" to slot 0, and the first broadcast would skip it.
      offA();
    });
    root.$on('e', () => calls.push('b'));
    root.$broadcast('e');
    root.$broadcast('e');
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('raises $destroy on the scope and its children, then hears nothing', () => {
    const root = createRootScope();
    const screen = root.$new();
    const inner = screen.$new();
    const destroyed: number[] = [];
    screen.$on('$destroy', () => destroyed.push(screen.$id));
    inner.$on('$destroy', () => destroyed.push(inner.$id));
    const late = vi.fn();
    screen.$on('httpService:getRequestSuccess', late);
    screen.$destroy();
    expect(destroyed).toEqual([screen.$id, inner.$id]);
    screen.$broadcast('httpService:getRequestSuccess');
    // The first broadcast stops at the destroyed flag; this one misses the screen because it was
    // taken out of the root's children.
    root.$broadcast('httpService:getRequestSuccess');
    expect(late).not.toHaveBeenCalled();
    expect(root.$$children).not.toContain(screen);
  });

  it('keeps delivering to other listeners when one throws, and surfaces the error', async () => {
    const root = createRootScope();
    const errors: unknown[] = [];
    const onError = (error: unknown) => errors.push(error);
    process.on('uncaughtException', onError);
    const after = vi.fn();
    root.$on('e', () => {
      throw new Error('boom');
    });
    root.$on('e', after);
    root.$broadcast('e');
    expect(after).toHaveBeenCalled();
    // The error is rethrown in a microtask, so the process handler must stay attached until this
    // timer has let it run.
    await new Promise((r) => setTimeout(r, 0));
    process.off('uncaughtException', onError);
    expect(String(errors[0])).toContain('boom');
  });
});
