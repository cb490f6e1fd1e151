/*
 * Drives the back-button dispatcher with actions that push their name into an array, then compares
 * the array after the presses, which shows both who won and how many actions ran. The tests that
 * press build a dispatcher of their own whose exit function pushes 'exit', so no registration
 * passes from one to the next. The last test presses nothing and only compares the ranks in
 * BACK_PRIORITY.
 */
import { describe, expect, it, vi } from 'vitest';
import { BACK_PRIORITY, createBackButtonDispatcher, registerDefaultBackNavigation } from './back-button';

/**
 * A register step carries a name and a priority, a release step the name given to an earlier
 * register step.
 */
type Step = ['register', string, number] | ['release', string];

describe('back-button dispatcher', () => {
  // `runs` is the one entry expected after a single press; 'exit' means that no action was left to
  // win.
  const cases: { name: string; steps: Step[]; runs: string }[] = [
    { name: 'nothing registered leaves the app', steps: [], runs: 'exit' },
    { name: 'a single action runs', steps: [['register', 'a', 100]], runs: 'a' },
    { name: 'the higher priority wins, registered later', steps: [['register', 'a', 100], ['register', 'b', 101]], runs: 'b' },
    { name: 'the higher priority wins, registered earlier', steps: [['register', 'a', 101], ['register', 'b', 100]], runs: 'a' },
    { name: 'among equals the latest wins', steps: [['register', 'a', 101], ['register', 'b', 101], ['register', 'c', 100]], runs: 'b' },
    {
      name: 'releasing the latest hands over to the one before',
      steps: [['register', 'a', 101], ['register', 'b', 101], ['release', 'b']],
      runs: 'a',
    },
    {
      name: 'releasing an earlier one keeps the latest',
      steps: [['register', 'a', 101], ['register', 'b', 101], ['release', 'a']],
      runs: 'b',
    },
    {
      name: 'a released action stays released when released again',
      steps: [['register', 'a', 150], ['register', 'b', 100], ['release', 'a'], ['release', 'a']],
      runs: 'b',
    },
    { name: 'releasing everything leaves the app', steps: [['register', 'a', 100], ['release', 'a']], runs: 'exit' },
  ];

  it.each(cases)('$name', ({ steps, runs }) => {
    const ran: string[] = [];
    const dispatcher = createBackButtonDispatcher(() => ran.push('exit'));
    // Release functions stay in the map after use, so a case can call the same one twice.
    const releases = new Map<string, () => void>();
    for (const step of steps) {
      if (step[0] === 'register') {
        const [, name, priority] = step;
        releases.set(name, dispatcher.register(() => ran.push(name), priority));
      } else {
        // The `!` relies on the case having registered that name first; otherwise this call
        // throws.
        releases.get(step[1])!();
      }
    }
    dispatcher.press();
    // Comparing with a one-element array also fails when a second action runs on the same press.
    expect(ran).toEqual([runs]);
  });

  it('runs one action per press even when it fails, and keeps working', () => {
    const ran: string[] = [];
    const dispatcher = createBackButtonDispatcher(() => ran.push('exit'));
    dispatcher.register(() => ran.push('low'), 100);
    const release = dispatcher.register(() => {
      ran.push('failing');
      throw new Error('broken action');
    }, 200);
    const queued: (() => void)[] = [];
    // Holds the queued tasks back so that the test can run them itself. Left to the real queue,
    // the rethrown error would surface as an uncaught error outside the test.
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => void queued.push(task));
    expect(() => dispatcher.press()).not.toThrow();
    spy.mockRestore();
    // The failure is rethrown in a later turn, so that it still reaches the console.
    expect(() => queued.forEach((task) => task())).toThrow('broken action');
    release();
    dispatcher.press();
    // 'low' appears once: the failed first press did not fall through to it, and it wins the
    // second press only because the action at 200 was released.
    expect(ran).toEqual(['failing', 'low']);
  });

  it('default navigation goes back when there is a back view, else leaves the app', () => {
    const ran: string[] = [];
    const dispatcher = createBackButtonDispatcher(() => ran.push('exit'));
    // Read through the closure on each press, so setting it to null changes the outcome without
    // registering again.
    let backView: object | null = { stateName: 'app.list' };
    registerDefaultBackNavigation(dispatcher, { history: { backView: () => backView }, goBack: () => ran.push('goBack') });
    dispatcher.press();
    backView = null;
    dispatcher.press();
    expect(ran).toEqual(['goBack', 'exit']);
  });

  it('ranks what closes something above the screens and the shell', () => {
    const shell = 101;
    expect(BACK_PRIORITY.view).toBe(100);
    for (const closing of [BACK_PRIORITY.sideMenu, BACK_PRIORITY.modal, BACK_PRIORITY.popup, BACK_PRIORITY.loading]) {
      expect(closing).toBeGreaterThan(shell);
    }
  });
});
